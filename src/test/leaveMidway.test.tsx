// Every screen that moves the user, or sends its next request, after an awaited
// step: the user leaves while the step is held open, then the step ends. The
// user must stay where they went, and the screen must send nothing more.

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import toast from 'react-hot-toast';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewDirectChatScreen } from '../chat/create/NewDirectChatScreen';
import { NewGroupOrChannelScreen } from '../chat/create/NewGroupOrChannelScreen';
import { MessageContent } from '../chat/bubble/MessageContent';
import { conversation, message } from './chatFixtures';
import { ConversationInfoScreen } from '../chat/info/ConversationInfoScreen';
import { JoinByInviteScreen } from '../chat/join/JoinByInviteScreen';
import { PublicChannelScreen } from '../chat/join/PublicChannelScreen';
import { ChatRoomMenu } from '../chat/room/ChatRoomMenu';
import { useRoomActions } from '../chat/room/useRoomActions';
import { ChatListScreen } from '../chat/list/ChatListScreen';
import { useChatStore } from '../chat/store';
import { newChatTexts, newGroupTexts } from '../chat/create/texts';
import { infoTexts } from '../chat/info/texts';
import { joinBarTexts, roomMenuTexts } from '../chat/room/texts';
import { endpoints } from '../core/api/endpoints';
import type { User } from '../core/api/types';
import { CompleteProfileScreen } from '../core/auth/CompleteProfileScreen';
import { LoginScreen } from '../core/auth/LoginScreen';
import { completeProfileTexts } from '../core/auth/profileTexts';
import { OtpScreen } from '../core/auth/OtpScreen';
import { loginTexts, otpTexts } from '../core/auth/texts';
import { storageKeys } from '../core/config';
import { paths } from '../core/paths';
import { useDatingActions } from '../dating/screen/useDatingActions';
import { useAuthStore } from '../core/session/authStore';
import { SettingsScreen } from '../settings/SettingsScreen';
import { settingsTexts } from '../settings/texts';
import { PostComposerScreen } from '../social/composer/PostComposerScreen';
import type { VideoStills } from '../social/composer/postForm';
import { composerTexts } from '../social/composer/texts';
import { EditPostScreen } from '../social/edit/EditPostScreen';
import { editTexts } from '../social/edit/texts';
import { PostDetailScreen } from '../social/detail/PostDetailScreen';
import { EditProfileScreen } from '../social/profile/edit/EditProfileScreen';
import { editProfileTexts } from '../social/profile/edit/texts';
import { ProfileScreen } from '../social/profile/ProfileScreen';
import { profileTexts } from '../social/profile/texts';
import { detailTexts } from '../social/texts';
import { StoryEditorScreen } from '../stories/editor/StoryEditorScreen';
import { editorTexts as storyTexts, viewerTexts } from '../stories/texts';
import { StoryViewerScreen } from '../stories/viewer/StoryViewerScreen';
import { person } from './dating';
import { deferred, type Deferred } from './deferred';
import { completeUser, postFixture } from './fixtures';
import { api, server, setupMockServer } from './msw';
import { rawPost } from './postFixtures';
import { createTestQueryClient } from './render';

setupMockServer();

/**
 * Holds entries such as "PATCH /posts/7" in the order the requests start. The test notes its
 * length after leaving and compares what was added later.
 */
let requests: string[];
beforeEach(() => {
  requests = [];
  // The event fires when a request starts, not when it is answered, so a held request is already
  // recorded before the user leaves. The leading "/api" is cut so that entries can be compared
  // with the `endpoints` values in `sentAfter`; the query string is left out.
  server.events.on('request:start', ({ request }) => requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`));
  // jsdom has no object URLs, so the rows that pick files need these two functions in place.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:file'), revokeObjectURL: vi.fn() });
  // Signs the user in before each row. Rows about signing in or a half-filled profile replace this
  // state in `serve`, which runs later but still before the screen is mounted.
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // Answers yes to the browser's question, so a step that asks first goes on to its request.
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  // Spied without a replacement: the toast still works, and the test can check at the end that no
  // error was raised.
  vi.spyOn(toast, 'error');
  // jsdom has no IntersectionObserver; the mock lets screens that watch for visibility mount.
  setupIntersectionMocking(vi.fn);
});
afterEach(() => {
  // Without this, listeners of earlier tests would stay on the shared server and push into the
  // current `requests` too, so the second test would count each request twice.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Carries no value: `enter` tells the test that the step has begun, and `resolve` lets it finish.
 */
type Gate = Deferred<void>;

/** A handler that answers only once the gate opens. */
const held =
  (gate: Gate, answer: () => Response): HttpResponseResolver =>
  async () => {
    // Must come before the wait. The test opens the gate only after `reached` has settled, so
    // entering later would leave both sides waiting for each other.
    gate.enter();
    await gate.promise;
    // The answer is built per call, because the body of a Response can be read only once.
    return answer();
  };

/** Video stills whose poster is made only once the gate opens. */
const heldStills = (gate: Gate): VideoStills => ({
  // Holds work done in the browser rather than a request, so the user can leave before anything
  // has been sent.
  makeVideoThumbnail: async (file) => {
    gate.enter();
    await gate.promise;
    // Keeps the full old name in front: "v.webm" gives "v.webm.thumb.jpg". A real file, not null,
    // lets the step end as a success.
    return new File(['p'], `${file.name}.thumb.jpg`, { type: 'image/jpeg' });
  },
  // Answers at once with no frames, so the poster is the one step that waits.
  extractVideoFrames: async () => [],
});
/**
 * Answers at once with nothing, for the row where the save request is held instead.
 */
const noStills: VideoStills = { makeVideoThumbnail: async () => null, extractVideoFrames: async () => [] };

const webm = (name: string) => new File(['v'], name, { type: 'video/webm' });
const png = (name: string) => new File(['i'], name, { type: 'image/png' });
/**
 * Belongs to the signed-in user and has the id of the address /post/7/edit. It has no media, so a
 * video picked in the test is the post's first.
 */
const mine = rawPost(7, { user: completeUser, media: [] });
const ali: User = { ...completeUser, id: 2, name: 'علی', username: 'Ali_Rezaei' };
/**
 * A function, so each request gets a fresh Response. The answer is complete enough to open chat
 * 41, which is the move that must not happen after leaving.
 */
const directAnswer = () => HttpResponse.json({ conversation: { id: 41, type: 'direct', members: [], last_message: null, unread_count: 0 } });
/**
 * `setState` merges, so this undoes the sign-in of `beforeEach` and leaves the rest of the store
 * alone.
 */
const signedOut = () => useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
/**
 * The current page equals the last page, so a paged list has no reason to ask for more and add to
 * `requests`.
 */
const emptyPage = () => HttpResponse.json({ data: [], current_page: 1, last_page: 1, total: 0 });
const publicGroup = { id: 11, type: 'group', name: 'همسایه‌ها', avatar: null, username: 'hamsaye', description: null, is_public: true, is_verified: false, members_count: 3 };
/**
 * Reports a completed join and names the conversation, so a screen still in charge would have
 * somewhere to go.
 */
const joinedAnswer = () => HttpResponse.json({ joined: true, conversation: { id: 11 } });
/**
 * Lower-case username, to match the address /profile/ali.
 */
const aliProfile = { ...ali, username: 'ali', posts_count: 0, followers_count: 0, following_count: 0, is_private: false, is_following: false, privacy_messages: 'everyone' };

/**
 * One case of the table. The test runs `serve`, `mount` and `start` in that order, waits for the
 * gate, leaves, opens the gate, then checks the address, the requests, the toasts and `after`.
 */
interface Row {
  /**
   * Becomes the test's title through "$name".
   */
  name: string;
  /** The route pattern of the screen, and the address opened. */
  path: string;
  /**
   * Must match `path`, or the catch-all route is shown instead of the screen.
   */
  at: string;
  /**
   * Gets the gate for screens whose held step is injected as a prop; the other rows hold a request
   * in `serve`.
   */
  mount: (gate: Gate) => ReactElement;
  /**
   * Runs before the screen is mounted, so it is also the place to prepare stores and session
   * storage.
   */
  serve: (gate: Gate) => void;
  /** What the user does until the held step is under way. */
  start: () => Promise<void>;
  /** Requests that rightly follow the step without the screen (they keep the session true). */
  sentAfter?: string[];
  /** How long the screen's own follow-ups would take to show (the story editor leaves after a pause). */
  settleMs?: number;
  /** Anything else that must still hold once the step has ended. */
  after?: () => void;
}

/**
 * Each row holds exactly one step, either in `mount` or in `serve`. A gate used in neither would
 * leave the test waiting on `reached` until it times out.
 */
const rows: Row[] = [
  {
    name: 'the post composer, while a video poster is made: nothing is uploaded',
    path: '/post/new',
    at: '/post/new',
    mount: (gate) => <PostComposerScreen stills={heldStills(gate)} />,
    // The upload is answered although none is expected: a post sent by mistake then shows up in
    // `requests` and fails the comparison there.
    serve: () => server.use(http.post(api(endpoints.posts), () => HttpResponse.json({ post: rawPost(1) }))),
    start: async () => {
      fireEvent.change(screen.getByTestId('post-media-picker'), { target: { files: [webm('v.webm')] } });
      fireEvent.click(screen.getByRole('button', { name: composerTexts.publish }));
      // The busy label shows that publishing has started, so the user leaves during the step and
      // not before it.
      await screen.findByRole('button', { name: composerTexts.publishing });
    },
  },
  {
    name: 'the edit-post screen, while the save is on its way',
    path: '/post/:id/edit',
    at: '/post/7/edit',
    mount: () => <EditPostScreen stills={noStills} />,
    // Loading the post is answered at once and the PATCH waits, so the user leaves with the save
    // already sent.
    serve: (gate) =>
      server.use(
        http.get(api('/posts/:id'), () => HttpResponse.json({ post: mine })),
        http.patch(api('/posts/:id'), held(gate, () => HttpResponse.json({ post: mine }))),
      ),
    start: async () => {
      // `findByRole` waits for the post to load; the text box is not there before that.
      fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'تازه' } });
      fireEvent.click(screen.getByRole('button', { name: editTexts.save }));
    },
  },
  {
    name: 'the edit-post screen, while a new video’s poster is made: the save is not sent',
    path: '/post/:id/edit',
    at: '/post/7/edit',
    // The same screen as above, held one step earlier: the poster is still being made, so no save
    // has been sent when the user leaves.
    mount: (gate) => <EditPostScreen stills={heldStills(gate)} />,
    // The save with a new file is served as POST here, while the text-only row serves PATCH. With
    // no `sentAfter`, that POST must be missing after the gate opens.
    serve: () =>
      server.use(
        http.get(api('/posts/:id'), () => HttpResponse.json({ post: mine })),
        http.post(api('/posts/:id'), () => HttpResponse.json({ post: mine })),
      ),
    start: async () => {
      fireEvent.change(await screen.findByTestId('edit-media-picker'), { target: { files: [webm('v.webm')] } });
      fireEvent.click(screen.getByRole('button', { name: editTexts.save }));
      await screen.findByRole('button', { name: editTexts.saving });
    },
  },
  {
    name: 'the story editor, while the story uploads',
    path: '/stories/create',
    at: '/stories/create',
    mount: () => <StoryEditorScreen />,
    // The upload succeeds after the user has left. The editor would move on after a pause, so this
    // row watches for 800 ms; the usual 100 ms could end before a wrong move shows.
    serve: (gate) => server.use(http.post(api(endpoints.stories), held(gate, () => HttpResponse.json({ story: { id: 1 } })))),
    start: async () => {
      const user = userEvent.setup();
      // Matches by a part of the name, because the button's accessible name may hold more than
      // this description.
      await user.click(screen.getByRole('button', { name: (name) => name.includes(storyTexts.textDesc) }));
      await user.type(screen.getByRole('textbox', { name: storyTexts.addText }), 'سلام');
      await user.click(screen.getByRole('button', { name: storyTexts.publish }));
    },
    settleMs: 800,
  },
  {
    name: 'the story viewer, while one’s only story is deleted',
    path: '/stories/view/:userId',
    at: '/stories/view/me',
    mount: () => <StoryViewerScreen />,
    // The list has a single story, so deleting it leaves the viewer with nothing to show. The view
    // request is answered too, and the 204 answers have a null body because that status allows
    // none.
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.stories), () =>
          HttpResponse.json({ stories: [{ user: completeUser, is_me: true, stories: [{ id: 11, type: 'text', content: 'یک', is_seen: true }] }] }),
        ),
        http.post(api(endpoints.storyView), () => new HttpResponse(null, { status: 204 })),
        http.delete(api(endpoints.story), held(gate, () => new HttpResponse(null, { status: 204 }))),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: viewerTexts.delete }));
    },
  },
  {
    name: 'the new group screen, while the group is created: its picture is not sent',
    path: '/chats/new/group',
    at: '/chats/new/group',
    mount: () => <NewGroupOrChannelScreen kind="group" />,
    // The picture can be sent only once the new group's id, 77, is known. Its handler is ready,
    // yet the row lists no `sentAfter`, so a picture request after leaving fails the test.
    serve: (gate) =>
      server.use(
        http.get(api('/users'), () => HttpResponse.json({ users: [ali] })),
        http.post(api(endpoints.conversations), held(gate, () => HttpResponse.json({ conversation: { id: 77 } }))),
        http.post(api('/conversations/:id/picture'), () => HttpResponse.json({})),
      ),
    start: async () => {
      // Without a chosen picture there would be no second request to hold back, and the row would
      // prove nothing.
      fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [png('p.png')] } });
      fireEvent.change(screen.getByPlaceholderText(newGroupTexts.groupPlaceholder), { target: { value: 'کوه' } });
      fireEvent.change(screen.getByPlaceholderText(newGroupTexts.searchPlaceholder), { target: { value: 'عل' } });
      // `pressed: false` picks the person's toggle while it is still unselected; the wait covers
      // the search for the typed letters.
      fireEvent.click(await screen.findByRole('button', { pressed: false, name: /علی/ }));
      // Anchored at the start only, so the label may go on after the submit text.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${newGroupTexts.groupSubmit}`) }));
    },
  },
  {
    name: 'the new direct chat screen, while a typed name is looked up: no chat is opened',
    path: '/chats/new/direct',
    at: '/chats/new/direct',
    mount: () => <NewDirectChatScreen />,
    // The look-up is held and the chat request is not, so a POST that follows the look-up would be
    // recorded at once.
    serve: (gate) =>
      server.use(
        http.get(api('/users'), held(gate, () => HttpResponse.json({ users: [ali] }))),
        http.post(api(endpoints.conversationDirect), directAnswer),
      ),
    start: async () => {
      // The "@" keeps the look-up apart from the list's own search, which leaving would cancel.
      fireEvent.change(screen.getByPlaceholderText(newChatTexts.placeholder), { target: { value: '@ali_rezaei' } });
      fireEvent.click(screen.getByRole('button', { name: newChatTexts.start }));
    },
  },
  {
    name: 'the new direct chat screen, while the tapped person’s chat opens',
    path: '/chats/new/direct',
    at: '/chats/new/direct',
    mount: () => <NewDirectChatScreen />,
    // The reverse of the row above: the search is answered and the chat request itself waits, so
    // what is at stake here is the move to chat 41.
    serve: (gate) =>
      server.use(
        http.get(api('/users'), () => HttpResponse.json({ users: [ali] })),
        http.post(api(endpoints.conversationDirect), held(gate, directAnswer)),
      ),
    start: async () => {
      fireEvent.change(screen.getByPlaceholderText(newChatTexts.placeholder), { target: { value: 'عل' } });
      fireEvent.click(await screen.findByRole('button', { name: /علی/ }));
    },
  },
  {
    name: 'the edit-profile screen, while the profile is saved: the signed-in user is still reloaded',
    path: '/profile/edit',
    at: '/profile/edit',
    mount: () => <EditProfileScreen />,
    // The PATCH waits, while the user request is answered both for the first load and for the
    // reload listed in `sentAfter`. That reload must happen without the screen, or the session
    // would keep the old profile.
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.me), () => HttpResponse.json({ user: { ...completeUser, status: 'کوه' } })),
        http.patch(api(endpoints.profileUpdate), held(gate, () => HttpResponse.json({ user: completeUser }))),
      ),
    start: async () => {
      const user = userEvent.setup();
      // This status is in the server's answer and not in `completeUser`, so seeing it proves the
      // first load is over. That load therefore counts before the leave, not among the later
      // requests.
      expect(await screen.findByDisplayValue('کوه')).toBeInTheDocument();
      // `type` adds to the end of the current value, so the name really changes.
      await user.type(screen.getByLabelText(editProfileTexts.name), ' نو');
      await user.click(screen.getByRole('button', { name: editProfileTexts.save }));
    },
    sentAfter: [`GET ${endpoints.me}`],
  },
  {
    name: 'the settings, while the account is deleted: the session still ends, with no sign-out request',
    path: '/settings',
    at: '/settings',
    mount: () => <SettingsScreen />,
    // No logout handler and no `sentAfter`: the session must end on this device without a further
    // request.
    serve: (gate) => server.use(http.delete(api(endpoints.account), held(gate, () => HttpResponse.json({ message: 'ok' })))),
    start: async () => {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: settingsTexts.deleteAccount }));
      // The confirm button is looked for inside the sheet, apart from the settings behind it.
      const sheet = await screen.findByRole('dialog', { name: settingsTexts.deleteAccount });
      await user.click(within(sheet).getByRole('button', { name: settingsTexts.deleteConfirm }));
    },
    // Leaving may cancel the move, not the sign-out: the account is gone, so the session must not
    // survive it.
    after: () => expect(useAuthStore.getState().isAuthenticated).toBe(false),
  },
  {
    name: 'the settings, while signing out',
    path: '/settings',
    at: '/settings',
    mount: () => <SettingsScreen />,
    serve: (gate) => server.use(http.post(api(endpoints.logout), held(gate, () => HttpResponse.json({ message: 'ok' })))),
    start: async () => {
      await userEvent.click(screen.getByRole('button', { name: settingsTexts.signOut }));
    },
  },
  // Screens whose move after an awaited step goes through the same guard.
  {
    name: 'the sign-in screen, while the code is sent',
    path: '/login',
    at: '/login',
    mount: () => <LoginScreen />,
    // Signs out first, since `beforeEach` has signed the user in and this screen is for visitors
    // without a session.
    serve: (gate) => {
      signedOut();
      server.use(http.post(api(endpoints.otpSend), held(gate, () => HttpResponse.json({ message: 'ok' }))));
    },
    start: async () => {
      await userEvent.type(screen.getByLabelText('شماره موبایل'), '09121234567');
      await userEvent.click(screen.getByRole('button', { name: loginTexts.submit }));
    },
  },
  {
    name: 'the code screen, while the code is checked: the sign-in itself still holds',
    path: '/otp',
    at: '/otp',
    mount: () => <OtpScreen />,
    // The phone number must be in session storage before the mount, as the code screen is opened
    // directly and not from the sign-in screen.
    serve: (gate) => {
      signedOut();
      sessionStorage.setItem(storageKeys.otpPhone, '09121234567');
      server.use(http.post(api(endpoints.otpVerify), held(gate, () => HttpResponse.json({ token: 'tok', user: { id: 5, name: 'سارا' }, is_new_user: false }))));
    },
    start: async () => {
      // Fills boxes 0 to 3 with 1 to 4. No button is pressed: the full code sends the check by
      // itself, and that request enters the gate.
      for (const index of [0, 1, 2, 3]) fireEvent.change(screen.getByLabelText(otpTexts.boxLabel(index)), { target: { value: String(index + 1) } });
    },
    // `signedOut` set the token to null, so "tok" can come only from the answer that arrived after
    // the user had left.
    after: () => expect(useAuthStore.getState().token).toBe('tok'),
  },
  {
    name: 'the invite page, while joining',
    path: '/join/:link',
    at: '/join/AbC-d_12xyzXYZ0123456789',
    mount: () => <JoinByInviteScreen />,
    // The preview says the user is neither a member nor waiting for approval, so the join button
    // is offered.
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.invitePreview), () => HttpResponse.json({ conversation: publicGroup, is_member: false, has_pending_request: false })),
        http.post(api(endpoints.inviteJoin), held(gate, joinedAnswer)),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(joinBarTexts.joinGroup) }));
    },
  },
  {
    name: 'the public channel page, while joining',
    path: '/ch/:username',
    at: '/ch/cinema_iran',
    mount: () => <PublicChannelScreen />,
    // Reuses the group's preview with the type, name and username changed; the username is the one
    // in the address.
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.publicPreview), () =>
          HttpResponse.json({ conversation: { ...publicGroup, type: 'channel', name: 'سینما', username: 'cinema_iran' }, is_member: false }),
        ),
        http.post(api(endpoints.conversationJoin), held(gate, joinedAnswer)),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(joinBarTexts.joinChannel) }));
    },
  },
  {
    name: 'the conversation info, while leaving the group',
    path: '/chats/:id/info',
    at: '/chats/5/info',
    mount: () => <ConversationInfoScreen />,
    // The role is a plain member, the case in which leaving the group is offered here; the empty
    // media page keeps the screen's other request quiet.
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.conversation), () => HttpResponse.json({ conversation: conversation(5, { type: 'group', name: 'همسایه‌ها', my_role: 'member' }) })),
        http.get(api(endpoints.conversationMedia), emptyPage),
        http.post(api(endpoints.conversationLeave), held(gate, () => HttpResponse.json({ message: 'ok' }))),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: infoTexts.leavePrefix + infoTexts.groupWord }));
    },
  },
  {
    name: 'the post page, while its post is deleted',
    path: '/post/:id',
    at: '/post/11',
    mount: () => <PostDetailScreen />,
    // The author is replaced by the signed-in user, because deleting is for one's own post. The
    // comment and follow lists are answered empty so that the page can load fully.
    serve: (gate) =>
      server.use(
        http.get(api('/posts/:id'), () => HttpResponse.json({ post: postFixture({ user: completeUser }) })),
        http.get(api('/posts/:id/comments'), emptyPage),
        http.get(api('/users/:id/following'), emptyPage),
        http.get(api('/users/:id/followers'), emptyPage),
        http.delete(api('/posts/:id'), held(gate, () => HttpResponse.json({ message: 'ok' }))),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: detailTexts.menuLabel }));
      // Accessible names are compared without outer spaces, so the menu text is trimmed before the
      // comparison.
      fireEvent.click(screen.getByRole('menuitem', { name: detailTexts.deleteEntry.trim() }));
    },
  },
  {
    name: 'the room menu, while blocking the peer',
    path: '/chats/:id',
    at: '/chats/1',
    mount: () => <ChatRoomMenu conversation={conversation(1)} peerId={2} />,
    serve: (gate) => server.use(http.post(api(endpoints.userBlock), held(gate, () => HttpResponse.json({ message: 'ok' })))),
    start: async () => {
      fireEvent.click(screen.getByRole('button', { name: roomMenuTexts.menu }));
      fireEvent.click(screen.getByRole('menuitem', { name: roomMenuTexts.block.trim() }));
    },
  },
  {
    name: 'a profile, while its direct chat opens',
    path: '/profile/:username',
    at: '/profile/ali',
    mount: () => <ProfileScreen />,
    // Opening a profile also asks for its posts and the unread count. They are answered at once,
    // which leaves the chat request as the one that waits.
    serve: (gate) =>
      server.use(
        http.get(api('/users/:username'), () => HttpResponse.json({ user: aliProfile })),
        http.get(api('/users/:id/posts'), emptyPage),
        http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })),
        http.post(api(endpoints.conversationDirect), held(gate, directAnswer)),
      ),
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: profileTexts.message }));
    },
  },
  {
    name: 'a message, while a mentioned account is looked up',
    path: '/chats/:id',
    at: '/chats/5',
    mount: () => <MessageContent message={message(1, 5, 2, { content: 'سلام @sara' })} isMine={false} onOpenImage={() => undefined} />,
    // The account is found, so a message still on screen would go on to that profile.
    serve: (gate) => server.use(http.get(api('/users/:username'), held(gate, () => HttpResponse.json({ user: { ...completeUser, id: 3, username: 'sara' } })))),
    start: async () => {
      fireEvent.click(screen.getByRole('button', { name: '@sara' }));
    },
  },
  {
    name: 'the chat list, while a message is forwarded',
    path: '/chats',
    at: '/chats',
    mount: () => <ChatListScreen />,
    // The store is filled before the mount: a forwarding id turns a tap on a row into sending
    // message 99 to that chat, and the single conversation gives `findByTestId` exactly one row to
    // find.
    serve: (gate) => {
      useChatStore.getState().setConversations([conversation(11)]);
      useChatStore.setState({ chatsHydrated: true, forwardingMessageId: 99 });
      server.use(http.post(api(endpoints.conversationForward), held(gate, () => HttpResponse.json({ message: message(500, 11) }))));
    },
    start: async () => {
      fireEvent.click(await screen.findByTestId('conversation-row'));
    },
  },
  {
    name: 'a chat room, while a message request is declined',
    path: '/chats/:id',
    at: '/chats/5',
    mount: () => <DeclineRequest />,
    serve: (gate) => server.use(http.post(api(endpoints.conversationMessageRequest), held(gate, () => HttpResponse.json({ message: 'ok' })))),
    start: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'decline' }));
    },
  },
  {
    name: 'the dating deck, while the chat with the person in front opens',
    path: '/dating',
    at: '/dating',
    mount: () => <DatingChat />,
    serve: (gate) => server.use(http.post(api(endpoints.conversationDirect), held(gate, directAnswer))),
    start: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'chat' }));
    },
  },
  {
    name: 'the dating deck, while an intro goes into the chat already open: the chat is not opened',
    path: '/dating',
    at: '/dating',
    mount: () => <DatingIntro />,
    // The answer names chat 41 but reports the intro as delivered as a message, the case where the
    // chat was already open.
    serve: (gate) =>
      server.use(http.post(api(endpoints.conversationDirect), held(gate, () => HttpResponse.json({ conversation: { id: 41, type: 'direct', members: [] }, intro_delivery: 'message' })))),
    start: async () => {
      // The text has to be set before sending. `fireEvent` applies the state change before it
      // returns, so the second button already uses the new text.
      fireEvent.click(screen.getByRole('button', { name: 'write' }));
      fireEvent.click(screen.getByRole('button', { name: 'send intro' }));
    },
  },
  {
    name: 'the profile completion, while its first half is saved: the second half still goes, one save',
    path: paths.completeProfile,
    at: paths.completeProfile,
    mount: () => <CompleteProfileScreen />,
    // Starts from a user with empty profile fields. The first PATCH waits; the second PATCH and
    // the reload are answered, because a half-saved profile must still be completed after the user
    // leaves.
    serve: (gate) => {
      const newcomer = { ...completeUser, name: null, username: null, province: null, city: null, date_of_birth: null, gender: null };
      useAuthStore.setState({ user: newcomer });
      server.use(
        http.get(api('/provinces'), () => HttpResponse.json({ provinces: [{ id: 17, name: 'فارس' }] })),
        http.get(api('/provinces/:id/cities'), () => HttpResponse.json({ cities: [{ id: 501, name: 'شیراز' }] })),
        http.patch(api('/auth/profile/complete'), held(gate, () => HttpResponse.json({ user: newcomer }))),
        http.patch(api(endpoints.profileUpdate), () => HttpResponse.json({ user: completeUser })),
        http.get(api(endpoints.me), () => HttpResponse.json({ user: completeUser })),
      );
    },
    start: async () => {
      const user = userEvent.setup();
      await user.type(screen.getByRole('textbox', { name: completeProfileTexts.nameLabel }), 'سارا');
      const province = screen.getByRole('combobox', { name: completeProfileTexts.provinceLabel });
      // The provinces come from the server, so the option has to appear before it can be selected.
      await within(province).findByRole('option', { name: 'فارس' });
      await user.selectOptions(province, 'فارس');
      const city = screen.getByRole('combobox', { name: completeProfileTexts.cityLabel });
      // The cities are requested for the chosen province, so this wait cannot be moved above the
      // province choice.
      await user.selectOptions(city, await within(city).findByRole('option', { name: 'شیراز' }));
      // Day, month and year are in the Persian calendar: 1 Farvardin 1370 is 21 March 1991.
      await user.selectOptions(screen.getByRole('combobox', { name: 'روز' }), '1');
      await user.selectOptions(screen.getByRole('combobox', { name: 'ماه' }), 'فروردین');
      await user.selectOptions(screen.getByRole('combobox', { name: 'سال' }), '1370');
      await user.click(screen.getByRole('radio', { name: completeProfileTexts.female }));
      await user.click(screen.getByRole('button', { name: completeProfileTexts.save }));
    },
    sentAfter: [`PATCH ${endpoints.profileUpdate}`, `GET ${endpoints.me}`],
  },
];

/** The room's request bar, as the room uses its actions. */
function DeclineRequest() {
  // Uses the real hook with a bare button, so the row tests the hook's own guard without the whole
  // room. The id matches the address /chats/5.
  const actions = useRoomActions({ conversationId: 5, replyTarget: null, setReplyTarget: () => undefined, sendMessage: vi.fn() });
  return (
    <button type="button" onClick={() => void actions.respondToMessageRequest('reject')}>
      decline
    </button>
  );
}

/** The deck's chat button, as the deck uses its actions. */
function DatingChat() {
  // The real hook runs inside the routed element, so it meets the same router that the test steers
  // away.
  const actions = useDatingActions(person(8), () => undefined);
  return (
    <button type="button" onClick={() => void actions.openDatingChat()}>
      chat
    </button>
  );
}

/** The deck's intro sheet, as the deck uses its actions. */
function DatingIntro() {
  // This person takes messages by request, which sets the case apart from the plain chat button
  // above. The text lives in the hook, so both buttons must share this one call.
  const actions = useDatingActions(person(7, { privacy_messages: 'request' }), () => undefined);
  return (
    <>
      <button type="button" onClick={() => actions.intro.setText('دوباره سلام')}>
        write
      </button>
      <button type="button" onClick={() => void actions.sendDatingIntro()}>
        send intro
      </button>
    </>
  );
}

/** The screen behind a first entry, so that a step back from it has somewhere to go. */
function open(row: Row, gate: Gate) {
  // "/before" has no route of its own and falls to "*". A late step back or a move to another
  // address therefore still renders, and the test sees it as a changed pathname instead of a
  // router error.
  const router = createMemoryRouter(
    [
      { path: row.path, element: row.mount(gate) },
      { path: '/elsewhere', element: <p>elsewhere</p> },
      { path: '*', element: <p>another screen</p> },
    ],
    { initialEntries: ['/before', row.at], initialIndex: 1 },
  );
  // A new query client for each row, so no cached answer from an earlier row can spare a request.
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  // The test needs the router both to leave and to read where the user ended up.
  return router;
}

describe('leaving a screen in the middle of its step', () => {
  // A new row in the table is enough to cover another screen; the steps below are shared.
  it.each(rows)('$name', async (row) => {
    const gate = deferred();
    // Before `open`, because a screen may send its first requests as soon as it is mounted.
    row.serve(gate);
    const router = open(row, gate);
    await row.start();
    // `start` may return while the request is still on its way. Leaving before the step is entered
    // would test a cancelled start instead of a step cut in the middle.
    await gate.reached;

    // Unmounts the screen while its step is still pending.
    await act(() => router.navigate('/elsewhere'));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    // Counted after leaving, so the held request and the first loads are not taken for later ones.
    const sentBefore = requests.length;
    // Opens the gate, then keeps `act` open for a while so that answers, state updates and any
    // wrong follow-up have time to happen. Checking at once would pass before the screen could do
    // anything.
    await act(async () => {
      gate.resolve();
      await new Promise((resolve) => setTimeout(resolve, row.settleMs ?? 100));
    });

    expect(router.state.location.pathname).toBe('/elsewhere');
    // Compares order and number as well as content: with a single reload expected, a second one
    // fails, and so does a missing one.
    expect(requests.slice(sentBefore)).toEqual(row.sentAfter ?? []);
    // A step cut short by leaving is no failure to tell about.
    expect(toast.error).not.toHaveBeenCalled();
    // Last, when the step has ended, for effects that must outlive the screen, such as the new
    // token or the closed session.
    row.after?.();
  });
});
