/*
 * Feeds notification events with one broken field at a time through the real handler into a real
 * toast host, and checks that a broken event harms no other toast. Sound events go in before and
 * after the broken ones, and the number of toasts on the page is compared with the number of
 * readable events. The toast store is global, so it is emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import toast, { Toaster } from 'react-hot-toast';
import { asId, asText } from '../api/normalize';
import { DROPPED, FAULTS, expectNothingUnsafe, withFault } from '../../test/corrupt';
import { handleNotificationEvent } from './handleNotification';
import { NotificationType as T, type Notification } from './types';

/**
 * Fills in data for several notification types at once, so one builder serves all the types tested
 * and each field has a sound value to replace.
 */
function notification(id: number, type: string, name: string): Notification {
  return {
    id,
    type,
    is_read: false,
    actor: { id: 2, name, username: 'ali', avatar: '/uploads/ali.png' },
    data: {
      conversation_id: 5,
      post_id: 9,
      comment_excerpt: 'چه عکس خوبی',
      reason: 'تصویر نامناسب',
      media_url: '/uploads/post.jpg',
      media_type: 'image',
      post: { id: 9, content: 'پست' },
      story: { id: 4, type: 'image', media_url: '/uploads/story.jpg' },
      comment: { id: 3, content: 'نظر', parent_id: null },
    },
    created_at: '2025-01-01T10:00:00Z',
  };
}

function deliver(payload: unknown) {
  // act applies the host's state updates before returning, so the page can be inspected straight
  // after a delivery.
  act(() =>
    handleNotificationEvent(payload, {
      queryClient: new QueryClient(),
      navigate: () => undefined,
      notificationsPath: '/notifications',
      reloadSessionUser: () => Promise.resolve(),
    }),
  );
}

/**
 * Counts by attribute, because the text of a toast with a broken field cannot be relied on.
 */
const toasts = () => document.querySelectorAll('[data-visible]');

beforeEach(() => {
  // The toast host asks whether the device prefers reduced motion.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  toast.remove();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const FIELDS = [
  'id',
  'type',
  'is_read',
  'actor',
  'actor.id',
  'actor.name',
  'actor.avatar',
  'data',
  'data.media_url',
  'data.comment_excerpt',
  'data.reason',
  'data.conversation_id',
  'data.post',
  'data.story',
  'created_at',
];

const TYPES = [T.PostCommented, T.AvatarRejected, T.MessageRequestAccepted, T.Follow];
/** Types whose sentence names the actor, so the sound toasts can be found by name. */
const NAMING_ACTOR = new Set<string>([T.PostCommented, T.Follow]);

describe('notification toasts from faulty events', () => {
  // Pairs 4 types with 15 fields, which makes 60 cases; each case runs through the whole list of
  // faults.
  it.each(TYPES.flatMap((type) => FIELDS.map((field) => [type, field] as const)))(
    'a %s event with %s of every faulty kind still shows every other toast',
    async (type, field) => {
      render(<Toaster />);
      deliver({ notification: notification(1, type, 'سالم اول') });
      for (const [index, [, value]] of FAULTS.entries()) {
        // Ids from 100 upwards stay clear of the sound events' 1 and 2, so no toast replaces
        // another by sharing an id.
        deliver({ notification: withFault(notification(100 + index, type, 'خراب'), field, value) });
      }
      deliver({ notification: notification(2, type, 'سالم دوم') });

      // An event is shown unless its notification has no usable id or type.
      const readable = FAULTS.filter(([, value]) => {
        if (field === 'id') return value !== DROPPED && asId(value) !== null;
        if (field === 'type') return value !== DROPPED && asText(value) !== '';
        return true;
      });
      // The 2 are the sound events. For a field other than id and type, no fault is filtered out,
      // so all the faulty events must show as well.
      await waitFor(() => expect(toasts()).toHaveLength(2 + readable.length));
      // The sentences of the other types leave out the name, so for them the count alone has to
      // do.
      if (NAMING_ACTOR.has(type)) {
        expect(screen.getByText(/سالم اول/)).toBeInTheDocument();
        expect(screen.getByText(/سالم دوم/)).toBeInTheDocument();
      }
      expectNothingUnsafe();
    },
  );

  it.each([
    ['nothing', undefined],
    ['a text', 'notification'],
    ['a list', [notification(1, T.Follow, 'x')]],
    ['a notification that is text', { notification: 'new' }],
  ])('an event carrying %s shows no toast', (_, payload) => {
    render(<Toaster />);
    deliver(payload);
    expect(toasts()).toHaveLength(0);
  });
});
