/*
 * Checks what the header draws, how assistive technology names it, and where its back button
 * leads. The drawing tests render the header alone in a memory router and query it by role and
 * name. The navigation tests mount a small route table beside a probe that prints the path and the
 * last navigation type, which tells a step back through history from a replacement by the parent.
 * The browser-router tests share one `window.history`, so they set the address before rendering,
 * and it is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserRouter, Link, MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { sharedTexts } from '../texts';
import { ScreenHeader } from './ScreenHeader';

/**
 * The navigation type matters as much as the path: POP means an existing history entry was
 * returned to, REPLACE that the current entry was overwritten. A first render also reports POP, so
 * that value proves a move only together with a changed path or an earlier push.
 */
function Where() {
  const location = useLocation();
  return (
    <p data-testid="where" data-action={useNavigationType()}>
      {location.pathname}
    </p>
  );
}

// Three levels, each screen below the first with its header and parent: profile → settings → privacy.
const screens = (
  <Routes>
    <Route path="/profile" element={<Link to="/settings">settings</Link>} />
    <Route path="/settings" element={<><ScreenHeader title="تنظیمات" parent="/profile" /><Link to="/settings/privacy">privacy</Link></>} />
    <Route path="/settings/privacy" element={<ScreenHeader title="حریم خصوصی" parent="/settings" />} />
  </Routes>
);

/**
 * Looks the button up at each call, because a navigation swaps one screen's header for another's.
 * It matches the default name, so a header given `backLabel` has to be queried directly.
 */
const back = () => screen.getByRole('button', { name: sharedTexts.back });
const where = () => screen.getByTestId('where');

describe('ScreenHeader', () => {
  // Clears the `idx` a browser router leaves in the history state. `hasEntryBehind` trusts that
  // number before the location key, so a leftover one would decide where back goes even under a
  // memory router.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('draws the back button, the title as the heading, the subtitle and the trailing slot', () => {
    render(
      <MemoryRouter>
        <ScreenHeader title="گروه کتاب" subtitle="۳ عضو" parent="/chats" leading={<span>تصویر</span>} trailing={<button type="button">منو</button>} />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'گروه کتاب' })).toBeInTheDocument();
    expect(screen.getByText('۳ عضو')).toBeInTheDocument();
    expect(screen.getByText('تصویر')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'منو' })).toBeInTheDocument();
    expect(back()).toBeInTheDocument();
  });

  // The button's name is joined from the heading and the label by `aria-labelledby`. Without a
  // title there is no heading to point at, so the label alone must name it.
  it.each<[string, string, string | undefined, string]>([
    ['a title and a subtitle', 'گروه کتاب', '۳ عضو', 'گروه کتاب اطلاعات گفتگو'],
    ['no title yet', '', undefined, 'اطلاعات گفتگو'],
  ])('with a title action over %s, the heading stays a heading and one button opens the details', async (_case, title, subtitle, name) => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(
      <MemoryRouter>
        <ScreenHeader title={title} subtitle={subtitle} parent="/chats" titleAction={{ onPress, label: 'اطلاعات گفتگو' }} />
      </MemoryRouter>,
    );
    expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(title ? 1 : 0);
    const details = screen.getByRole('button', { name });
    if (subtitle) expect(details).toHaveAccessibleDescription(subtitle);
    // The heading is not inside the button, where assistive technology would flatten it.
    if (title) expect(details).not.toContainElement(screen.getByRole('heading'));
    await user.click(details);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a search box in place of the title line, the title still naming the screen', () => {
    render(
      <MemoryRouter>
        <ScreenHeader title="جستجو" parent="/search">
          <input type="search" aria-label="جستجوی افراد" />
        </ScreenHeader>
      </MemoryRouter>,
    );
    // With children the heading is only visually hidden by `sr-only`, so it must still be found by
    // role.
    expect(screen.getByRole('heading', { level: 1, name: 'جستجو' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'جستجوی افراد' })).toBeInTheDocument();
  });

  it('names the back button as the screen asks', () => {
    render(
      <MemoryRouter>
        <ScreenHeader title="جستجو" parent="/search" backLabel="بازگشت به اکسپلور" />
      </MemoryRouter>,
    );
    expect(screen.getByRole('button', { name: 'بازگشت به اکسپلور' })).toBeInTheDocument();
  });

  // A memory router keeps no `idx`, so the location key decides. In the first row the screen sits
  // at index 1 with a generated key, and back pops to /profile, which is not its parent /settings.
  // In the second it is entry 0 with the key "default", so the parent replaces it.
  it.each<[string, string[], string, 'POP' | 'REPLACE']>([
    ['with an entry of the app behind, back goes to it', ['/profile', '/settings/privacy'], '/profile', 'POP'],
    ['opened from outside, back replaces the screen with its parent', ['/settings/privacy'], '/settings', 'REPLACE'],
  ])('%s', async (_case, entries, target, action) => {
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        {screens}
        <Where />
      </MemoryRouter>,
    );
    await user.click(back());
    expect(where()).toHaveTextContent(target);
    // `toHaveTextContent` matches part of the text, and "/settings" is also part of the starting
    // "/settings/privacy", so in the second row it is REPLACE that proves the move.
    expect(where()).toHaveAttribute('data-action', action);
  });

  it('in the browser, never leaves the app from a deep link, even two levels up', async () => {
    const user = userEvent.setup();
    // A null state makes the browser router number this entry 0, as for an address opened from
    // outside.
    window.history.replaceState(null, '', '/settings/privacy');
    render(
      <BrowserRouter>
        {screens}
        <Where />
      </BrowserRouter>,
    );
    await user.click(back());
    expect(where()).toHaveTextContent('/settings');
    // The parent replaced the deep link, so it is still the first entry: its back goes up again.
    await user.click(back());
    expect(where()).toHaveTextContent('/profile');
    // Both steps were replacements and a replace keeps the number, so the index stays 0 from
    // /settings/privacy through /settings to /profile.
    expect(window.history.state.idx).toBe(0);
  });

  it('in the browser, goes back to the entry the app made', async () => {
    const user = userEvent.setup();
    window.history.replaceState(null, '', '/settings');
    render(
      <BrowserRouter>
        {screens}
        <Where />
      </BrowserRouter>,
    );
    await user.click(screen.getByRole('link', { name: 'privacy' }));
    expect(where()).toHaveTextContent('/settings/privacy');
    await user.click(back());
    // Browser history moves back asynchronously, so the heading has to be awaited before the probe
    // is read.
    expect(await screen.findByRole('heading', { name: 'تنظیمات' })).toBeInTheDocument();
    // /settings is both the previous entry and the parent, so the path alone could not tell the
    // two ways back apart. The link pushed index 1, hence a POP is due.
    expect(where()).toHaveAttribute('data-action', 'POP');
  });

  it('leaves back to the screen when it has its own', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(
      <MemoryRouter initialEntries={['/search/query']}>
        <ScreenHeader title="جستجو" onBack={onBack} />
        <Where />
      </MemoryRouter>,
    );
    // This is the first entry and no parent is given, so the default handler would replace it with
    // "/". The unchanged path below shows that `onBack` runs instead of it, not before it.
    await user.click(back());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(where()).toHaveTextContent('/search/query');
  });
});
