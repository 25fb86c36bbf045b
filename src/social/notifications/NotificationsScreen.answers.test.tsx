/*
 * Feeds the notifications screen a page in which copies of one notification each carry a damaged
 * field, and checks that the remaining rows still stand. note builds a complete notification,
 * faultyCopies damages one field in each copy, and kept works out how many copies should still get
 * a row. A second test presses the reply buttons that damaged comment notifications still offer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { asText } from '../../core/api/normalize';
import { NotificationType as T, type Notification } from '../../core/notifications/types';
import { DROPPED, FAULTS, expectNothingUnsafe, faultyCopies, keptCopies } from '../../test/corrupt';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationListTexts as texts } from './texts';

setupMockServer();

/** A notification of the type with every field any row reads. */
function note(id: number, type: string, name: string): Notification {
  // Everything but id, type and the actor's name is the same for each call, so two cases differ
  // only in the type and the damaged field.
  return {
    id,
    type,
    is_read: false,
    actor: { id: 9, name, username: 'reza', avatar: '/uploads/reza.png', is_premium: true },
    data: {
      post_id: 4,
      comment_id: 5,
      conversation_id: 6,
      dating_like_id: 7,
      comment_excerpt: 'چه عکس خوبی',
      reason: 'تصویر نامناسب',
      intro: 'سلام',
      conversation_name: 'گروه',
      request_status: 'pending',
      post_media_url: '/uploads/p.mp4',
      media_url: '/uploads/p.jpg',
      media_type: 'video',
      poster_url: '/uploads/p.jpg',
      post: { id: 4, content: 'پست' },
      story: { id: 3, type: 'image', media_url: '/uploads/s.jpg' },
      comment: { id: 5, content: 'نظر', parent_id: null },
    },
    created_at: '2026-01-15T09:00:00Z',
  };
}

const TYPES = [T.PostCommented, T.FollowRequest, T.DatingLike, T.JoinRequest, T.StoryLiked, T.AvatarRejected, T.MessageRequestReceived];

/**
 * Dotted paths into the notification. Each is combined with each type, so 7 types and 30 fields
 * make 210 tests.
 */
const FIELDS = [
  'id',
  'type',
  'is_read',
  'read_at',
  'created_at',
  'actor',
  'actor.id',
  'actor.name',
  'actor.avatar',
  'actor.is_premium',
  'data',
  'data.post_id',
  'data.comment_id',
  'data.conversation_id',
  'data.dating_like_id',
  'data.comment_excerpt',
  'data.reason',
  'data.intro',
  'data.conversation_name',
  'data.request_status',
  'data.post_media_url',
  'data.media_url',
  'data.media_type',
  'data.poster_url',
  'data.post',
  'data.post.id',
  'data.story',
  'data.story.media_url',
  'data.comment',
  'data.comment.id',
];

/** A notification keeps its row unless its id is unreadable or its type reads as no text. */
function kept(field: string): number {
  // The type has its own count, because a wrong value that asText can still turn into some text
  // keeps its row; only a dropped type or one read as empty text loses it.
  if (field === 'type') return FAULTS.filter(([, value]) => value !== DROPPED && asText(value) !== '').length;
  return keptCopies(field, ['id']);
}

/**
 * queryAll returns an empty array when no row is drawn yet, so the length can be polled inside
 * waitFor.
 */
const rows = () => screen.queryAllByTestId('notification-row');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Answers the requests that mark notifications as seen or read, so that these never fail and
  // disturb the case under test.
  server.use(
    http.post(api('/notifications/seen'), () => HttpResponse.json({})),
    http.post(api('/notifications/:id/read'), () => HttpResponse.json({})),
  );
});

describe('the notifications list with a faulty notification', () => {
  it.each(TYPES.flatMap((type) => FIELDS.map((field) => [type, field] as const)))('a %s notification with %s of every faulty kind leaves every other row standing', async (type, field) => {
    // Ids start at 100 to stay clear of the two good rows, 1 and 2, which stand before and after
    // the damaged ones.
    const faulty = faultyCopies((index) => note(100 + index, type, 'خراب'), field);
    server.use(http.get(api('/notifications'), () => HttpResponse.json({ data: [note(1, T.Follow, 'سالم اول'), ...faulty, note(2, T.Follow, 'سالم دوم')], current_page: 1, last_page: 1 })));
    renderWithProviders(guarded(<NotificationsScreen />), { route: '/notifications' });
    // The 2 stands for the good rows. Waiting for the exact total catches both a lost row and one
    // that should have been left out.
    await waitFor(() => expect(rows()).toHaveLength(2 + kept(field)));
    expect(screen.getByText(/سالم اول/)).toBeInTheDocument();
    expect(screen.getByText(/سالم دوم/)).toBeInTheDocument();
    expectScreenStands();
    expectNothingUnsafe();
  });

  it('every comment notification with a faulty reference that still offers a reply opens its reply line', async () => {
    const faulty = ['data.post_id', 'data.comment_id', 'data.post', 'data.comment', 'data.comment.parent_id'].flatMap((field) =>
      faultyCopies((index) => note(0, T.PostCommented, `خراب ${field} ${index}`), field),
    );
    // faultyCopies starts its index again for each field, so ids are given anew across the joined
    // list; otherwise they would repeat.
    server.use(http.get(api('/notifications'), () => HttpResponse.json({ data: faulty.map((n, index) => ({ ...n, id: 100 + index })), current_page: 1, last_page: 1 })));
    renderWithProviders(guarded(<NotificationsScreen />), { route: '/notifications' });
    // Id and type are intact in these copies, so every one of them must get a row.
    await waitFor(() => expect(rows()).toHaveLength(faulty.length));
    const buttons = screen.getAllByRole('button', { name: texts.reply });
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      fireEvent.click(button);
      // getByRole throws on more than one match, so each press must also leave no earlier reply
      // line open.
      expect(screen.getByRole('textbox', { name: texts.replyPlaceholder })).toBeInTheDocument();
    }
    expectScreenStands();
  });
});
