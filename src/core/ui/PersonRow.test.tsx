/*
 * Renders a person row in its plain, button and link forms and checks what is drawn, what
 * assistive technology hears and what a press does. Most cases start from the same `sara` record
 * and override a few props. Accessible names are compared separately from visible text, because
 * the row builds its name from the ids of its pieces. The link case also reads the current route
 * from the `location` element, so the starting route given to the render helper matters there.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { sharedTexts } from '../texts';
import { PersonRow, type PersonRowProps } from './PersonRow';

/**
 * Has a user name and the verified mark but no picture address, so the avatar shows a letter.
 */
const sara = { name: 'سارا', username: 'sara_99', avatar: null, verified: true };

describe('PersonRow', () => {
  it('shows the picture, the name with the verified badge and the user name left to right', () => {
    renderWithProviders(<PersonRow {...sara} subtitle="۲ ساعت پیش" />);
    expect(screen.getByText('سارا')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: sharedTexts.verified })).toBeInTheDocument();
    const handle = screen.getByText('@sara_99');
    // The page's text runs right to left; without its own direction the "@" could be drawn at the
    // wrong end of the handle.
    expect(handle).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('۲ ساعت پیش')).toBeInTheDocument();
    expect(screen.getByTestId('avatar')).toHaveTextContent('س');
  });

  // A name of blanks is trimmed to nothing and gives way to the fallback label, while the badge
  // and the handle, which do not depend on the name, stay.
  it.each<[string, Partial<PersonRowProps>, { badge: boolean; handle: boolean; name: string }]>([
    ['an unverified person without a user name', { verified: false, username: null }, { badge: false, handle: false, name: 'سارا' }],
    ['a person without a name', { name: '  ' }, { badge: true, handle: true, name: 'کاربر' }],
  ])('%s', (_case, props, expected) => {
    // Partial props of a union type do not match any one of the row's forms, so the cast sets the
    // type check aside for the spread.
    renderWithProviders(<PersonRow {...sara} {...(props as object)} />);
    expect(screen.queryByRole('img', { name: sharedTexts.verified }) !== null).toBe(expected.badge);
    expect(screen.queryByText(/^@/) !== null).toBe(expected.handle);
    expect(screen.getByText(expected.name)).toBeInTheDocument();
  });

  it('as a button toggles a choice, with its mark inside and no second control', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    // `aria-pressed` and `onClick` are not the row's own props, so they pass through
    // `elementProps` to the button element.
    renderWithProviders(<PersonRow as="button" {...sara} aria-pressed onClick={onClick} trailing={<span data-testid="mark" />} />);
    const row = screen.getByRole('button', { pressed: true });
    // The pieces are joined in the order name, handle, verified. The trailing mark sits inside the
    // button but adds nothing to its name.
    expect(row).toHaveAccessibleName(`سارا @sara_99 ${sharedTexts.verified}`);
    expect(row).toContainElement(screen.getByTestId('mark'));
    await user.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PersonRowProps>, string]>([
    ['button', { as: 'button' }, 'button'],
    ['link', { as: 'link', to: '/profile/sara_99' } as Partial<PersonRowProps>, 'link'],
  ])('as a %s keeps the picture beside the press target, whose visible words are those of its name', (_case, props, role) => {
    renderWithProviders(<PersonRow {...sara} {...(props as object)} />, { route: '/' });
    const target = screen.getByRole(role);
    // The picture's letter inside the target would glue onto the name ("سسارا").
    expect(target).not.toContainElement(screen.getByTestId('avatar'));
    // The badge is a picture and adds no text, so the name and the handle touch. The anchors make
    // the check fail if the avatar's letter gets into the target.
    expect(target).toHaveTextContent(/^سارا@sara_99$/);
    // The same pieces have spaces between them here, because the name is put together from
    // separate ids instead of the running text.
    expect(target).toHaveAccessibleName(`سارا @sara_99 ${sharedTexts.verified}`);
  });

  it('as a link opens the profile, with its actions beside it rather than inside', async () => {
    const user = userEvent.setup();
    const onRemove = vi.fn();
    renderWithProviders(
      <PersonRow
        as="link"
        to="/profile/sara_99"
        {...sara}
        actions={
          <button type="button" onClick={onRemove}>
            حذف
          </button>
        }
      />,
      { route: '/profile/1/followers' },
    );
    const link = screen.getByRole('link', { name: `سارا @sara_99 ${sharedTexts.verified}` });
    const remove = screen.getByRole('button', { name: 'حذف' });
    // A button nested in a link would make one press count for both, so the action has to be a
    // sibling of the link.
    expect(within(link).queryByRole('button')).toBeNull();
    await user.click(remove);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Still the starting route: pressing the action did not also follow the profile link.
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/1/followers');
    await user.click(link);
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/sara_99');
  });

  // The first row gets its name from the pieces' ids. In the second the caller's `aria-label` must
  // win, which works only if `aria-labelledby` is left out, since that attribute takes precedence
  // over a label.
  it.each<[string, Partial<PersonRowProps>, string, string | null]>([
    ['the row, piece by piece, with the subtitle as its description', { subtitle: 'دنبال‌کننده' }, 'سارا @sara_99 تأییدشده نویسنده', 'دنبال‌کننده'],
    ['the name its caller gives', { 'aria-label': 'سارا @sara_99' } as Partial<PersonRowProps>, 'سارا @sara_99', null],
  ])('a button row is named by %s', (_case, props, name, description) => {
    // The badge has a label but no visible text, so its word can reach the row's name only through
    // the id of the badges' wrapper.
    renderWithProviders(<PersonRow as="button" {...sara} badges={<span role="img" aria-label="نویسنده" />} {...(props as object)} />);
    const row = screen.getByRole('button');
    expect(row).toHaveAccessibleName(name);
    // Without a subtitle the attribute must be absent: otherwise it would point to an id that no
    // element carries.
    if (description) expect(row).toHaveAccessibleDescription(description);
    else expect(row).not.toHaveAttribute('aria-describedby');
  });

  it('as a plain row is no control at all', () => {
    renderWithProviders(<PersonRow {...sara} trailing={<time>دیروز</time>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('دیروز')).toBeInTheDocument();
  });

  it('draws a picture of its own in place of the avatar, and the premium mark on the avatar', () => {
    // A given `picture` replaces the avatar altogether, and with it the corner badge, which is
    // drawn as the avatar's child.
    const { unmount } = renderWithProviders(<PersonRow {...sara} picture={<span data-testid="ring" />} />);
    expect(screen.getByTestId('ring')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar')).toBeNull();
    // The first row is removed so that the queries below see just the premium one.
    unmount();
    renderWithProviders(<PersonRow {...sara} premium />);
    expect(screen.getByTestId('avatar')).toContainElement(screen.getByTestId('corner-badge'));
  });
});
