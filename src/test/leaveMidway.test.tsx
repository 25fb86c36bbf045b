// Every screen that moves the user, or sends its next request, after an awaited
// step: the user leaves while the step is held open, then the step ends. The
// user must stay where they went, and the screen must send nothing more.

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import toast from 'react-hot-toast';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewDirectChatScreen } from '../chat/create/NewDirectChatScreen';
import { NewGroupOrChannelScreen } from '../chat/create/NewGroupOrChannelScreen';
import { newChatTexts, newGroupTexts } from '../chat/texts';
import { endpoints } from '../core/api/endpoints';
import type { User } from '../core/api/types';
import { useAuthStore } from '../core/session/authStore';
import { SettingsScreen } from '../settings/SettingsScreen';
import { settingsTexts } from '../settings/texts';
import { PostComposerScreen } from '../social/composer/PostComposerScreen';
import type { VideoStills } from '../social/composer/postForm';
import { composerTexts } from '../social/composer/texts';
import { EditPostScreen } from '../social/edit/EditPostScreen';
import { editTexts } from '../social/edit/texts';
import { EditProfileScreen } from '../social/profile/edit/EditProfileScreen';
import { editProfileTexts } from '../social/profile/edit/texts';
import { StoryEditorScreen } from '../stories/editor/StoryEditorScreen';
import { editorTexts as storyTexts } from '../stories/texts';
import { deferred, type Deferred } from './deferred';
import { completeUser } from './fixtures';
import { api, server, setupMockServer } from './msw';
import { rawPost } from './postFixtures';
import { createTestQueryClient } from './render';

setupMockServer();

let requests: string[];
beforeEach(() => {
  requests = [];
  server.events.on('request:start', ({ request }) => requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`));
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:file'), revokeObjectURL: vi.fn() });
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  vi.spyOn(toast, 'error');
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

type Gate = Deferred<void>;

/** A handler that answers only once the gate opens. */
const held =
  (gate: Gate, answer: () => Response): HttpResponseResolver =>
  async () => {
    gate.enter();
    await gate.promise;
    return answer();
  };

/** Video stills whose poster is made only once the gate opens. */
const heldStills = (gate: Gate): VideoStills => ({
  makeVideoThumbnail: async (file) => {
    gate.enter();
    await gate.promise;
    return new File(['p'], `${file.name}.thumb.jpg`, { type: 'image/jpeg' });
  },
  extractVideoFrames: async () => [],
});
const noStills: VideoStills = { makeVideoThumbnail: async () => null, extractVideoFrames: async () => [] };

const webm = (name: string) => new File(['v'], name, { type: 'video/webm' });
const png = (name: string) => new File(['i'], name, { type: 'image/png' });
const mine = rawPost(7, { user: completeUser, media: [] });
const ali: User = { ...completeUser, id: 2, name: 'علی', username: 'Ali_Rezaei' };
const directAnswer = () => HttpResponse.json({ conversation: { id: 41, type: 'direct', members: [], last_message: null, unread_count: 0 } });

interface Row {
  name: string;
  /** The route pattern of the screen, and the address opened. */
  path: string;
  at: string;
  mount: (gate: Gate) => ReactElement;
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

const rows: Row[] = [
  {
    name: 'the post composer, while a video poster is made: nothing is uploaded',
    path: '/post/new',
    at: '/post/new',
    mount: (gate) => <PostComposerScreen stills={heldStills(gate)} />,
    serve: () => server.use(http.post(api(endpoints.posts), () => HttpResponse.json({ post: rawPost(1) }))),
    start: async () => {
      fireEvent.change(screen.getByTestId('post-media-picker'), { target: { files: [webm('v.webm')] } });
      fireEvent.click(screen.getByRole('button', { name: composerTexts.publish }));
      await screen.findByRole('button', { name: composerTexts.publishing });
    },
  },
  {
    name: 'the edit-post screen, while the save is on its way',
    path: '/post/:id/edit',
    at: '/post/7/edit',
    mount: () => <EditPostScreen stills={noStills} />,
    serve: (gate) =>
      server.use(
        http.get(api('/posts/:id'), () => HttpResponse.json({ post: mine })),
        http.patch(api('/posts/:id'), held(gate, () => HttpResponse.json({ post: mine }))),
      ),
    start: async () => {
      fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'تازه' } });
      fireEvent.click(screen.getByRole('button', { name: editTexts.save }));
    },
  },
  {
    name: 'the edit-post screen, while a new video’s poster is made: the save is not sent',
    path: '/post/:id/edit',
    at: '/post/7/edit',
    mount: (gate) => <EditPostScreen stills={heldStills(gate)} />,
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
    serve: (gate) => server.use(http.post(api(endpoints.stories), held(gate, () => HttpResponse.json({ story: { id: 1 } })))),
    start: async () => {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: (name) => name.includes(storyTexts.textDesc) }));
      await user.type(screen.getByRole('textbox', { name: storyTexts.addText }), 'سلام');
      await user.click(screen.getByRole('button', { name: storyTexts.publish }));
    },
    settleMs: 800,
  },
  {
    name: 'the new group screen, while the group is created: its picture is not sent',
    path: '/chats/new/group',
    at: '/chats/new/group',
    mount: () => <NewGroupOrChannelScreen kind="group" />,
    serve: (gate) =>
      server.use(
        http.get(api('/users'), () => HttpResponse.json({ users: [ali] })),
        http.post(api(endpoints.conversations), held(gate, () => HttpResponse.json({ conversation: { id: 77 } }))),
        http.post(api('/conversations/:id/picture'), () => HttpResponse.json({})),
      ),
    start: async () => {
      fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [png('p.png')] } });
      fireEvent.change(screen.getByPlaceholderText(newGroupTexts.groupPlaceholder), { target: { value: 'کوه' } });
      fireEvent.change(screen.getByPlaceholderText(newGroupTexts.searchPlaceholder), { target: { value: 'عل' } });
      fireEvent.click(await screen.findByRole('button', { pressed: false, name: /علی/ }));
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${newGroupTexts.groupSubmit}`) }));
    },
  },
  {
    name: 'the new direct chat screen, while a typed name is looked up: no chat is opened',
    path: '/chats/new/direct',
    at: '/chats/new/direct',
    mount: () => <NewDirectChatScreen />,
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
    serve: (gate) =>
      server.use(
        http.get(api(endpoints.me), () => HttpResponse.json({ user: { ...completeUser, status: 'کوه' } })),
        http.patch(api(endpoints.profileUpdate), held(gate, () => HttpResponse.json({ user: completeUser }))),
      ),
    start: async () => {
      const user = userEvent.setup();
      expect(await screen.findByDisplayValue('کوه')).toBeInTheDocument();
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
    serve: (gate) => server.use(http.delete(api(endpoints.account), held(gate, () => HttpResponse.json({ message: 'ok' })))),
    start: async () => {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: settingsTexts.deleteAccount }));
      const sheet = await screen.findByRole('dialog', { name: settingsTexts.deleteAccount });
      await user.click(within(sheet).getByRole('button', { name: settingsTexts.deleteConfirm }));
    },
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
];

/** The screen behind a first entry, so that a step back from it has somewhere to go. */
function open(row: Row, gate: Gate) {
  const router = createMemoryRouter(
    [
      { path: row.path, element: row.mount(gate) },
      { path: '/elsewhere', element: <p>elsewhere</p> },
      { path: '*', element: <p>another screen</p> },
    ],
    { initialEntries: ['/before', row.at], initialIndex: 1 },
  );
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

describe('leaving a screen in the middle of its step', () => {
  it.each(rows)('$name', async (row) => {
    const gate = deferred();
    row.serve(gate);
    const router = open(row, gate);
    await row.start();
    await gate.reached;

    await act(() => router.navigate('/elsewhere'));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    const sentBefore = requests.length;
    await act(async () => {
      gate.resolve();
      await new Promise((resolve) => setTimeout(resolve, row.settleMs ?? 100));
    });

    expect(router.state.location.pathname).toBe('/elsewhere');
    expect(requests.slice(sentBefore)).toEqual(row.sentAfter ?? []);
    // A step cut short by leaving is no failure to tell about.
    expect(toast.error).not.toHaveBeenCalled();
    row.after?.();
  });
});
