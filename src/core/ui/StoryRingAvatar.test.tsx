/*
 * Checks what the story avatar draws, announces and opens. Each case renders one avatar inside a
 * clickable card on the /feed route, so a single click shows both where the avatar navigates and
 * whether the click reached the card. The stories route is mounted with a probe that prints its
 * navigation state, which lets a case compare the state as text. The tables cover the ring and its
 * thickness, tap targets, initials, picture addresses, spoken labels and the premium badge.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Route, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { StoryState } from '../api/types';
import { renderWithProviders } from '../../test/render';
import { StoryRingAvatar, type AvatarTapTarget, type StoryRingAvatarProps } from './StoryRingAvatar';

/**
 * Prints the router state as JSON so that a test can compare the whole object: a missing or an
 * extra key changes the text.
 */
function ViewerProbe() {
  const location = useLocation();
  return <div data-testid="viewer-state">{JSON.stringify(location.state)}</div>;
}

/**
 * Props given by a case are spread last and so override user 7 and the name Sara. An explicit
 * undefined also gets through, and the component's own default then applies.
 */
function renderAvatar(props: Partial<StoryRingAvatarProps> = {}, onCardClick = vi.fn()) {
  renderWithProviders(
    // A card that records the taps escaping the avatar.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div onClick={onCardClick}>
      <StoryRingAvatar userId={7} name="Sara" {...props} />
    </div>,
    { route: '/feed', extraRoutes: <Route path="/stories/view/:userId" element={<ViewerProbe />} /> },
  );
  // getByRole throws unless exactly one button is drawn, so every case using this helper also
  // relies on the avatar being the only control.
  return { button: screen.getByRole('button'), onCardClick };
}

describe('StoryRingAvatar', () => {
  it.each<[StoryState | 'archived', string | null]>([
    ['unseen', 'from-amber-400'],
    ['seen', 'bg-slate-300'],
    ['none', null],
    // Values the back end may add later draw no ring.
    ['archived', null],
  ])('story state %s draws ring class %s', (storyState, ringClass) => {
    // The cast lets 'archived', which is no StoryState, reach the component as unexpected back-end
    // data would.
    const { button } = renderAvatar({ storyState: storyState as StoryState });
    // Without a ring the button must also lose its padding: the p-[ part of the pattern catches a
    // gap left around the picture when neither ring colour is there.
    if (ringClass) expect(button).toHaveClass(ringClass);
    else expect(button.className).not.toMatch(/from-amber-400|bg-slate-300|p-\[/);
  });

  // The ring thickens at 56 px, so 55 and 56 pin the two sides of that limit, and 40 is the
  // component's default size.
  it.each([
    [40, 'p-[2px]'],
    [55, 'p-[2px]'],
    [56, 'p-[3px]'],
    [80, 'p-[3px]'],
  ])('a %i px avatar gets the %s ring', (size, thickness) => {
    const { button } = renderAvatar({ storyState: 'unseen', size });
    expect(button).toHaveClass(thickness);
  });

  // The story state can override the target: 'stories' with state 'none' falls back to the
  // profile, while 'profile' wins even over an unseen story. An undefined target behaves as
  // 'default'.
  it.each<[AvatarTapTarget | undefined, StoryState, string, string]>([
    [undefined, 'unseen', '/stories/view/7', '{"scope":"single"}'],
    ['default', 'seen', '/stories/view/7', '{"scope":"single"}'],
    ['stories', 'unseen', '/stories/view/7', '{"scope":"single"}'],
    [undefined, 'none', '/profile/7', ''],
    ['stories', 'none', '/profile/7', ''],
    ['profile', 'unseen', '/profile/7', ''],
  ])('tap target %s with story state %s opens %s', (onTapTarget, storyState, path, state) => {
    const { button, onCardClick } = renderAvatar({ onTapTarget, storyState });
    fireEvent.click(button);
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    // Only the stories route renders the probe, so profile rows leave the state empty and skip
    // this check.
    if (state) expect(screen.getByTestId('viewer-state').textContent).toBe(state);
    // The enclosing card must not run its own tap action as well.
    expect(onCardClick).not.toHaveBeenCalled();
  });

  // The 'none' target only switches off pressing. Ring and badge depend on the story state and the
  // premium flag, so they must stay.
  it('with no target keeps its ring and badge but cannot be pressed', () => {
    const { button } = renderAvatar({ onTapTarget: 'none', storyState: 'unseen', isPremium: true });
    expect(button).toBeDisabled();
    expect(button).toHaveClass('from-amber-400');
    expect(screen.getByTestId('corner-badge')).toBeInTheDocument();
    // The click has no effect because the button is disabled, and the route therefore stays at
    // /feed.
    fireEvent.click(button);
    expect(screen.getByTestId('location')).toHaveTextContent('/feed');
  });

  // The initial is the first visible character after trimming, in upper case: '   ali' gives 'A'.
  // The flower takes two UTF-16 units, so cutting the name by string index would show half a
  // character. A missing name gives '?'.
  it.each<[string | null, string]>([
    [null, '?'],
    ['   ali', 'A'],
    ['sara', 'S'],
    ['مریم', 'م'],
    ['🌸 مریم', '🌸'],
  ])('without a picture, the name %j shows the initial %s', (name, initial) => {
    renderAvatar({ name, avatar: '' });
    expect(screen.getByRole('button')).toHaveTextContent(initial);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

  // A refused address must leave no img element at all, rather than one with an empty src.
  it.each([
    ['/uploads/a.jpg', '/uploads/a.jpg'],
    ['javascript:alert(1)', null],
  ])('the picture %j is drawn as %j', (avatar, drawn) => {
    renderAvatar({ avatar });
    const img = screen.getByRole('button').querySelector('img');
    if (drawn) expect(img).toHaveAttribute('src', drawn);
    else expect(img).toBeNull();
  });

  // The label is built in a fixed order: name or fallback, then the stories suffix, then the
  // premium suffix. A string name is matched in full, so a missing or an extra suffix fails the
  // row.
  it.each<[string | undefined, StoryState, boolean, string]>([
    ['Sara', 'none', false, 'Sara'],
    [undefined, 'none', false, 'کاربر'],
    ['Sara', 'seen', false, 'Sara، دارای استوری'],
    ['Sara', 'unseen', true, 'Sara، دارای استوری، کاربر ویژه'],
    ['Sara', 'none', true, 'Sara، کاربر ویژه'],
  ])('name %j, story state %s, premium %s is announced as %j', (name, storyState, isPremium, label) => {
    renderAvatar({ name, storyState, isPremium });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // Compares presence with the flag, so a badge on a non-premium person fails as well as a
    // missing one.
    expect(screen.queryByTestId('corner-badge') !== null).toBe(isPremium);
  });

  it('places the premium badge on the chosen corner at the avatar size', () => {
    renderAvatar({ isPremium: true, size: 80, premiumCorner: 'bottom-right' });
    const badge = screen.getByTestId('corner-badge');
    expect(badge).toHaveClass('-bottom-0.5', '-right-0.5');
    // The badge is sized from the avatar: at 80 px it is expected to be 29 px wide.
    expect(badge).toHaveStyle({ width: '29px' });
  });
});
