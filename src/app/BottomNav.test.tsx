/*
 * Checks the bottom bar against the real chat and auth stores: which number the badge shows and
 * where it hides, then the order, icons and active state of the links. Cases fill the stores
 * first, render the bar at a route, and look things up by role and accessible name, as a screen
 * reader would. Both stores outlive a single test, so they are set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useChatStore, type Conversation } from '../chat';
import type { User } from '../core/api/types';
import { useAuthStore } from '../core/session/authStore';
import { navTexts, sharedTexts } from '../core/texts';
import { renderWithProviders } from '../test/render';
import { BottomNav } from './BottomNav';
import { completeUser } from '../test/fixtures';

const me: User = completeUser;

/**
 * The cast lets an undefined count past the type, so the cases can cover a conversation that
 * arrives without one.
 */
function conversation(id: number, unread: number | undefined): Conversation {
  return { id, type: 'direct', name: null, avatar: null, members: [], last_message: null, unread_count: unread as number };
}

/**
 * Gives one conversation per count, with ids from 1 in argument order: withUnread(90, 9) makes ids
 * 1 and 2.
 */
function withUnread(...counts: (number | undefined)[]) {
  useChatStore.getState().setConversations(counts.map((count, i) => conversation(i + 1, count)));
}

/**
 * Gives null when there is no badge, so absence can be asserted, and throws if two are drawn.
 */
const badge = () => screen.queryByRole('status');
const link = (label: string) => screen.getByRole('link', { name: label });

beforeEach(() => {
  useChatStore.getState().reset();
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
});

describe('bottom bar badge', () => {
  // The last two rows sit on either side of the limit: 90 + 9 = 99 is still written out, while 99
  // + 1 = 100 gives the cap.
  it.each([
    ['every count 0', [0, 0], null],
    ['counts missing', [undefined, undefined], null],
    ['a missing count among others counts as 0', [undefined, 4], '۴'],
    ['a total of 99 is written as the number', [90, 9], '۹۹'],
    ['a total of 100 shows the cap', [99, 1], sharedTexts.countCap],
  ])('%s', (_, counts, text) => {
    withUnread(...counts);
    renderWithProviders(<BottomNav />, { route: '/feed' });
    if (text === null) {
      expect(badge()).toBeNull();
    } else {
      // Searching inside the chats link also proves that the badge hangs on that item and not on
      // another.
      expect(within(link(navTexts.chats)).getByRole('status')).toHaveTextContent(text);
    }
  });

  it('names the total in its accessible label', () => {
    // 120 is above the cap, so the visible text is shortened while the label must still carry the
    // full number.
    withUnread(120);
    renderWithProviders(<BottomNav />, { route: '/feed' });
    expect(badge()).toHaveAccessibleName(`۱۲۰${navTexts.unreadSuffix}`);
  });

  it('is hidden on the chats paths and returns on leaving them', () => {
    withUnread(3);
    // Starts below the chats path, not on it, so the hiding has to cover a single conversation
    // too.
    renderWithProviders(<BottomNav />, { route: '/chats/12' });
    expect(badge()).toBeNull();
    fireEvent.click(link(navTexts.feed));
    expect(badge()).toHaveTextContent('۳');
    fireEvent.click(link(navTexts.chats));
    expect(badge()).toBeNull();
  });

  it('follows the store as messages arrive', () => {
    withUnread(1);
    renderWithProviders(<BottomNav />, { route: '/feed' });
    // act flushes the re-render, so the next line can assert without waiting.
    act(() => useChatStore.getState().incrementUnread(1));
    expect(badge()).toHaveTextContent('۲');
  });

  it('a path that only begins with the chats text still shows it', () => {
    withUnread(2);
    // /chatsroom shares its first letters with /chats but is a different segment; a plain prefix
    // test would hide the badge here.
    renderWithProviders(<BottomNav />, { route: '/chatsroom' });
    expect(badge()).toHaveTextContent('۲');
  });
});

describe('bottom bar items', () => {
  it('draws the five sections in order', () => {
    renderWithProviders(<BottomNav />, { route: '/feed' });
    expect(screen.getAllByRole('link').map((item) => item.getAttribute('href'))).toEqual([
      '/profile',
      '/chats',
      '/dating',
      '/search',
      '/feed',
    ]);
  });

  it('shows the user avatar in the profile ring, or the icon without one', () => {
    useAuthStore.setState({ user: { ...me, avatar: 'https://cdn.example/a.jpg' } });
    const { unmount } = renderWithProviders(<BottomNav />, { route: '/profile' });
    const ring = screen.getByTestId('nav-profile-ring');
    expect(ring.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    expect(ring.querySelector('svg')).toBeNull();
    expect(ring.className).toContain('border-brand-500');
    // Without this, two rings would be in the document and getByTestId below would throw.
    unmount();

    useAuthStore.setState({ user: { ...me, avatar: null } });
    renderWithProviders(<BottomNav />, { route: '/feed' });
    const plain = screen.getByTestId('nav-profile-ring');
    expect(plain.querySelector('img')).toBeNull();
    expect(plain.querySelector('svg')).toHaveAttribute('width', '20');
    expect(plain.className).not.toContain('border-brand-500');
  });

  it('refuses an unsafe avatar address', () => {
    // safeUrl has to give a falsy value for this address, which makes ProfileIcon draw the icon in
    // place of an image.
    useAuthStore.setState({ user: { ...me, avatar: 'javascript:alert(1)' } });
    renderWithProviders(<BottomNav />, { route: '/feed' });
    expect(screen.getByTestId('nav-profile-ring').querySelector('img')).toBeNull();
  });

  // The fill tells the landing item from the others: when active it is solid, while explore
  // changes its stroke and colour but stays hollow.
  it.each([
    ['the landing section is drawn solid', '/dating', navTexts.landing, 'currentColor'],
    ['explore is active with the thicker stroke but stays hollow', '/search', navTexts.explore, 'none'],
    ['a path below a section keeps it active', '/search/query', navTexts.explore, 'none'],
  ])('%s', (_, route, label, fill) => {
    renderWithProviders(<BottomNav />, { route });
    const active = link(label);
    expect(active).toHaveAttribute('aria-current', 'page');
    const icon = active.querySelector('svg');
    expect(icon).toHaveAttribute('stroke-width', '2.4');
    expect(icon).toHaveAttribute('fill', fill);
    // Feed is closed on all three routes, so it serves as the thin-stroke contrast.
    expect(link(navTexts.feed).querySelector('svg')).toHaveAttribute('stroke-width', '1.9');
  });

  it('the landing icon is hollow while another section is open', () => {
    renderWithProviders(<BottomNav />, { route: '/feed' });
    expect(link(navTexts.landing).querySelector('svg')).toHaveAttribute('fill', 'none');
    expect(link(navTexts.landing)).not.toHaveAttribute('aria-current');
  });
});
