/*
 * Renders the notifications bell and the list screen against a mocked HTTP server and checks what
 * the user sees, which requests leave and where navigation lands. A list test calls backEnd with
 * the rows to serve, renders the screen, acts on it through roles and texts, then looks at the
 * posts gathered in the shared sent array or at the toast spies. Handlers that a test adds itself
 * have to come after backEnd, since msw tries the most recently added handler first. Opening the
 * list posts to /notifications/seen on its own, so checks on sent look for particular paths
 * instead of expecting an empty array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { roomTexts } from '../../chat/room/texts';
import { NotificationType as T, type Notification } from '../../core/notifications/types';
import { queryKeys } from '../../core/queryKeys';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { NotificationBell } from './NotificationBell';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationListText } from './listContent';
import { uiTexts } from '../../core/ui/texts';
import { notificationListTexts as texts } from './texts';

setupMockServer();

/**
 * Default actor of the fixtures. Its id is the 9 in expected paths such as
 * /users/9/follow-request/accept and /profile/9, and its name is the accessible name of the avatar
 * button.
 */
const reza = { id: 9, name: 'رضا', username: 'reza', avatar: null };

/**
 * Builds an unread row whose data is empty unless given. extra is spread last, so it overrides the
 * defaults: { actor: null } gives a row without an actor, { is_read: true } a read one.
 */
function note(id: number, type: string, data: Notification['data'] = {}, extra: Partial<Notification> = {}): Notification {
  return { id, type, is_read: false, actor: reza, data, created_at: new Date().toISOString(), ...extra };
}

/**
 * Posts in the order they arrive. backEnd starts a fresh array, so a test that reads this without
 * calling backEnd would see the entries of an earlier test.
 */
let sent: { method: string; path: string; body?: unknown }[];

/**
 * Serves rows as the list and records posts. The array is kept by reference and serialised on each
 * GET, so a test may replace an element after this call and the next refetch returns it. The
 * unread count is not served here; the bell tests add that handler themselves.
 */
function backEnd(rows: unknown[]) {
  sent = [];
  // Builds a recording handler. The body is read as text first because some posts carry none and
  // JSON.parse('') would throw; such entries get an undefined body. The /api prefix is cut from
  // the pathname, so /api/notifications/7/read is stored as /notifications/7/read.
  const record = (method: string) => async ({ request }: { request: Request }) => {
    const text = await request.text();
    sent.push({ method, path: new URL(request.url).pathname.replace(/^\/api/, ''), body: text ? JSON.parse(text) : undefined });
    return HttpResponse.json({ message: 'ok' });
  };
  // A handler that a test puts in front of one of these answers in its place, and then nothing
  // reaches sent for that address.
  server.use(
    http.get(api('/notifications'), () => HttpResponse.json({ data: rows, current_page: 1, last_page: 3 })),
    http.post(api('/notifications/seen'), record('POST')),
    http.post(api('/notifications/:id/read'), record('POST')),
    http.post(api('/users/:id/follow-request/:decision'), record('POST')),
    http.post(api('/conversations/:id/members/:userId/:decision'), record('POST')),
    http.post(api('/dating/likes/:id/:decision'), record('POST')),
    http.post(api('/posts/:id/comments'), record('POST')),
  );
}

/**
 * Finds the li around a text or an element, so that queries can be limited to one row. The typeof
 * check has to precede the in operator, which throws on a string. A RegExp is an object without
 * closest, so it goes to getByText, which throws unless exactly one element matches.
 */
function rowOf(text: string | RegExp | HTMLElement): HTMLElement {
  return (typeof text === 'object' && 'closest' in text ? text : screen.getByText(text)).closest('li')!;
}

beforeEach(() => {
  // No replacement is given, so the real toast functions still run and the spies only record their
  // calls.
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
// Without this, recorded toast calls could carry over and break a later check that no success
// toast was shown.
afterEach(() => vi.restoreAllMocks());

describe('NotificationBell', () => {
  // The badge uses Persian digits and stops at 99: a count of 99 is shown as it is, 100 turns into
  // the capped form with a plus, and 0 draws no badge.
  it.each([
    { count: 0, badge: null },
    { count: 99, badge: '۹۹' },
    { count: 100, badge: '+۹۹' },
  ])('count $count → $badge', async ({ count, badge }) => {
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count })));
    const queryClient = createTestQueryClient();
    renderWithProviders(<NotificationBell />, { queryClient });
    const bell = screen.getByRole('button', { name: texts.title });
    // The badge is also absent before the response lands, so checking at once would prove nothing.
    // Waiting until the cache holds 0 ties the absence to the loaded count.
    if (badge === null) {
      await waitFor(() => expect(queryClient.getQueryData(queryKeys.notificationsUnreadCount())).toBe(0));
      expect(within(bell).queryByTestId('bell-badge')).toBeNull();
    } else {
      expect(await within(bell).findByText(badge)).toBeInTheDocument();
    }
  });

  it('opens the notifications screen', async () => {
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 1 })));
    renderWithProviders(<NotificationBell />);
    await userEvent.click(screen.getByRole('button', { name: texts.title }));
    expect(screen.getByTestId('location')).toHaveTextContent('/notifications');
  });
});

describe('NotificationsScreen', () => {
  it('marks everything seen once on opening and refreshes the badge', async () => {
    backEnd([]);
    const queryClient = createTestQueryClient();
    // The spy has to be in place before rendering, because the seen request starts from an effect
    // on mount.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    renderWithProviders(<NotificationsScreen />, { queryClient });
    expect(await screen.findByText(texts.empty)).toBeInTheDocument();
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.notificationsUnreadCount() }));
    // The badge refresh awaited above follows a successful post, so the request is already
    // recorded here. A length of 1 rules out a repeated post up to this point.
    expect(sent.filter((r) => r.path === '/notifications/seen')).toHaveLength(1);
    expect(sent.some((r) => r.path.endsWith('/read'))).toBe(false);
  });

  it('shows the error with its retry when the list cannot be read, never the empty state', async () => {
    backEnd([]);
    // Added after backEnd, so this 500 wins over the empty list. The screen holds zero rows in
    // both situations, and only the query status tells a failure from an empty list.
    server.use(http.get(api('/notifications'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText(uiTexts.listFailed)).toBeInTheDocument();
    expect(screen.queryByText(texts.empty)).toBeNull();
  });

  // Each case states which controls a row offers. Unread requests have answer buttons and no
  // unread dot, and without an actor the buttons go too. Reply needs the comment object in data:
  // the row with comment_id 6 alone gets no reply button, while the one that also has comment {
  // id: 6 } gets it.
  it.each([
    {
      kind: 'follow request',
      n: note(1, T.FollowRequest),
      buttons: [texts.accept, texts.reject],
      reply: false,
      dot: false,
    },
    {
      kind: 'dating like',
      n: note(2, T.DatingLike, { dating_like_id: 4 }),
      buttons: [texts.datingAccept, texts.datingReject],
      reply: false,
      dot: false,
    },
    { kind: 'request row without actor', n: note(3, T.JoinRequest, { conversation_id: 2 }, { actor: null }), buttons: [], reply: false, dot: false },
    {
      kind: 'comment with a comment reference',
      n: note(4, T.PostCommented, { post: { id: 5 }, comment: { id: 6 }, comment_id: 6, media_url: '/m.jpg' }),
      buttons: [],
      reply: true,
      dot: true,
    },
    { kind: 'comment without a comment reference', n: note(5, T.PostCommented, { post: { id: 5 }, comment_id: 6 }), buttons: [], reply: false, dot: true },
    { kind: 'read follow', n: note(6, T.Follow, {}, { is_read: true }), buttons: [], reply: false, dot: false },
  ])('a $kind row', async ({ n, buttons, reply, dot }) => {
    backEnd([n]);
    renderWithProviders(<NotificationsScreen />);
    // The expected text comes from notificationListText itself, so this table checks the controls
    // and not the wording. Literal sentences are compared in 'what a row says and shows'.
    const row = rowOf(await screen.findByText(notificationListText(n)));
    // Goes through all four labels rather than just the expected ones, so an unwanted button fails
    // the case as well.
    for (const label of [texts.accept, texts.reject, texts.datingAccept, texts.datingReject]) {
      expect(Boolean(within(row).queryByRole('button', { name: label }))).toBe((buttons as string[]).includes(label));
    }
    expect(Boolean(within(row).queryByRole('button', { name: texts.reply }))).toBe(reply);
    expect(Boolean(within(row).queryByTestId('unread-dot'))).toBe(dot);
    expect(Boolean(within(row).queryByRole('button', { name: texts.openPost }))).toBe(Boolean(n.data?.media_url));
  });

  it('a follow request: the text does nothing, the avatar opens the profile', async () => {
    backEnd([note(1, T.FollowRequest)]);
    renderWithProviders(<NotificationsScreen />);
    await userEvent.click(await screen.findByText(/درخواست دنبال کردن/));
    // The row is unread, so a press treated as opening it would have posted /notifications/1/read.
    expect(sent.some((r) => r.path.endsWith('/read'))).toBe(false);
    // The pattern is anchored because a plain '/' is matched as a substring and would also accept
    // /profile/9.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
    await userEvent.click(screen.getByRole('button', { name: 'رضا' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/9');
  });

  it('a dating-like avatar cannot be pressed', async () => {
    backEnd([note(2, T.DatingLike, { dating_like_id: 4 })]);
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByRole('button', { name: 'رضا' })).toBeDisabled();
  });

  it('opening a row marks it read and navigates at once', async () => {
    backEnd([note(7, T.PostLiked, { post: { id: 31 } })]);
    renderWithProviders(<NotificationsScreen />);
    await userEvent.click(await screen.findByText(/پسندید/));
    // Checked without waiting, because navigation must not depend on the read request, whose
    // arrival is awaited afterwards.
    expect(screen.getByTestId('location')).toHaveTextContent('/post/31');
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('/notifications/7/read'));
  });

  // Ties each kind of row and decision to its address and toast. A join request takes the first id
  // from conversation_id and the second from the actor, which gives
  // /conversations/2/members/9/accept. The last case has no dating_like_id, so that like is
  // answered as a join request for conversation 3. A null toastText means the answer succeeds
  // without a toast.
  it.each([
    { n: note(1, T.FollowRequest), decision: texts.accept, path: '/users/9/follow-request/accept', toastText: roomTexts.requestAccepted },
    { n: note(1, T.FollowRequest), decision: texts.reject, path: '/users/9/follow-request/reject', toastText: 'درخواست رد شد' },
    { n: note(1, T.JoinRequest, { conversation_id: 2 }), decision: texts.accept, path: '/conversations/2/members/9/accept', toastText: texts.joinAccepted },
    { n: note(1, T.JoinRequest, { conversation_id: 2 }), decision: texts.reject, path: '/conversations/2/members/9/reject', toastText: 'درخواست رد شد' },
    { n: note(1, T.DatingLike, { dating_like_id: 4 }), decision: texts.datingAccept, path: '/dating/likes/4/accept', toastText: null },
    { n: note(1, T.DatingLike, { dating_like_id: 4 }), decision: texts.datingReject, path: '/dating/likes/4/reject', toastText: 'درخواست رد شد' },
    { n: note(1, T.DatingLike, { conversation_id: 3 }), decision: texts.datingAccept, path: '/conversations/3/members/9/accept', toastText: texts.joinAccepted },
  ])('$n.type "$decision" → $path', async ({ n, decision, path, toastText }) => {
    backEnd([n]);
    renderWithProviders(<NotificationsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${decision}$`) }));
    await waitFor(() => expect(sent.map((r) => r.path)).toContain(path));
    if (toastText) await waitFor(() => expect(toast.success).toHaveBeenCalledWith(toastText));
    else expect(toast.success).not.toHaveBeenCalled();
  });

  it('a dating like with neither id answers nothing', async () => {
    backEnd([note(1, T.DatingLike)]);
    renderWithProviders(<NotificationsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: texts.datingAccept }));
    // Leaves out the seen post made on opening. Nothing else may be there, since a dating like
    // without dating_like_id and conversation_id gives no target to post to.
    expect(sent.filter((r) => r.path !== '/notifications/seen')).toEqual([]);
  });

  it('disables every answer button while one answer is in flight, and reports a refusal', async () => {
    // The second row has another kind and another actor, so disabled buttons there show that the
    // lock spans rows and not just the pressed one.
    backEnd([note(1, T.FollowRequest), note(2, T.JoinRequest, { conversation_id: 2 }, { actor: { ...reza, id: 10, name: 'نگار' } })]);
    // Receives the resolver of the promise created in the handler below. The response is held
    // until the test calls it, which keeps the answer in flight while the buttons are inspected.
    let release!: () => void;
    server.use(
      http.post(api('/users/:id/follow-request/:decision'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: 'درخواستی نیست' }, { status: 404 });
      }),
    );
    renderWithProviders(<NotificationsScreen />);
    await userEvent.click((await screen.findAllByRole('button', { name: texts.accept }))[0]);
    await waitFor(() => {
      // Matches accept and reject on both rows, four buttons in all, although only the first row
      // was pressed.
      for (const button of screen.getAllByRole('button', { name: new RegExp(`^(${texts.accept}|${texts.reject})$`) })) expect(button).toBeDisabled();
    });
    release();
    // The toast carries the message from the 404 body, not the screen's own failure text.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('درخواستی نیست'));
  });

  describe('replying to a comment', () => {
    // A nested comment: the notification is about comment 6, which has parent 2, so the reply is
    // expected under 2 and not under 6.
    const comment = note(4, T.PostCommented, { post: { id: 5 }, comment: { id: 6, parent_id: 2 }, comment_id: 6 });
    // A mention can be replied to as well. The different actor name lets the test find this row by
    // its text.
    const other = note(8, T.CommentMention, { post: { id: 5 }, comment: { id: 7 }, comment_id: 7 }, { actor: { ...reza, id: 11, name: 'امیر' } });

    it('sends the trimmed text to the top-level comment, then closes the line', async () => {
      backEnd([comment]);
      renderWithProviders(<NotificationsScreen />);
      await userEvent.click(await screen.findByRole('button', { name: texts.reply }));
      const field = screen.getByPlaceholderText(texts.replyPlaceholder);
      expect(field).toHaveFocus();
      // Spaces alone must send nothing and leave the field open. They stay in the field, so the
      // next typing adds the padded word to them, and the content sent must still come out without
      // padding.
      await userEvent.type(field, '   {Enter}');
      expect(sent.filter((r) => r.path.includes('/comments'))).toEqual([]);
      await userEvent.type(field, ' ممنون {Enter}');
      await waitFor(() => expect(sent).toContainEqual({ method: 'POST', path: '/posts/5/comments', body: { content: 'ممنون', parent_id: 2 } }));
      await waitFor(() => expect(screen.queryByPlaceholderText(texts.replyPlaceholder)).toBeNull());
      expect(toast.success).toHaveBeenCalledWith(texts.replySent);
    });

    it('keeps the line and its text when the reply fails', async () => {
      backEnd([comment]);
      // Stands in front of the recording handler and fails with a body that holds no message.
      server.use(http.post(api('/posts/:id/comments'), () => HttpResponse.json({}, { status: 500 })));
      renderWithProviders(<NotificationsScreen />);
      await userEvent.click(await screen.findByRole('button', { name: texts.reply }));
      await userEvent.type(screen.getByPlaceholderText(texts.replyPlaceholder), 'سلام');
      await userEvent.click(screen.getByRole('button', { name: texts.send }));
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith('خطا در ارسال پاسخ'));
      expect(screen.getByPlaceholderText(texts.replyPlaceholder)).toHaveValue('سلام');
    });

    it('moves the line to another row with an empty text, and closes it on a second press', async () => {
      backEnd([comment, other]);
      renderWithProviders(<NotificationsScreen />);
      // The buttons come in row order, so the first belongs to comment and the second to other.
      const [first, second] = await screen.findAllByRole('button', { name: texts.reply });
      await userEvent.click(first);
      await userEvent.type(screen.getByPlaceholderText(texts.replyPlaceholder), 'متن');
      await userEvent.click(second);
      // The whole list shares one reply line: opening it on the second row removes it from the
      // first, and the text typed there is not carried over.
      expect(screen.getAllByPlaceholderText(texts.replyPlaceholder)).toHaveLength(1);
      expect(within(rowOf(/امیر/)).getByPlaceholderText(texts.replyPlaceholder)).toHaveValue('');
      await userEvent.click(second);
      expect(screen.queryByPlaceholderText(texts.replyPlaceholder)).toBeNull();
    });
  });
});

describe('what a row says and shows', () => {
  // An image address used on posts whose media_type is video. A still is available, so an img with
  // a play icon is expected and no video element.
  const poster = '/uploads/posts/seed-3.svg';
  const storyPicture = '/uploads/stories/s.jpg';
  // thumbnail tells what the button holds: picture is the img address or null, video whether a
  // video element is drawn, play whether the play icon is. The clip.webm post has a video file and
  // no still, which gives null, true and true. A text story has no media, so its thumbnail is null
  // and the button must be missing.
  it.each([
    {
      kind: 'a like on a video post (its poster as the address)',
      n: note(1, T.PostLiked, { post: { id: 5 }, post_id: 5, media_type: 'video', post_media_url: poster, media_url: poster }),
      text: 'رضا پست شما را پسندید',
      thumbnail: { picture: poster, video: false, play: true },
    },
    {
      kind: 'a comment on a video post',
      n: note(2, T.PostCommented, { post: { id: 5 }, post_id: 5, media_type: 'video', post_media_url: poster, media_url: poster, comment_excerpt: 'عالی' }),
      text: 'رضا روی پست شما نظر داد: «عالی»',
      thumbnail: { picture: poster, video: false, play: true },
    },
    {
      kind: 'a like on a picture post',
      n: note(3, T.PostLiked, { post: { id: 6 }, media_type: 'image', post_media_url: '/uploads/posts/a.jpg', media_url: '/uploads/posts/a.jpg' }),
      text: 'رضا پست شما را پسندید',
      thumbnail: { picture: '/uploads/posts/a.jpg', video: false, play: false },
    },
    {
      kind: 'a video file without a poster',
      n: note(4, T.PostLiked, { post: { id: 7 }, media_type: 'video', post_media_url: '/uploads/posts/clip.webm' }),
      text: 'رضا پست شما را پسندید',
      thumbnail: { picture: null, video: true, play: true },
    },
    {
      kind: 'a story like with the story’s picture',
      n: note(5, T.StoryLiked, { story: { id: 3, type: 'image', media_url: storyPicture }, media_url: storyPicture }),
      text: 'رضا استوری شما را پسندید',
      thumbnail: { picture: storyPicture, video: false, play: false },
    },
    {
      kind: 'a story like of a text story',
      n: note(6, T.StoryLiked, { story: { id: 3, type: 'text' } }),
      text: 'رضا استوری شما را پسندید',
      thumbnail: null,
    },
  ])('$kind', async ({ n, text, thumbnail }) => {
    backEnd([n]);
    renderWithProviders(<NotificationsScreen />);
    const row = rowOf(await screen.findByText(text));
    const button = within(row).queryByRole('button', { name: texts.openPost });
    if (thumbnail === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    // Without an img the chain gives undefined, which ?? turns into null so that toBe can match a
    // case with picture: null.
    expect(button!.querySelector('img')?.getAttribute('src') ?? null).toBe(thumbnail.picture);
    expect(Boolean(button!.querySelector('video'))).toBe(thumbnail.video);
    expect(Boolean(button!.querySelector('.lucide-play'))).toBe(thumbnail.play);
  });
});

describe('an answered dating like', () => {
  // Shared by several tests, so an answered version is made by copying it and never by changing
  // it.
  const waiting = note(2, T.DatingLike, { dating_like_id: 4, request_status: 'pending' });

  // In the third case the server keeps sending pending after the answer. The reload then
  // contradicts what the user just did, and the row must go on showing the answer the screen
  // remembers.
  it.each([
    { decision: texts.datingAccept, status: 'accepted' as const, shows: texts.answeredAccepted, reload: 'answered' },
    { decision: texts.datingReject, status: 'rejected' as const, shows: texts.answeredRejected, reload: 'answered' },
    { decision: texts.datingAccept, status: 'accepted' as const, shows: texts.answeredAccepted, reload: 'not caught up yet' },
  ])('after "$decision" shows "$shows" in place of the buttons (reload: $reload)', async ({ decision, status, shows, reload }) => {
    // backEnd serves this same array, so replacing rows[0] in the handler below changes what the
    // next GET returns.
    const rows: Notification[] = [waiting];
    backEnd(rows);
    const answers: string[] = [];
    server.use(
      http.post(api('/dating/likes/:id/:decision'), ({ params }) => {
        // Collected separately because this handler takes the place of the one that fills sent.
        answers.push(String(params.decision));
        if (reload === 'answered') rows[0] = { ...waiting, data: { ...waiting.data, request_status: status } };
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const queryClient = createTestQueryClient();
    renderWithProviders(<NotificationsScreen />, { queryClient });
    await userEvent.click(await screen.findByRole('button', { name: decision }));
    const row = rowOf(await screen.findByTestId('request-answer'));
    expect(within(row).getByTestId('request-answer')).toHaveTextContent(shows);
    // Forces a reload in the middle of the test; the row must read the same before and after it.
    await queryClient.refetchQueries({ queryKey: queryKeys.notifications() });
    expect(within(row).getByTestId('request-answer')).toHaveTextContent(shows);
    expect(within(row).queryByRole('button', { name: texts.datingAccept })).toBeNull();
    expect(within(row).queryByRole('button', { name: texts.datingReject })).toBeNull();
    expect(answers).toHaveLength(1);
  });

  // Nothing is pressed in these cases, so the answer shown can only come from request_status in
  // the served row.
  it.each([
    { status: 'accepted' as const, shows: texts.answeredAccepted },
    { status: 'rejected' as const, shows: texts.answeredRejected },
  ])('a list read again shows a like answered as $status, without buttons', async ({ status, shows }) => {
    backEnd([note(2, T.DatingLike, { dating_like_id: 4, request_status: status })]);
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByTestId('request-answer')).toHaveTextContent(shows);
    expect(screen.queryByRole('button', { name: texts.datingAccept })).toBeNull();
    expect(screen.queryByRole('button', { name: texts.datingReject })).toBeNull();
  });

  it('a like still waiting keeps its buttons', async () => {
    backEnd([waiting]);
    renderWithProviders(<NotificationsScreen />);
    // A request_status of pending counts as no answer, so the buttons stay usable and no answer
    // text appears.
    expect(await screen.findByRole('button', { name: texts.datingAccept })).toBeEnabled();
    expect(screen.queryByTestId('request-answer')).toBeNull();
  });
});
