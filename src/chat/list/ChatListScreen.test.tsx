import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { useChatStore } from '../store';
import { chatListTexts as texts } from './texts';
import type { Conversation, Message } from '../types';
import { ChatListScreen } from './ChatListScreen';

// Counts the draws of each row: every row is wrapped in a profiler named by its conversation id.
const rowRenders = vi.hoisted(() => new Map<number, number>());

vi.mock('./ConversationListItem', async (importOriginal) => {
  const original = await importOriginal<typeof import('./ConversationListItem')>();
  const { Profiler: ReactProfiler, createElement } = await import('react');
  const Counted = (props: Parameters<typeof original.ConversationListItem>[0]) =>
    createElement(
      ReactProfiler,
      {
        id: String(props.conversation.id),
        onRender: (id: string) => rowRenders.set(Number(id), (rowRenders.get(Number(id)) ?? 0) + 1),
      },
      createElement(original.ConversationListItem, props),
    );
  return { ...original, ConversationListItem: Counted };
});

// The screen draws its header on every draw of its own, so the header's draws count the screen's.
const headerRenders = vi.hoisted(() => ({ count: 0 }));

vi.mock('./ChatListHeader', async (importOriginal) => {
  const original = await importOriginal<typeof import('./ChatListHeader')>();
  const { createElement } = await import('react');
  return {
    ...original,
    ChatListHeader: (props: Parameters<typeof original.ChatListHeader>[0]) => {
      headerRenders.count += 1;
      return createElement(original.ChatListHeader, props);
    },
  };
});

setupMockServer();

function user(id: number, name: string, username: string | null = null): User {
  return { id, name, username, avatar: null, province: null, city: null, date_of_birth: null, gender: null };
}

const me = user(1, 'سارا کریمی', 'sara');
const reza = user(2, 'Reza Ahmadi', 'reza_a');
const mina = user(3, 'مینا', 'mina');

function message(conversationId: number, id: number, content = 'سلام'): Message {
  return {
    id,
    conversation_id: conversationId,
    sender_id: 2,
    sender: reza,
    type: 'text',
    content,
    created_at: '2024-05-01T09:05:00Z',
  };
}

const conversations: Conversation[] = [
  { id: 11, type: 'direct', name: null, avatar: null, members: [me, reza], last_message: message(11, 1), unread_count: 0 },
  { id: 12, type: 'group', name: 'Family', avatar: null, members: [me, mina], last_message: message(12, 2), unread_count: 2 },
  {
    id: 13,
    type: 'channel',
    name: 'اخبار',
    username: 'Daily_News',
    avatar: null,
    members: [mina],
    last_message: null,
    unread_count: 0,
  },
];

/** Stands in for the app's list query: the screen only invalidates and watches it. */
function ListQuery({ children }: { children: ReactNode }) {
  useQuery({
    queryKey: queryKeys.conversations(),
    queryFn: async () => {
      const response = await fetch(api('/conversations'));
      if (!response.ok) throw new Error(`list answered ${response.status}`);
      const data = (await response.json()) as { conversations: Conversation[] };
      useChatStore.getState().setConversations(data.conversations);
      return data.conversations;
    },
  });
  return children;
}

function renderScreen({ withQuery = false } = {}) {
  const queryClient = createTestQueryClient();
  const ui = withQuery ? (
    <ListQuery>
      <ChatListScreen />
    </ListQuery>
  ) : (
    <ChatListScreen />
  );
  return renderWithProviders(ui, { route: '/chats', queryClient });
}

function seed(list: Conversation[] = conversations, extra: Partial<ReturnType<typeof useChatStore.getState>> = {}) {
  useChatStore.getState().setConversations(list);
  useChatStore.setState({ chatsHydrated: true, ...extra });
}

const rows = () => screen.queryAllByTestId('conversation-row');
const rowIds = () => rows().map((row) => Number(row.dataset.conversationId));
const row = (id: number) => rows().find((element) => Number(element.dataset.conversationId) === id)!;

function longPress(element: HTMLElement) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element);
  act(() => vi.advanceTimersByTime(450));
  fireEvent.pointerUp(element);
  fireEvent.click(element); // the tap that ends the press is swallowed
  vi.useRealTimers();
}

beforeEach(() => {
  useChatStore.getState().reset();
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
  rowRenders.clear();
  headerRenders.count = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hydration', () => {
  it('shows seven placeholder rows until the list query succeeds, then the list', async () => {
    server.use(http.get(api('/conversations'), () => HttpResponse.json({ conversations })));
    renderScreen({ withQuery: true });
    expect(screen.getAllByTestId('chat-skeleton-row')).toHaveLength(7);
    await waitFor(() => expect(rowIds()).toEqual([11, 12, 13]));
    expect(useChatStore.getState().chatsHydrated).toBe(true);
    expect(screen.queryByTestId('chat-skeleton-row')).toBeNull();
  });

  it('a query that succeeded before the screen opened hydrates at once', () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKeys.conversations(), []);
    renderWithProviders(<ChatListScreen />, { route: '/chats', queryClient });
    expect(useChatStore.getState().chatsHydrated).toBe(true);
    expect(screen.getByText(texts.emptyTitle)).toBeInTheDocument();
  });

  it('a failed list query keeps the placeholders', async () => {
    server.use(http.get(api('/conversations'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    const { queryClient } = renderScreen({ withQuery: true });
    await waitFor(() => expect(queryClient.getQueryState(queryKeys.conversations())?.status).toBe('error'));
    expect(useChatStore.getState().chatsHydrated).toBe(false);
    expect(screen.getAllByTestId('chat-skeleton-row')).toHaveLength(7);
  });

  it.each([
    [4, true],
    [0, false],
  ])('an empty list after hydration with %i archived shows the assistant, the compact empty state and the archive entry: %s', (archivedCount, shown) => {
    seed([], { archivedCount });
    renderScreen();
    expect(screen.getByTestId('assistant-entry')).toHaveAttribute('href', '/ai');
    expect(screen.getByText(texts.emptyText)).toBeInTheDocument();
    expect(screen.queryByTestId('archived-entry') !== null).toBe(shown);
    // The empty state's start button and the floating button lead to the same place.
    const [start, floating] = screen.getAllByRole('button', { name: texts.startChat });
    expect(floating).toBeInTheDocument();
    fireEvent.click(start);
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/new');
  });

  it('the archived entry shows the count and leads to the archive', () => {
    seed(conversations, { archivedCount: 12 });
    renderScreen();
    const entry = screen.getByTestId('archived-entry');
    expect(entry).toHaveTextContent('۱۲');
    expect(entry).toHaveAttribute('href', '/chats/archived');
  });
});

describe('search', () => {
  const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

  it.each([
    ['a member name, ignoring case', 'reza', [11]],
    ['a member user name', 'MINA', [12, 13]],
    ['a conversation name', 'fam', [12]],
    ['a public user name', 'daily_', [13]],
    ['the user own name matches every conversation with the user in it', 'سارا', [11, 12]],
    ['surrounding blanks are ignored', '  اخبار ', [13]],
  ])('%s', (_, text, expected) => {
    seed();
    renderScreen();
    search(text);
    expect(rowIds()).toEqual(expected);
    expect(screen.queryByTestId('assistant-entry')).toBeNull();
  });

  it('blanks only keep the whole list and the assistant entry', () => {
    seed();
    renderScreen();
    search('   ');
    expect(rowIds()).toEqual([11, 12, 13]);
    expect(screen.getByTestId('assistant-entry')).toBeInTheDocument();
  });

  it('no match shows the no-results text; clearing brings everything back', () => {
    seed();
    renderScreen();
    search('zzz');
    expect(screen.getByText(texts.noResults)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: texts.clearSearch }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(rowIds()).toEqual([11, 12, 13]);
  });
});

describe('selection', () => {
  it('a long press starts selection; taps toggle; the last one ends it', () => {
    seed(conversations, { archivedCount: 2 });
    renderScreen();
    longPress(row(11));
    expect(screen.getByRole('heading')).toHaveTextContent(`۱${texts.selectedSuffix}`);
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByTestId('archived-entry')).toBeNull();
    expect(screen.queryByTestId('assistant-entry')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.startChat })).toBeNull();

    fireEvent.click(row(12));
    expect(screen.getByRole('heading')).toHaveTextContent(`۲${texts.selectedSuffix}`);
    fireEvent.click(row(12));
    fireEvent.click(row(11));
    expect(screen.getByRole('heading')).toHaveTextContent(texts.title);
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');
  });

  it('selects by keyboard: the menu key starts it, Space and Enter toggle, Escape ends it', async () => {
    const user = userEvent.setup();
    seed();
    renderScreen();
    row(11).focus();
    await user.keyboard('{Shift>}{F10}{/Shift}');
    expect(screen.getByRole('heading')).toHaveTextContent(`۱${texts.selectedSuffix}`);
    expect(row(11)).toHaveFocus();
    expect(row(11)).toHaveAttribute('aria-pressed', 'true');

    await user.tab();
    expect(row(12)).toHaveFocus();
    await user.keyboard(' ');
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('heading')).toHaveTextContent(`۳${texts.selectedSuffix}`);
    await user.keyboard(' ');
    expect(row(13)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');

    await user.keyboard('{Escape}');
    expect(screen.getByRole('heading')).toHaveTextContent(texts.title);
    expect(row(12)).not.toHaveAttribute('aria-pressed');
  });

  it('the cancel button empties the selection', () => {
    seed();
    renderScreen();
    longPress(row(11));
    fireEvent.click(screen.getByRole('button', { name: texts.cancelSelection }));
    expect(screen.getByRole('heading')).toHaveTextContent(texts.title);
  });

  function selectAll() {
    longPress(row(11));
    fireEvent.click(row(12));
    fireEvent.click(row(13));
  }

  it('deletes three with one failing: counts two, removes all three, the failed one comes back', async () => {
    const deleted: string[] = [];
    let listAfter: Conversation[] = conversations;
    server.use(
      http.get(api('/conversations'), () => HttpResponse.json({ conversations: listAfter })),
      http.delete(api('/conversations/:id'), ({ params }) => {
        deleted.push(String(params.id));
        return params.id === '12'
          ? HttpResponse.json({ message: 'نه' }, { status: 500 })
          : HttpResponse.json({ message: 'ok' });
      }),
    );
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const success = vi.spyOn(toast, 'success');
    renderScreen({ withQuery: true });
    await waitFor(() => expect(rowIds()).toEqual([11, 12, 13]));
    selectAll();
    listAfter = [conversations[1]];
    fireEvent.click(screen.getByRole('button', { name: texts.delete }));
    expect(confirm).toHaveBeenCalledWith(`۳${texts.confirmManySuffix}${texts.confirmEnd}`);
    await waitFor(() => expect(success).toHaveBeenCalledWith(`۲${texts.deletedSuffix}`));
    expect(deleted.sort()).toEqual(['11', '12', '13']);
    expect(screen.getByRole('heading')).toHaveTextContent(texts.title);
    await waitFor(() => expect(rowIds()).toEqual([12]));
  });

  it('deletes one after the one-conversation question; declining sends nothing', async () => {
    const deleted: string[] = [];
    server.use(
      http.delete(api('/conversations/:id'), ({ params }) => {
        deleted.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    seed();
    renderScreen();
    longPress(row(13));
    fireEvent.click(screen.getByRole('button', { name: texts.delete }));
    expect(confirm).toHaveBeenLastCalledWith(`${texts.confirmOne}${texts.confirmEnd}`);
    expect(rowIds()).toEqual([11, 12, 13]);
    fireEvent.click(screen.getByRole('button', { name: texts.delete }));
    await waitFor(() => expect(rowIds()).toEqual([11, 12]));
    expect(deleted).toEqual(['13']);
  });

  it.each([
    ['delete', texts.delete, 'delete', texts.deleteFailed],
    ['archive', texts.archive, 'post', texts.archiveFailed],
  ] as const)('a %s where every request fails reports an error and keeps the rows', async (_, button, method, failure) => {
    server.use(http[method](api('/conversations/:id*'), () => HttpResponse.json({}, { status: 500 })));
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const success = vi.spyOn(toast, 'success');
    const error = vi.spyOn(toast, 'error');
    seed();
    renderScreen();
    longPress(row(11));
    fireEvent.click(row(12));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(failure));
    expect(success).not.toHaveBeenCalled();
    expect(rowIds()).toEqual([11, 12, 13]);
    expect(screen.getByRole('heading')).toHaveTextContent(`۲${texts.selectedSuffix}`);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('archives without asking, disables both buttons while busy, and counts the successes', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('/conversations/:id/archive'), async ({ params }) => {
        await gate;
        return params.id === '11' ? HttpResponse.json({}) : HttpResponse.json({ message: 'x' }, { status: 403 });
      }),
    );
    const confirm = vi.spyOn(window, 'confirm');
    const success = vi.spyOn(toast, 'success');
    seed();
    const { queryClient } = renderScreen();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    longPress(row(11));
    fireEvent.click(row(12));
    fireEvent.click(screen.getByRole('button', { name: texts.archive }));
    expect(screen.getByRole('button', { name: texts.archive })).toBeDisabled();
    expect(screen.getByRole('button', { name: texts.delete })).toBeDisabled();
    release();
    await waitFor(() => expect(success).toHaveBeenCalledWith(`۱${texts.archivedSuffix}`));
    expect(confirm).not.toHaveBeenCalled();
    expect(rowIds()).toEqual([13]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['conversations'] });
    expect(useChatStore.getState().archivedCount).toBe(0);
  });
});

describe('forwarding', () => {
  it('shows the banner, hides the assistant and the new-chat button; cancel clears the mark', () => {
    seed(conversations, { forwardingMessageId: 99 });
    renderScreen();
    expect(screen.getByText(texts.forwardBanner)).toBeInTheDocument();
    expect(screen.queryByTestId('assistant-entry')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.startChat })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texts.cancelForward }));
    expect(useChatStore.getState().forwardingMessageId).toBeNull();
    expect(screen.queryByText(texts.forwardBanner)).toBeNull();
    expect(screen.getByTestId('assistant-entry')).toBeInTheDocument();
  });

  it('a tap forwards once, even when tapped twice, then opens the target room', async () => {
    const bodies: unknown[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('/conversations/:id/forward'), async ({ request, params }) => {
        bodies.push({ target: params.id, body: await request.json() });
        await gate;
        return HttpResponse.json({ message: { ...message(13, 500, 'فوروارد'), is_forwarded: true } });
      }),
    );
    const success = vi.spyOn(toast, 'success');
    seed(conversations, { forwardingMessageId: 99 });
    renderScreen();
    fireEvent.click(row(13));
    fireEvent.click(row(13));
    fireEvent.click(row(11));
    release();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/13'));
    expect(bodies).toEqual([{ target: '13', body: { message_id: 99 } }]);
    expect(success).toHaveBeenCalledWith('فوروارد شد');
    const state = useChatStore.getState();
    expect(state.forwardingMessageId).toBeNull();
    expect(state.conversations[0].id).toBe(13);
    expect(state.messages[13]?.map((m) => m.id)).toEqual([500]);
  });

  it('a failed forward keeps the banner and says why', async () => {
    server.use(
      http.post(api('/conversations/:id/forward'), () =>
        HttpResponse.json({ message: 'در این کانال نمی‌توانید پیام بفرستید' }, { status: 403 }),
      ),
    );
    const error = vi.spyOn(toast, 'error');
    seed(conversations, { forwardingMessageId: 99 });
    renderScreen();
    fireEvent.click(row(13));
    await waitFor(() => expect(error).toHaveBeenCalledWith('در این کانال نمی‌توانید پیام بفرستید'));
    expect(useChatStore.getState().forwardingMessageId).toBe(99);
    expect(screen.getByText(texts.forwardBanner)).toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats$/);
  });

  it('a long press while forwarding starts a selection, and taps then toggle', () => {
    seed(conversations, { forwardingMessageId: 99 });
    renderScreen();
    longPress(row(11));
    fireEvent.click(row(12));
    expect(screen.getByRole('heading')).toHaveTextContent(`۲${texts.selectedSuffix}`);
  });

  it('without a mark a tap opens the room', () => {
    seed();
    renderScreen();
    fireEvent.click(row(12));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/12');
  });
});

describe('creation menu', () => {
  it.each([
    [texts.menuDirect, '/chats/new/direct'],
    [texts.menuChannel, '/chats/new/channel'],
    [texts.menuGroup, '/chats/new/group'],
  ])('%s opens its screen', (label, path) => {
    seed();
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: texts.menu }));
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });

  it('toggles with its button and closes on a press outside', () => {
    seed();
    renderScreen();
    const button = screen.getByRole('button', { name: texts.menu });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.mouseDown(button);
    fireEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(button);
    fireEvent.touchStart(screen.getByRole('searchbox'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it.each<[string, string, string]>([
    ['the first item takes the focus', '', texts.menuDirect],
    ['ArrowDown moves on', '{ArrowDown}', texts.menuChannel],
    ['ArrowUp wraps to the last', '{ArrowUp}', texts.menuGroup],
    ['End goes to the last', '{End}', texts.menuGroup],
    ['Home comes back to the first', '{End}{Home}', texts.menuDirect],
  ])('by keyboard: %s', async (_name, keys, focused) => {
    const user = userEvent.setup();
    seed();
    renderScreen();
    screen.getByRole('button', { name: texts.menu }).focus();
    await user.keyboard('{Enter}');
    if (keys) await user.keyboard(keys);
    expect(screen.getByRole('menuitem', { name: focused })).toHaveFocus();
  });

  it('Escape closes the menu and gives the focus back to its button; Enter on an item opens its screen', async () => {
    const user = userEvent.setup();
    seed();
    renderScreen();
    const button = screen.getByRole('button', { name: texts.menu });
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
    await user.keyboard('{Enter}{ArrowDown}{Enter}');
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/new/channel');
  });
});

describe('redraws', () => {
  function counts() {
    return { rows: new Map(rowRenders), screen: headerRenders.count };
  }

  function drawsSince(before: ReturnType<typeof counts>) {
    return {
      rows: [11, 12, 13].filter((id) => (rowRenders.get(id) ?? 0) !== (before.rows.get(id) ?? 0)),
      screen: headerRenders.count - before.screen,
    };
  }

  it('a typing event in one conversation redraws that row alone, not the list', () => {
    seed();
    renderScreen();
    const before = counts();
    act(() => useChatStore.getState().setTyping(12, 3, 'مینا', true));
    expect(within(row(12)).getByTestId('conversation-preview')).toHaveTextContent('در حال تایپ');
    expect(drawsSince(before)).toEqual({ rows: [12], screen: 0 });
    expect(rowRenders.get(12)).toBe((before.rows.get(12) ?? 0) + 1);
  });

  it('a changed conversation redraws its row alone; a new message re-orders without redrawing the others', () => {
    seed();
    renderScreen();
    let before = counts();
    act(() => useChatStore.getState().updateConversation(11, { unread_count: 5 }));
    expect(drawsSince(before)).toEqual({ rows: [11], screen: 0 });

    before = counts();
    act(() => useChatStore.getState().bumpConversation(message(13, 77, 'تازه'), { markUnread: true }));
    expect(rowIds()).toEqual([13, 11, 12]);
    expect(drawsSince(before)).toEqual({ rows: [13], screen: 1 });
  });
});
