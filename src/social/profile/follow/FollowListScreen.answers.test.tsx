/*
 * Feeds the follow list people whose data is broken in one field at a time and checks that the
 * healthy rows around them survive. Each case serves one page, renders the screen inside a guard
 * and counts the rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { useAuthStore } from '../../../core/session/authStore';
import { PERSON_FIELDS } from '../../../test/answerFields';
import { expectNothingUnsafe, faultyCopies, keptCopies } from '../../../test/corrupt';
import { completeUser } from '../../../test/fixtures';
import { api, server, setupMockServer } from '../../../test/msw';
import { renderWithProviders } from '../../../test/render';
import { expectScreenStands, guarded } from '../../../test/screenGuard';
import { FollowListScreen } from './FollowListScreen';

// The list draws every row, not only those near the screen: each one is under test.
vi.mock('@tanstack/react-virtual', () => import('../../../test/everyRow').then((module) => module.virtualWithEveryRow()));

setupMockServer();

/**
 * Used for the signed-in user, the route and the request address alike, so the list is the user's
 * own.
 */
const ME = 12;
const person = (id: number, name: string) => ({
  ...completeUser,
  id,
  name,
  username: `u${id}`,
  avatar: '/uploads/u.png',
  is_verified: true,
  is_premium: true,
  story_state: 'unseen',
  last_seen: '2026-01-15T09:00:00Z',
  bio: 'سلام',
});

/**
 * Returns an empty array when the list has no rows, so a waitFor around it can compare the length
 * and retry.
 */
const rows = () => within(screen.getByTestId('follow-list')).queryAllByRole('listitem');

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: { ...completeUser, id: ME }, token: 't', isAuthenticated: true });
});

describe('a follow list with a faulty person', () => {
  // Pairs both variants with each field, so 3 fields would give 6 cases.
  it.each((['followers', 'following'] as const).flatMap((variant) => PERSON_FIELDS.map((field) => [variant, field] as const)))(
    'the own %s with %s of every faulty kind leaves every other row standing',
    async (variant, field) => {
      // A healthy person stands on either side of the faulty ones, and faulty ids start at 100,
      // away from 2 and 3.
      const people = [person(2, 'سالم اول'), ...faultyCopies((index) => person(100 + index, 'خراب'), field), person(3, 'سالم دوم')];
      server.use(http.get(api(`/users/${ME}/${variant}`), () => HttpResponse.json({ data: people, current_page: 1, last_page: 1 })));
      renderWithProviders(guarded(<FollowListScreen variant={variant} />), { route: `/profile/${ME}/${variant}`, path: `/profile/:id/${variant}` });
      // Two healthy rows plus the copies expected to stay; a fault in the id can cost a copy its
      // row.
      await waitFor(() => expect(rows()).toHaveLength(2 + keptCopies(field, ['id'])));
      expect(screen.getByText('سالم اول')).toBeInTheDocument();
      expect(screen.getByText('سالم دوم')).toBeInTheDocument();
      expectScreenStands();
      expectNothingUnsafe();
    },
  );
});
