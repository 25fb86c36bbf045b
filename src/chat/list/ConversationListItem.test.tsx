/*
 * Checks the conversation row in three layers: the preview text as a pure function, what the
 * rendered row draws, and how it answers pointer, keyboard and avatar input. Small builders supply
 * a valid direct chat between the signed-in user and one peer, and each test overrides just the
 * fields it is about. The row reads typing state from the chat store and the tests share both
 * stores, so these are put back to a known state before each test. Navigation is observed through
 * the location element that the render helper supplies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { sharedTexts } from '../../core/texts';
import { renderWithProviders } from '../../test/render';
import { useChatStore } from '../store';
import { conversationRowTexts as texts } from './texts';
import type { Conversation, Message, MessageType } from '../types';
import { ConversationListItem, LONG_PRESS_MS, type ConversationListItemProps } from './ConversationListItem';
import { previewText } from './conversationPreview';

/**
 * Serves both as the signed-in user's id in the auth store and as the viewer's id given to the
 * preview function; the two must agree for a message to count as the user's own.
 */
const ME = 1;

/**
 * Nullable fields start as null, and the extras are spread last, so they win.
 */
function user(id: number, name: string | null, extra: Partial<User> = {}): User {
  return { id, name, username: null, avatar: null, province: null, city: null, date_of_birth: null, gender: null, ...extra };
}

const me = user(ME, 'سارا');
const reza = user(2, 'رضا احمدی');

/**
 * By default the peer, id 2, is the sender. An own message must override sender_id and sender
 * together, or the two would contradict each other.
 */
function message(overrides: Partial<Message> = {}): Message {
  return {
    id: 50,
    conversation_id: 10,
    sender_id: 2,
    sender: reza,
    type: 'text',
    content: 'سلام',
    created_at: '2024-05-01T09:05:00Z',
    ...overrides,
  };
}

/**
 * Members include the user as well as the peer, so the row has to pick out the other one for its
 * title and avatar.
 */
function direct(overrides: Partial<Conversation> = {}): Conversation {
  return {
    id: 10,
    type: 'direct',
    name: null,
    avatar: null,
    members: [me, reza],
    last_message: message(),
    unread_count: 0,
    ...overrides,
  };
}

/**
 * Overrides are spread after the group type, which lets the channel case pass its own type and
 * keep the rest.
 */
const group = (overrides: Partial<Conversation> = {}) =>
  direct({ type: 'group', name: 'خانواده', members: [me, reza], ...overrides });

// The stores live at module level and outlast a single render, so a typing mark set by one test
// would otherwise show up in the next.
beforeEach(() => {
  useChatStore.getState().reset();
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
});

// Runs even after a failed test, so fake timers can't leak into the keyboard tests, which wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('preview text', () => {
  const mine = { sender_id: ME, sender: me };
  type Case = [string, Conversation, string];
  // Each entry is a title, a conversation and the expected text. Group cases use the first word of
  // the peer's two-word name as prefix, while direct chats, own messages and call logs go without
  // one.
  const cases: Case[] = [
    ['no last message', direct({ last_message: null }), 'گفتگو را شروع کنید'],
    ['direct text never has a prefix', direct(), 'سلام'],
    ['text without content', direct({ last_message: message({ content: null }) }), ''],
    ['group text of another member: first word of the name', group(), 'رضا: سلام'],
    ['group text of the user', group({ last_message: message(mine) }), 'سلام'],
    ['group message without a sender', group({ last_message: message({ sender: null }) }), 'سلام'],
    ['channel post of another member', group({ type: 'channel' }), 'رضا: سلام'],
    ['own deleted message: no prefix', group({ last_message: message({ ...mine, is_deleted: true }) }), texts.deletedOwn],
    ['deleted message of another member', group({ last_message: message({ is_deleted: true }) }), `رضا: ${texts.deleted}`],
    ['call log never carries a prefix', group({ last_message: message({ type: 'call_log' }) }), texts.call],
    ['own shared post', group({ last_message: message({ ...mine, type: 'shared_post' }) }), texts.sharedPostOwn],
    ['shared post of another', group({ last_message: message({ type: 'shared_post' }) }), `رضا: ${texts.sharedPost}`],
    ['own shared story', direct({ last_message: message({ ...mine, type: 'shared_story' }) }), texts.sharedStoryOwn],
    ['shared story of another', direct({ last_message: message({ type: 'shared_story' }) }), texts.sharedStory],
    ['unknown type', group({ last_message: message({ type: 'poll' as MessageType }) }), texts.fallback],
  ];
  it.each(cases)('%s', (_, conversation, expected) => {
    expect(previewText(conversation, ME, false)).toBe(expected);
  });

  // Every type is checked twice with the same label, once bare in a direct chat and once behind
  // the name prefix in a group.
  it.each<[MessageType, string]>([
    ['image', texts.image],
    ['video', texts.video],
    ['voice', texts.voice],
    ['file', '📎 فایل'],
    ['sticker', texts.sticker],
    ['gif', '🎞 GIF'],
    ['location', '📍 موقعیت'],
  ])('%s label, prefixed in groups only', (type, label) => {
    expect(previewText(direct({ last_message: message({ type }) }), ME, false)).toBe(label);
    expect(previewText(group({ last_message: message({ type }) }), ME, false)).toBe(`رضا: ${label}`);
  });

  // Without typing, a null last message would give the invitation to start the chat, so this shows
  // that typing is decided first.
  it('typing replaces every other rule', () => {
    expect(previewText(direct({ last_message: null }), ME, true)).toBe(texts.typing);
  });
});

/**
 * Hands back the merged props so that a test can inspect the very spies the row received. Fresh
 * ones are made on each call, and a test's own props replace them.
 */
function renderRow(props: Partial<ConversationListItemProps> = {}) {
  const all: ConversationListItemProps = { conversation: direct(), onClick: vi.fn(), onLongPress: vi.fn(), ...props };
  const view = renderWithProviders(<ConversationListItem {...all} />, { route: '/chats' });
  return { ...view, props: all, row: screen.getByTestId('conversation-row') };
}

describe('conversation row', () => {
  // 99 is the largest count tested with its own digits. The time is matched by shape alone, two
  // Persian digits on each side of a colon, and not by a fixed hour.
  it('draws title, clock time, preview and an unread badge in Persian digits', () => {
    renderRow({ conversation: direct({ unread_count: 99 }) });
    expect(screen.getByText('رضا احمدی')).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('۹۹');
    expect(screen.getByRole('time').textContent).toMatch(/^[۰-۹]{2}:[۰-۹]{2}$/);
  });

  // 100 is one past the count above and switches to the capped text; 0 must leave no badge element
  // at all, not an empty one.
  it.each([
    [100, sharedTexts.countCap],
    [0, null],
  ])('unread %s', (count, text) => {
    renderRow({ conversation: direct({ unread_count: count }) });
    if (text) expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('greys the badge of a muted conversation', () => {
    renderRow({ conversation: direct({ unread_count: 3, is_muted: true }) });
    expect(screen.getByTestId('unread-badge').className).toContain('bg-slate-500');
    expect(screen.getByLabelText(texts.muted)).toBeInTheDocument();
  });

  // Delivered and sent share one label, so only read is told apart.
  it.each([
    ['read', texts.read],
    ['delivered', texts.sent],
    ['sent', texts.sent],
  ] as const)('own last message with status %s shows its ticks', (status, label) => {
    renderRow({ conversation: direct({ last_message: message({ sender_id: ME, sender: me, status }) }) });
    expect(screen.getByLabelText(label)).toBeInTheDocument();
  });

  // Typing is keyed by conversation 10, the builder's default id. The read label returning once
  // typing stops proves that the ticks were hidden and not lost.
  it('typing replaces the preview and hides the ticks', () => {
    useChatStore.getState().setTyping(10, 2, 'رضا', true);
    renderRow({ conversation: direct({ last_message: message({ sender_id: ME, sender: me, status: 'read' }) }) });
    expect(screen.getByTestId('conversation-preview')).toHaveTextContent(texts.typing);
    expect(screen.queryByLabelText(texts.read)).toBeNull();
    // The store changes outside any React event, so act is needed to flush the redraw before the
    // next assertion.
    act(() => useChatStore.getState().setTyping(10, 2, 'رضا', false));
    expect(screen.getByLabelText(texts.read)).toBeInTheDocument();
  });

  // With the user removed from the members nobody is left: the title falls back to a general word,
  // the dot is offline, and an avatar tap neither opens a sheet nor leaves the list.
  it('a direct chat that lists only the user has no peer', () => {
    renderRow({ conversation: direct({ members: [me] }) });
    expect(screen.getByText('گفتگو')).toBeInTheDocument();
    expect(screen.getByTestId('online-dot')).toHaveAttribute('data-online', 'false');
    fireEvent.click(screen.getByRole('button', { name: `گفتگو${texts.avatarSuffix}` }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');
  });

  // last_seen is taken from the clock as the test runs; a fixed date would age and the peer would
  // stop counting as online.
  it('an online peer gets the online dot; a premium peer the corner badge', () => {
    const peer = { ...reza, last_seen: new Date().toISOString(), is_premium: true };
    renderRow({ conversation: direct({ members: [me, peer] }) });
    expect(screen.getByTestId('online-dot')).toHaveAttribute('data-online', 'true');
    expect(screen.getByTestId('corner-badge')).toBeInTheDocument();
  });

  // This emoji takes two UTF-16 units, so cutting the first unit would show half a character. The
  // anchored pattern with the u flag accepts just the whole one.
  it('a title that starts with an emoji shows the whole emoji as the initial', () => {
    renderRow({ conversation: group({ name: '🌸 خانواده' }) });
    const avatarButton = screen.getByRole('button', { name: `🌸 خانواده${texts.avatarSuffix}` });
    expect(avatarButton).toHaveTextContent(/^🌸$/u);
  });

  // The address has a script scheme, and the row must then render no image element instead of one
  // with a broken source.
  it('refuses an unsafe avatar address', () => {
    renderRow({ conversation: direct({ members: [me, { ...reza, avatar: 'javascript:alert(1)' }] }) });
    expect(screen.getByTestId('conversation-row').querySelector('img')).toBeNull();
  });
});

describe('taps and long press', () => {
  // Needs fake timers switched on beforehand. It leaves the pointer down, so the test decides how
  // the press ends; act flushes the updates made by the timer.
  function press(row: HTMLElement, ms: number) {
    fireEvent.pointerDown(row);
    act(() => vi.advanceTimersByTime(ms));
  }

  // A browser sends a click after the pointer is lifted, so the first click belongs to the long
  // press and must be swallowed. The second proves that this suppression lasts for one click only.
  it('a long press selects without opening; the next tap opens as usual', () => {
    vi.useFakeTimers();
    const vibrate = vi.fn();
    // Configurable, so that a later test can define the property again with a vibration that
    // throws.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { row, props } = renderRow();
    press(row, LONG_PRESS_MS);
    expect(props.onLongPress).toHaveBeenCalledOnce();
    expect(vibrate).toHaveBeenCalledWith(15);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(props.onClick).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(props.onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ['a finger that moves', fireEvent.pointerMove],
    ['a finger lifted early', fireEvent.pointerUp],
    ['a pointer that leaves', fireEvent.pointerLeave],
    ['a cancelled pointer', fireEvent.pointerCancel],
  ])('%s cancels the long press', (_, interrupt) => {
    // The interruption comes 1 ms before the limit, then a full limit passes. A timer left running
    // would have fired in that time, and the click afterwards must count as an ordinary tap.
    vi.useFakeTimers();
    const { row, props } = renderRow();
    press(row, LONG_PRESS_MS - 1);
    interrupt(row);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(props.onLongPress).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(props.onClick).toHaveBeenCalledOnce();
  });

  it('a failing vibration does not stop the long press', () => {
    vi.useFakeTimers();
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('blocked');
      },
      configurable: true,
    });
    const { row, props } = renderRow();
    press(row, LONG_PRESS_MS);
    expect(props.onLongPress).toHaveBeenCalledOnce();
  });

  // Each key must reach its own handler exactly once and leave the other untouched, so a shortcut
  // can't both select and open.
  it.each([
    ['Enter', '{Enter}', 'onClick'],
    ['Space', ' ', 'onClick'],
    ['the menu key', '{ContextMenu}', 'onLongPress'],
    ['Shift+F10', '{Shift>}{F10}{/Shift}', 'onLongPress'],
  ] as const)('%s on the focused row calls %s alone', async (_key, keys, expected) => {
    const user = userEvent.setup();
    const { row, props } = renderRow();
    // A single Tab is enough because the avatar button has tabindex -1 and is skipped.
    await user.tab();
    expect(row).toHaveFocus();
    await user.keyboard(keys);
    const other = expected === 'onClick' ? 'onLongPress' : 'onClick';
    expect(props[expected]).toHaveBeenCalledOnce();
    expect(props[other]).not.toHaveBeenCalled();
  });

  it('the row is one stop of the tab order, with no button inside its button; the context menu is suppressed', () => {
    const { row } = renderRow();
    expect(row.tagName).toBe('BUTTON');
    expect(row.querySelector('button, [role="button"]')).toBeNull();
    expect(screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` })).toHaveAttribute('tabindex', '-1');
    // fireEvent returns false when a handler has called preventDefault, which is how the
    // suppressed menu shows here.
    expect(fireEvent.contextMenu(row)).toBe(false);
  });

  it('in selection mode the row announces whether it is selected', () => {
    renderRow({ selectionMode: true, selected: true });
    expect(screen.getByTestId('conversation-row')).toHaveAttribute('aria-pressed', 'true');
  });

  // The builder's peer has no story state, so the avatar goes straight to the profile of id 2, and
  // the row's click handler must stay silent.
  it('the avatar of a peer without stories opens the profile by id, not the row', () => {
    const { props } = renderRow();
    fireEvent.click(screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` }));
    expect(props.onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/2');
  });

  it('the avatar of a peer with stories opens the sheet; stories open the viewer in single scope', () => {
    const { props } = renderRow({ conversation: direct({ members: [me, { ...reza, story_state: 'unseen' }] }) });
    fireEvent.click(screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` }));
    const sheet = screen.getByRole('dialog', { name: 'رضا احمدی' });
    // Taps inside the sheet stay inside it.
    fireEvent.click(within(sheet).getByText('رضا احمدی'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A pattern instead of an exact name, so the button is found even when its accessible name
    // holds more than this label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(texts.sheetStories) }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent('/stories/view/2');
    expect(props.onClick).not.toHaveBeenCalled();
  });

  // The seen state opens the sheet just as unseen does. The same avatar element is clicked three
  // times, so the row must stay mounted while the sheet opens and closes.
  it('the sheet closes by its backdrop and its close button, and leads to the profile', () => {
    renderRow({ conversation: direct({ members: [me, { ...reza, story_state: 'seen' }] }) });
    const avatar = screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` });
    fireEvent.click(avatar);
    fireEvent.click(screen.getByTestId('avatar-sheet-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(avatar);
    fireEvent.click(screen.getByRole('button', { name: sharedTexts.close }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(avatar);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(texts.sheetProfile) }));
    expect(screen.getByTestId('location')).toHaveTextContent('/profile/2');
  });

  // Keyboard input goes to the focused element, so focus has to be inside the sheet before Escape
  // is sent. Afterwards it must return to the avatar, or keyboard users would lose their place.
  it('the sheet takes the focus, closes on Escape without opening the row and gives the focus back', async () => {
    const user = userEvent.setup();
    const { props } = renderRow({ conversation: direct({ members: [me, { ...reza, story_state: 'unseen' }] }) });
    const avatar = screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` });
    await user.click(avatar);
    const sheet = screen.getByRole('dialog', { name: 'رضا احمدی' });
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(avatar).toHaveFocus();
    expect(props.onClick).not.toHaveBeenCalled();
  });

  // The peer has unseen stories, which would normally open the sheet, so this proves that
  // selection mode takes precedence. The check mark is drawn and the online dot is absent.
  it('in selection mode the avatar toggles like the row and shows the check', () => {
    const { props } = renderRow({
      conversation: direct({ members: [me, { ...reza, story_state: 'unseen' }] }),
      selectionMode: true,
      selected: true,
    });
    fireEvent.click(screen.getByRole('button', { name: `رضا احمدی${texts.avatarSuffix}` }));
    expect(props.onClick).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('selection-check').querySelector('svg')).toHaveAttribute('width', '12');
    expect(screen.queryByTestId('online-dot')).toBeNull();
  });
});
