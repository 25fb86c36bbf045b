/*
 * Runs realtime events through the handler with a real query client and a mocked router and
 * session reload, then looks at which cache entries were marked stale and what the toast does.
 * Each test starts from a cache that already holds a record under every key, because invalidation
 * can only mark entries that exist. The client, the mocks and the toast store are shared at module
 * level, so the setup before each test has to renew or clear them. Tests that look at the toast
 * must render a `Toaster` themselves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient } from '@tanstack/react-query';
import toast, { Toaster } from 'react-hot-toast';
import { queryKeys } from '../queryKeys';
import { handleNotificationEvent } from './handleNotification';
import { notificationTexts } from './texts';
import { NotificationType as T, type Notification } from './types';

/**
 * The ids the cached conversation and post keys are built from; a payload has to carry the same
 * ids to reach those entries.
 */
const CONVERSATION = 5;
const POST = 9;

// Every key the handler may touch, plus one it must never touch.
const cachedKeys = {
  notifications: queryKeys.notifications(),
  unread: queryKeys.notificationsUnreadCount(),
  conversations: queryKeys.conversations(),
  conversation: queryKeys.conversation(CONVERSATION),
  posts: queryKeys.posts(),
  post: queryKeys.post(POST),
  stories: queryKeys.storiesFeed(),
  explore: queryKeys.explore(),
} as const;
type CachedKey = keyof typeof cachedKeys;

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current client.
 */
let queryClient: QueryClient;
const navigate = vi.fn();
const reloadSessionUser = vi.fn<() => Promise<void>>();

/**
 * The default `data` is an empty record, so a row that passes {} exercises the handler without any
 * conversation or post id.
 */
function notification(type: string, data: Notification['data'] = {}): Notification {
  return { id: 1, type, is_read: false, actor: { id: 2, name: 'علی', username: 'ali', avatar: null }, data, created_at: '' };
}

/**
 * Wrapped in `act` because the handler adds a toast, which updates the state of a mounted
 * `Toaster`.
 */
function handle(payload: unknown) {
  act(() =>
    handleNotificationEvent(payload as never, {
      queryClient,
      navigate,
      notificationsPath: '/notifications',
      reloadSessionUser,
    }),
  );
}

/**
 * Names come out in the order of `cachedKeys`, not in the order of invalidation, so expected lists
 * must follow that order. Nothing observes these queries, so no refetch starts and clears the flag
 * before it is read.
 */
const invalidated = () =>
  (Object.keys(cachedKeys) as CachedKey[]).filter((name) => queryClient.getQueryState(cachedKeys[name])?.isInvalidated);

beforeEach(() => {
  // The toast host asks whether the device prefers reduced motion.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    // The listeners do nothing because the answer stays `matches: false` for the whole test.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  // A new client per test, so stale flags and patched values do not carry over into the next case.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Each key gets the same record. Its `pending_request` is filled in so that a patch to null can
  // be seen.
  for (const key of Object.values(cachedKeys)) queryClient.setQueryData(key, { id: 1, pending_request: { side: 'sender', intro: null } });
  navigate.mockReset();
  // `mockReset` also drops the implementation, and the handler calls `.catch` on the result, so
  // the mock must be given a promise again.
  reloadSessionUser.mockReset().mockResolvedValue(undefined);
  // The toast store outlives a test. `remove` empties it at once, whereas `dismiss` would leave
  // the toast in its exit phase.
  toast.remove();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('handleNotificationEvent cache refreshes', () => {
  // The third column lists only what is refreshed besides the notifications and the unread count.
  // For an accepted request with conversation 5 the order inside the handler matters:
  // `setQueryData` clears the stale flag, so `conversation` shows up here only because the patch
  // comes before the invalidation.
  it.each<[string, Notification['data'], CachedKey[]]>([
    [T.PostLiked, {}, []],
    ['some.future.type', {}, []],
    [T.MessageRequestAccepted, {}, ['conversations']],
    [T.MessageRequestAccepted, { conversation_id: CONVERSATION }, ['conversations', 'conversation']],
    [T.MessageRequestReceived, { conversation_id: CONVERSATION }, ['conversations', 'conversation']],
    [T.MessageRequestRejected, { conversation_id: CONVERSATION }, ['conversations', 'conversation']],
    [T.PostRejected, {}, ['posts']],
    [T.PostRemoved, { post_id: POST }, ['posts', 'post']],
    [T.StoryRejected, {}, ['stories']],
    [T.StoryRemoved, {}, ['stories']],
  ])('%s with %j refreshes the notifications and %j', (type, data, extra) => {
    handle({ notification: notification(type, data) });
    expect(invalidated()).toEqual(['notifications', 'unread', ...extra]);
  });

  // Both events hit the same cached record, so the first check also proves that the second event
  // is the one that clears the request. The `id` of 1 must survive, as the patch copies the record
  // and replaces one field.
  it('an accepted request drops the cached pending request; the others leave it', () => {
    handle({ notification: notification(T.MessageRequestReceived, { conversation_id: CONVERSATION }) });
    expect(queryClient.getQueryData(cachedKeys.conversation)).toMatchObject({ pending_request: { side: 'sender' } });

    handle({ notification: notification(T.MessageRequestAccepted, { conversation_id: CONVERSATION }) });
    expect(queryClient.getQueryData(cachedKeys.conversation)).toEqual({ id: 1, pending_request: null });
  });

  it.each([
    ['a missing value is not created', undefined],
    ['a value that is not a record stays', ['a list']],
  ])('patching: %s', (_, cached) => {
    // The setup has already filled this key, so it is emptied first to make the missing case real.
    queryClient.removeQueries({ queryKey: cachedKeys.conversation });
    if (cached !== undefined) queryClient.setQueryData(cachedKeys.conversation, cached);
    handle({ notification: notification(T.MessageRequestAccepted, { conversation_id: CONVERSATION }) });
    // With nothing cached the updater returns undefined, and the query client then creates no
    // entry. The array comes back as it was; spreading it would have turned it into an object with
    // the key 0.
    expect(queryClient.getQueryData(cachedKeys.conversation)).toEqual(cached);
  });

  // Both payloads read as null, so the handler returns before its first invalidation and before
  // the toast.
  it('ignores a payload without a notification', () => {
    render(<Toaster />);
    handle({});
    handle(undefined);
    expect(invalidated()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reloads the session user on a rejected avatar, and still shows the toast when that fails', async () => {
    // The handler catches this rejection and does not wait for the reload, so the toast appears
    // regardless.
    reloadSessionUser.mockRejectedValue(new Error('offline'));
    render(<Toaster />);
    handle({ notification: notification(T.AvatarRejected, { reason: 'تصویر نامناسب' }) });
    expect(reloadSessionUser).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('عکس پروفایلت تأیید نشد: «تصویر نامناسب»')).toBeInTheDocument();
  });
});

describe('handleNotificationEvent toast', () => {
  it('the view button closes the toast before opening the notifications', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    // Replaces the real dismissal with a record of the call, so the toast stays open and only the
    // order is tested.
    const dismiss = vi.spyOn(toast, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
    navigate.mockImplementation(() => calls.push('navigate'));
    render(<Toaster />);
    handle({ notification: notification(T.Follow) });
    await user.click(await screen.findByRole('button', { name: notificationTexts.view }));
    expect(calls).toEqual(['dismiss', 'navigate']);
    expect(navigate).toHaveBeenCalledWith('/notifications');
    // The setup does not restore this spy, and the closing tests below need the real `dismiss`.
    dismiss.mockRestore();
  });

  // The index follows document order: the X in the top row is 0 and the footer button is 1, both
  // under the same accessible name.
  it.each([['the X', 0], ['the footer', 1]])('closing with %s button does not navigate', async (_, which) => {
    const user = userEvent.setup();
    render(<Toaster />);
    handle({ notification: notification(T.Follow) });
    const closers = await screen.findAllByRole('button', { name: notificationTexts.close });
    expect(closers).toHaveLength(2);
    await user.click(closers[which]);
    // The card can still be found after the click because the host keeps it mounted during its
    // exit; only the flag has changed.
    expect(screen.getByRole('status')).toHaveAttribute('data-visible', 'false');
    expect(navigate).not.toHaveBeenCalled();
  });
});
