import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type DefaultBodyType } from 'msw';
import toast from 'react-hot-toast';
import { Route } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { MESSAGE_HIGHLIGHT_CLASSES } from '../bubble';
import { useChatStore } from '../store';
import { bubbleTexts } from '../bubble/texts';
import { composerTexts } from '../composer/texts';
import { lastSeenTexts, roomTexts } from './texts';
import type { Conversation, ConversationMember, Message } from '../types';
import { ChatRoomScreen } from './ChatRoomScreen';
import { RENDER_WINDOW, REVEAL_SLICE, REVEAL_STEP } from './messageWindow';
import { LINKED_MESSAGE_HIGHLIGHT_MS } from './useRoomScroll';
import { completeUser } from '../../test/fixtures';

// The room runs without a live connection: the channel only records listeners.
vi.mock('../../core/realtime/broadcastClient', () => {
  const channel = {
    listen: () => channel,
    stopListening: () => channel,
    listenForWhisper: () => channel,
    stopListeningForWhisper: () => channel,
    whisper: () => channel,
  };
  return { getBroadcastClient: () => ({ private: () => channel }), disconnectBroadcastClient: () => undefined };
});

setupMockServer();

const me: User = completeUser;
const person = (id: number, name: string, extra: Partial<ConversationMember> = {}): ConversationMember => ({
  ...me,
  id,
  name,
  username: `u${id}`,
  ...extra,
});
const ali = person(2, 'علی');

function direct(extra: Partial<Conversation> = {}): Conversation {
  return {
    id: 5,
    type: 'direct',
    name: null,
    avatar: null,
    members: [person(1, 'سارا'), ali],
    my_role: 'member',
    last_message: null,
    unread_count: 0,
    pending_request: null,
    ...extra,
  };
}

function message(id: number, senderId = 2, extra: Partial<Message> = {}): Message {
  return {
    id,
    conversation_id: 5,
    sender_id: senderId,
    sender: senderId === 1 ? me : ali,
    type: 'text',
    content: `پیام ${id}`,
    status: 'sent',
    created_at: '2025-01-01T10:00:00Z',
    ...extra,
  };
}

const conversationPath = api('/conversations/5');
const messagesPath = api('/conversations/5/messages');

interface Backend {
  conversation?: Conversation | (() => Response | Promise<Response>);
  messages?: Message[];
}

/** The room's reads; each test adds the writes it looks at. */
function backend({ conversation = direct(), messages = [] }: Backend = {}) {
  server.use(
    http.get(conversationPath, () =>
      typeof conversation === 'function' ? conversation() : HttpResponse.json({ conversation }),
    ),
    http.get(messagesPath, ({ request }) =>
      new URL(request.url).searchParams.has('before_id') ? HttpResponse.json({ messages: [] }) : HttpResponse.json({ messages }),
    ),
    http.post(api('/conversations/5/read'), () => HttpResponse.json({})),
  );
}

function renderRoom(route = '/chats/5') {
  // Screens the room opens are not drawn; the location probe shows where it went.
  return renderWithProviders(<ChatRoomScreen />, { route, path: '/chats/:id', extraRoutes: <Route path="*" element={null} /> });
}

/** The room once its first reads have landed, so later store updates come from the test itself. */
async function openRoom(route = '/chats/5') {
  const view = renderRoom(route);
  await waitFor(() => {
    expect(useChatStore.getState().messages[5]).toBeDefined();
    expect(view.queryClient.isFetching()).toBe(0);
  });
  return view;
}

const composerBox = () => screen.findByPlaceholderText(composerTexts.placeholder);

async function typeAndSend(text: string) {
  fireEvent.change(await composerBox(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: composerTexts.send }));
}

async function chooseFromMenu(messageText: string, entry: string) {
  fireEvent.click(await screen.findByText(messageText));
  const menu = await screen.findByRole('dialog', { name: bubbleTexts.actions });
  fireEvent.click(within(menu).getByRole('button', { name: entry }));
}

/** Elements that `scrollIntoView` was called on, with its options. */
let scrolled: { element: Element; options: unknown }[] = [];

beforeEach(() => {
  scrolled = [];
  Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
    scrolled.push({ element: this, options });
  } as Element['scrollIntoView'];
  useAuthStore.setState({ user: me, token: 'token', isAuthenticated: true });
  useChatStore.getState().reset();
});

afterEach(() => {
  // Unmount before the session goes, so the room never redraws signed out.
  cleanup();
  delete (Element.prototype as Partial<Element>).scrollIntoView;
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

const endMarker = () => screen.getByTestId('message-list-end');
const scrollsOf = (element: Element) => scrolled.filter((entry) => entry.element === element);
const messageRow = (id: number) => document.querySelector(`[data-message-id="${id}"]`) as HTMLElement;

describe('opening the room', () => {
  it.each(['abc', '5x', '-5', '1e3', '٥'])('shows the not-found state for the id %j and asks nothing', (id) => {
    const requests: string[] = [];
    const record = ({ request }: { request: Request }) => void requests.push(request.url);
    server.events.on('request:start', record);
    renderRoom(`/chats/${encodeURIComponent(id)}`);
    expect(screen.getByText(roomTexts.notFound)).toBeInTheDocument();
    expect(screen.queryByTestId('message-list')).not.toBeInTheDocument();
    expect(requests).toEqual([]);
    server.events.removeListener('request:start', record);
  });

  it('marks the room active and read, and lets go of it when left', async () => {
    let reads = 0;
    backend({ messages: [message(1)] });
    server.use(http.post(api('/conversations/5/read'), () => (reads++, HttpResponse.json({}))));
    const { unmount } = await openRoom();
    expect(useChatStore.getState().activeConversationId).toBe(5);
    expect(await screen.findByText('پیام 1')).toBeInTheDocument();
    await waitFor(() => expect(reads).toBeGreaterThan(0));
    unmount();
    expect(useChatStore.getState().activeConversationId).toBeNull();
  });

  it('shows the read-only mark without a reason and no title while the conversation cannot be read', async () => {
    backend({ conversation: () => new HttpResponse(null, { status: 500 }) });
    await openRoom();
    const bar = await screen.findByTestId('read-only-bar');
    expect(bar).toHaveTextContent(new RegExp(`^${roomTexts.readOnlyMark}$`));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByPlaceholderText(composerTexts.placeholder)).not.toBeInTheDocument();
  });
});

describe('the bottom of the room', () => {
  it.each<[string, Conversation, string | null]>([
    ['a channel member', direct({ type: 'channel', name: 'خبر', my_role: 'member' }), roomTexts.readOnlyChannel],
    ['a plain member of a locked group', direct({ type: 'group', name: 'گروه', is_locked: true }), roomTexts.readOnlyLockedGroup],
    ['a direct chat whose request the caller sent', direct({ pending_request: { side: 'sender', intro: 'سلام' } }), roomTexts.readOnlyRequestWaiting],
  ])('%s gets the read-only reason', async (_case, conversation, reason) => {
    backend({ conversation });
    await openRoom();
    expect(await screen.findByTestId('read-only-bar')).toHaveTextContent(`${roomTexts.readOnlyMark}${reason}`);
    expect(screen.queryByRole('region', { name: roomTexts.requestTitle })).not.toBeInTheDocument();
  });

  it('gives an admin of a locked group the composer', async () => {
    backend({ conversation: direct({ type: 'group', name: 'گروه', is_locked: true, my_role: 'admin' }) });
    await openRoom();
    expect(await composerBox()).toBeInTheDocument();
  });

  it('shows a non-member of a public group the join bar and no reason', async () => {
    backend({ conversation: direct({ type: 'group', name: 'گروه', my_role: null, is_public: true, username: 'g' }) });
    await openRoom();
    expect(await screen.findByRole('button', { name: /پیوستن به گروه/ })).toBeInTheDocument();
    expect(screen.queryByTestId('read-only-bar')).not.toBeInTheDocument();
  });
});

describe('the header', () => {
  it('shows the peer and their last-seen line, replaced by the typing text while someone types', async () => {
    backend({ conversation: direct({ members: [person(1, 'سارا'), person(2, 'علی', { last_seen: null, is_premium: true })] }) });
    await openRoom();
    expect(await screen.findByRole('heading', { name: 'علی' })).toBeInTheDocument();
    expect(screen.getByTestId('room-subtitle')).toHaveTextContent(lastSeenTexts.unknown);
    expect(screen.getByTestId('corner-badge')).toBeInTheDocument();
    act(() => {
      useChatStore.getState().setTyping(5, 2, 'علی', true);
      useChatStore.getState().setTyping(5, 3, 'رضا', true);
    });
    expect(screen.getByText(roomTexts.typing)).toBeInTheDocument();
    expect(screen.queryByTestId('room-subtitle')).not.toBeInTheDocument();
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('2 نفر در حال تایپ');
  });

  it.each([
    [3, '۳'],
    [12, '۱۲'],
    [1234, '۱٬۲۳۴'],
  ])('counts %i members in Persian digits and opens the info screen from the title', async (count, shown) => {
    backend({ conversation: direct({ type: 'group', name: 'کوهنوردان', members_count: count }) });
    await openRoom();
    expect(await screen.findByRole('heading', { name: 'کوهنوردان' })).toBeInTheDocument();
    expect(screen.getByTestId('room-subtitle')).toHaveTextContent(new RegExp(`^${shown}${roomTexts.membersSuffix}$`));
    fireEvent.click(screen.getByRole('button', { name: `کوهنوردان ${roomTexts.openInfo}` }));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/5/info');
  });

  it('goes back to the chat list', async () => {
    backend();
    await openRoom();
    await screen.findByRole('heading', { name: 'علی' });
    fireEvent.click(screen.getByRole('button', { name: roomTexts.back }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats$/);
  });

  it('titles a direct chat without a peer with the fallback: the avatar leads nowhere, the title to the info screen', async () => {
    backend({ conversation: direct({ members: [person(1, 'سارا')] }) });
    await openRoom();
    expect(await screen.findByRole('heading', { name: roomTexts.peerFallbackTitle })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: roomTexts.openProfile }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats\/5$/);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(roomTexts.peerFallbackTitle) }));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/5/info');
  });

  it('opens the peer profile by id from the avatar', async () => {
    backend();
    await openRoom();
    await screen.findByRole('heading', { name: 'علی' });
    fireEvent.click(screen.getByRole('button', { name: roomTexts.openProfile }));
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/2');
  });
});

describe('sending', () => {
  function captureSend(answer: (body: DefaultBodyType) => Response = () => HttpResponse.json({ message: message(99, 1) })) {
    const sent: { body: unknown; contentType: string | null }[] = [];
    server.use(
      http.post(messagesPath, async ({ request }) => {
        const contentType = request.headers.get('content-type');
        const body = contentType?.startsWith('multipart/')
          ? [...(await request.formData()).entries()].map(([name, value]) => // jsdom's form encoder drops file names; the MIME types show the order.
          [name, typeof value === 'string' ? value : `file:${value.type}`])
          : await request.json();
        sent.push({ body, contentType });
        return answer(body as DefaultBodyType);
      }),
    );
    return sent;
  }

  it('sends text as JSON with the reply id, then clears the reply target', async () => {
    backend({ messages: [message(7)] });
    const sent = captureSend();
    await openRoom();
    await chooseFromMenu('پیام 7', bubbleTexts.reply);
    await typeAndSend('سلام');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ type: 'text', content: 'سلام', reply_to_id: 7 });
    expect(await screen.findByText('پیام 99')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: composerTexts.cancelReply })).not.toBeInTheDocument());
  });

  it('sends files as a multipart form typed by the first file', async () => {
    backend();
    const sent = captureSend();
    await openRoom();
    await composerBox();
    const files = [new File(['a'], 'voice.ogg', { type: 'audio/ogg' }), new File(['b'], 'pic.png', { type: 'image/png' })];
    fireEvent.change(screen.getByTestId('attach-input'), { target: { files } });
    fireEvent.click(await screen.findByRole('button', { name: composerTexts.send }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].body).toEqual([
      ['type', 'voice'],
      ['attachments', 'file:audio/ogg'],
      ['attachments', 'file:image/png'],
    ]);
  });

  it.each([
    ['the server message', () => HttpResponse.json({ message: 'پیام خیلی بلند است' }, { status: 422 }), 'پیام خیلی بلند است'],
    ['the fixed text', () => new HttpResponse(null, { status: 500 }), composerTexts.sendFailed],
  ])('shows %s when sending fails, keeping the reply and the text', async (_case, answer, shown) => {
    backend({ messages: [message(7)] });
    captureSend(answer);
    const error = vi.spyOn(toast, 'error');
    await openRoom();
    await chooseFromMenu('پیام 7', bubbleTexts.reply);
    await typeAndSend('سلام');
    await waitFor(() => expect(error).toHaveBeenCalledWith(shown));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: composerTexts.cancelReply })).toBeInTheDocument();
    expect(screen.getByPlaceholderText(composerTexts.placeholder)).toHaveValue('سلام');
  });
});

describe('editing', () => {
  it('saves the edit with PATCH and marks the stored message edited', async () => {
    backend({ messages: [message(8, 1, { content: 'قبلی' })] });
    let body: unknown;
    server.use(
      http.patch(api('/conversations/5/messages/8'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ message: message(8, 1, { content: 'تازه', is_edited: true }) });
      }),
    );
    await openRoom();
    await chooseFromMenu('قبلی', bubbleTexts.edit);
    await waitFor(() => expect(screen.getByPlaceholderText(composerTexts.placeholder)).toHaveValue('قبلی'));
    await typeAndSend('تازه');
    await waitFor(() => expect(useChatStore.getState().messages[5]?.[0]).toMatchObject({ content: 'تازه', is_edited: true }));
    expect(body).toEqual({ content: 'تازه' });
  });

  it('offers editing only on own text messages', async () => {
    backend({ messages: [message(8, 2, { content: 'از علی' })] });
    await openRoom();
    fireEvent.click(await screen.findByText('از علی'));
    const menu = await screen.findByRole('dialog', { name: bubbleTexts.actions });
    expect(within(menu).queryByRole('button', { name: bubbleTexts.edit })).not.toBeInTheDocument();
  });
});

describe('message requests', () => {
  const toMe = direct({ pending_request: { side: 'recipient', intro: 'سلام، از همکلاسی‌ها هستم' } });

  it('shows the request banner and the answer-first reason; an empty intro gets the fallback', async () => {
    backend({ conversation: direct({ pending_request: { side: 'recipient', intro: '' } }) });
    await openRoom();
    const banner = await screen.findByRole('region', { name: roomTexts.requestTitle });
    expect(banner).toHaveTextContent(roomTexts.requestIntroFallback);
    expect(screen.getByTestId('read-only-bar')).toHaveTextContent(roomTexts.readOnlyAnswerRequest);
  });

  it('accepting shows the composer at once and patches the cached conversation', async () => {
    let reads = 0;
    backend();
    server.use(
      http.get(conversationPath, () => {
        reads += 1;
        // The refetch after the answer never arrives: the room must not wait for it.
        return reads === 1 ? HttpResponse.json({ conversation: toMe }) : new Promise<Response>(() => {});
      }),
      http.post(api('/conversations/5/message-request/accept'), () => HttpResponse.json({})),
    );
    const success = vi.spyOn(toast, 'success');
    const { queryClient } = await openRoom();
    const banner = await screen.findByRole('region', { name: roomTexts.requestTitle });
    expect(banner).toHaveTextContent('سلام، از همکلاسی‌ها هستم');
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(within(banner).getByRole('button', { name: roomTexts.requestAccept }));
    expect(await composerBox()).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: roomTexts.requestTitle })).not.toBeInTheDocument();
    expect(screen.queryByTestId('read-only-bar')).not.toBeInTheDocument();
    expect(success).toHaveBeenCalledWith(roomTexts.requestAccepted);
    expect(queryClient.getQueryData<Conversation>(queryKeys.conversation(5))?.pending_request).toBeNull();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.conversation(5) });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.conversations() });
  });

  it('rejecting leaves for the chat list', async () => {
    backend({ conversation: toMe });
    server.use(http.post(api('/conversations/5/message-request/reject'), () => HttpResponse.json({})));
    const success = vi.spyOn(toast, 'success');
    await openRoom();
    fireEvent.click(await screen.findByRole('button', { name: roomTexts.requestReject }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats$/));
    expect(success).toHaveBeenCalledWith(roomTexts.requestRejected);
  });

  it.each([
    ['the server message', () => HttpResponse.json({ message: 'درخواست منقضی شده' }, { status: 410 }), 'درخواست منقضی شده'],
    ['"خطا"', () => new HttpResponse(null, { status: 500 }), 'خطا'],
  ])('a failed answer shows %s and changes nothing', async (_case, answer, shown) => {
    backend({ conversation: toMe });
    server.use(http.post(api('/conversations/5/message-request/accept'), answer));
    const error = vi.spyOn(toast, 'error');
    await openRoom();
    fireEvent.click(await screen.findByRole('button', { name: roomTexts.requestAccept }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(shown));
    expect(screen.getByRole('region', { name: roomTexts.requestTitle })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: roomTexts.requestAccept })).toBeEnabled();
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats\/5$/);
  });
});

describe('a linked message', () => {
  afterEach(() => vi.useRealTimers());

  it('is centred and highlighted once, then the hash leaves the address', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend({ messages: [message(11), message(12), message(13)] });
    await openRoom('/chats/5#m12');
    await screen.findByText('پیام 12');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats\/5$/));
    const row = messageRow(12);
    expect(scrollsOf(row)).toEqual([{ element: row, options: { behavior: 'smooth', block: 'center' } }]);
    expect(row).toHaveClass(...MESSAGE_HIGHLIGHT_CLASSES);
    act(() => vi.advanceTimersByTime(LINKED_MESSAGE_HIGHLIGHT_MS));
    expect(row).not.toHaveClass(...MESSAGE_HIGHLIGHT_CLASSES);

    // A later message no longer pulls the view back to it.
    act(() => useChatStore.getState().addMessage(message(14, 1)));
    await screen.findByText('پیام 14');
    expect(scrollsOf(row)).toHaveLength(1);
  });

  it.each(['#m12x', '#12', '#m', '#mabc', '#m-12', '#M12'])('ignores the hash %j', async (hash) => {
    backend({ messages: [message(11), message(12)] });
    await openRoom(`/chats/5${hash}`);
    await screen.findByText('پیام 12');
    expect(scrollsOf(messageRow(12))).toEqual([]);
    expect(messageRow(12)).not.toHaveClass(...MESSAGE_HIGHLIGHT_CLASSES);
    expect(scrollsOf(endMarker()).length).toBeGreaterThan(0);
  });

  it('scrolls to the end when the linked message is not loaded', async () => {
    backend({ messages: [message(11)] });
    await openRoom('/chats/5#m500');
    await screen.findByText('پیام 11');
    await waitFor(() => expect(scrollsOf(endMarker()).length).toBeGreaterThan(0));
  });
});

describe('older messages', () => {
  const olderButton = () => screen.findByRole('button', { name: roomTexts.olderMessages });

  it('pages back with before_id while the last page returned messages, keeping the reading position', async () => {
    const asked: string[] = [];
    backend({ messages: [message(30), message(31)] });
    server.use(
      http.get(messagesPath, ({ request }) => {
        const before = new URL(request.url).searchParams.get('before_id');
        if (before) asked.push(before);
        if (before === '30') return HttpResponse.json({ messages: [message(20), message(21)] });
        if (before === '20') return HttpResponse.json({ messages: [] });
        return HttpResponse.json({ messages: [message(30), message(31)] });
      }),
    );
    await openRoom();
    fireEvent.click(await olderButton());
    expect(await screen.findByText('پیام 20')).toBeInTheDocument();
    const endScrolls = scrollsOf(endMarker()).length;
    // A short page (2 messages) still means there may be more: only an empty one ends paging.
    fireEvent.click(await olderButton());
    await waitFor(() => expect(screen.queryByRole('button', { name: roomTexts.olderMessages })).not.toBeInTheDocument());
    expect(asked).toEqual(['30', '20']);
    // Putting messages in front never brings the end into view.
    expect(scrollsOf(endMarker())).toHaveLength(endScrolls);
  });

  it('a failed load clears its loading state and says so', async () => {
    backend({ messages: [message(30)] });
    server.use(
      http.get(messagesPath, ({ request }) =>
        new URL(request.url).searchParams.has('before_id')
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ messages: [message(30)] }),
      ),
    );
    const error = vi.spyOn(toast, 'error');
    await openRoom();
    fireEvent.click(await olderButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith(roomTexts.olderFailed));
    expect(await olderButton()).toBeEnabled();
  });

  it('new messages bring the end into view: own ones always', async () => {
    backend({ messages: [message(30)] });
    await openRoom();
    await screen.findByText('پیام 30');
    const before = scrollsOf(endMarker()).length;
    act(() => useChatStore.getState().addMessage(message(31, 1)));
    await screen.findByText('پیام 31');
    expect(scrollsOf(endMarker()).slice(before)).toEqual([
      { element: endMarker(), options: { behavior: 'smooth', block: 'end' } },
    ]);
  });

  it("others' new messages leave a reader who scrolled up where they are", async () => {
    backend({ messages: [message(30)] });
    await openRoom();
    await screen.findByText('پیام 30');
    const list = screen.getByTestId('message-list');
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: 3000 },
      clientHeight: { configurable: true, value: 600 },
    });
    list.scrollTop = 400;
    fireEvent.scroll(list);
    const before = scrollsOf(endMarker()).length;
    act(() => useChatStore.getState().addMessage(message(31, 2)));
    await screen.findByText('پیام 31');
    expect(scrollsOf(endMarker())).toHaveLength(before);
  });
});

describe('a long room', () => {
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const history = ids(1, 100).map((id) => message(id));
  const drawnIds = () =>
    [...document.querySelectorAll('[data-message-id]')].map((row) => Number(row.getAttribute('data-message-id')));

  it('draws the newest messages and reveals loaded ones before asking the back end for more', async () => {
    const asked: string[] = [];
    backend({ messages: history });
    server.use(
      http.get(messagesPath, ({ request }) => {
        const before = new URL(request.url).searchParams.get('before_id');
        if (before) asked.push(before);
        return HttpResponse.json({ messages: before ? [] : history });
      }),
    );
    await openRoom();
    expect(drawnIds()).toEqual(ids(101 - RENDER_WINDOW, 100));
    const older = () => screen.getByRole('button', { name: roomTexts.olderMessages });
    fireEvent.click(older());
    await waitFor(() => expect(drawnIds()).toEqual(ids(101 - RENDER_WINDOW - REVEAL_STEP, 100)));
    fireEvent.click(older());
    await waitFor(() => expect(drawnIds()).toEqual(ids(1, 100)));
    expect(asked).toEqual([]);
    fireEvent.click(older());
    await waitFor(() => expect(asked).toEqual(['1']));
  });

  it('keeps the drawn bubbles when an older page is put in front of them and a new message behind', async () => {
    const older = ids(1, 100).map((id) => message(id));
    const newest = ids(101, 130).map((id) => message(id));
    backend({ messages: newest });
    server.use(
      http.get(messagesPath, ({ request }) =>
        HttpResponse.json({ messages: new URL(request.url).searchParams.get('before_id') === '101' ? older : newest }),
      ),
    );
    await openRoom();
    await screen.findByText('پیام 130');
    const shown = newest.map(({ id }) => messageRow(id)).filter(Boolean);
    fireEvent.click(screen.getByRole('button', { name: roomTexts.olderMessages }));
    await waitFor(() => expect(drawnIds()).toEqual(ids(101, 130)));
    fireEvent.click(screen.getByRole('button', { name: roomTexts.olderMessages }));
    await screen.findByText('پیام 1');
    act(() => useChatStore.getState().addMessage(message(131)));
    await screen.findByText('پیام 131');
    // The same elements, not drawn afresh: a redrawn window would cost every bubble again.
    expect(shown.map((row) => row.isConnected)).toEqual(shown.map(() => true));
    expect(drawnIds()).toEqual(ids(1, 131));
  });

  it('draws a revealed step in blocks of its own, leaving the drawn blocks as they were', async () => {
    backend({ messages: history });
    await openRoom();
    // Each block is laid out and painted as one piece: a block that took in older messages would
    // lay out and paint them at once, beside the screen, however many there are.
    const blocksNow = () => {
      const blocks = new Set(screen.getAllByTestId('message-block'));
      return new Map([...blocks].map((block) => [block, block.querySelectorAll('[data-message-id]').length]));
    };
    const drawnBlocks = blocksNow();
    fireEvent.click(screen.getByRole('button', { name: roomTexts.olderMessages }));
    await waitFor(() => expect(drawnIds()).toEqual(ids(101 - RENDER_WINDOW - REVEAL_STEP, 100)));
    const after = blocksNow();
    expect([...drawnBlocks].map(([block]) => after.get(block))).toEqual([...drawnBlocks.values()]);
    expect(after.size).toBeGreaterThan(drawnBlocks.size);
  });

  it('draws a revealed step a slice a frame, and a press while it is on its way adds nothing; the block being filled keeps its containment', async () => {
    backend({ messages: history });
    await openRoom();
    const frames = new Map<number, FrameRequestCallback>();
    let nextFrame = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => (frames.set(++nextFrame, callback), nextFrame));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((frame) => void frames.delete(frame));
    const older = () => screen.getByRole('button', { name: roomTexts.olderMessages });

    fireEvent.click(older());
    const drawnPerFrame: number[] = [];
    // A block that gains or loses style containment as it is filled makes the browser walk the
    // whole document: drawn always or skipped when off screen, every block is contained alike.
    const blockStates = new Set<string>();
    // Until the room asks for no more frames.
    while (frames.size > 0 && drawnPerFrame.length < 100) {
      const due = [...frames.values()];
      frames.clear();
      act(() => due.forEach((callback) => callback(performance.now())));
      drawnPerFrame.push(drawnIds().length);
      for (const block of screen.getAllByTestId('message-block')) blockStates.add(`${block.style.contentVisibility} ${block.style.contain}`);
      if (drawnPerFrame.length === 1) fireEvent.click(older());
    }
    expect([...blockStates].sort()).toEqual(['auto layout style', 'visible layout style']);

    const slices = REVEAL_STEP / REVEAL_SLICE;
    expect(frames.size).toBe(0);
    expect([...new Set(drawnPerFrame)]).toEqual(Array.from({ length: slices }, (_, i) => RENDER_WINDOW + (i + 1) * REVEAL_SLICE));
    expect(drawnIds()).toEqual(ids(101 - RENDER_WINDOW - REVEAL_STEP, 100));
  });

  it('draws a linked message that is loaded but older than the drawn ones, and jumps to it', async () => {
    backend({ messages: history });
    await openRoom('/chats/5#m5');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats\/5$/));
    expect(drawnIds()[0]).toBe(5);
    expect(scrollsOf(messageRow(5))).toHaveLength(1);
  });

  it('draws the replied message when its quote is tapped, then jumps to it', async () => {
    const quoting = message(101, 2, {
      content: 'جواب',
      reply_to_id: 3,
      reply_to: { id: 3, type: 'text', content: 'پیام 3', sender_id: 2, sender: ali },
    });
    backend({ messages: [...history, quoting] });
    await openRoom();
    expect(messageRow(3)).toBeNull();
    fireEvent.click(within(messageRow(101)).getByRole('button', { name: /پیام 3/ }));
    await waitFor(() => expect(messageRow(3)).not.toBeNull());
    expect(scrollsOf(messageRow(3))).toHaveLength(1);
  });
});
