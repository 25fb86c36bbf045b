import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { selectMessages, useChatStore } from '../store';
import type { Message } from '../types';
import { MessageBubble } from './MessageBubble';

// Every draw of a bubble draws its content once; counting content draws per
// message id counts bubble draws without reaching into React internals.
const draws = vi.hoisted(() => new Map<number, number>());

vi.mock('./MessageContent', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./MessageContent')>();
  return {
    ...actual,
    MessageContent: (props: Parameters<typeof actual.MessageContent>[0]) => {
      draws.set(props.message.id, (draws.get(props.message.id) ?? 0) + 1);
      return actual.MessageContent(props);
    },
  };
});

const CONVERSATION = 1;

function message(id: number): Message {
  return { id, conversation_id: CONVERSATION, sender_id: 2, type: 'text', content: `پیام ${id}`, created_at: '2024-03-01T08:05:00Z' };
}

// Stable callbacks, as the room hands them to every bubble.
const onReply = () => undefined;
const onEdit = () => undefined;

/** The room's list as it draws it: it follows the store's list of this conversation. */
function Room() {
  const messages = useChatStore(selectMessages(CONVERSATION));
  return (
    <>
      {messages.map((m) => (
        <MessageBubble
          key={m.id}
          message={m}
          isMine={m.sender_id === 1}
          conversationId={CONVERSATION}
          conversationType="group"
          onReply={onReply}
          onEdit={m.sender_id === 1 ? onEdit : undefined}
        />
      ))}
    </>
  );
}

/** A list that never redraws: only the bubbles' own store selection can bring changes. */
function FrozenList({ messages }: { messages: Message[] }) {
  return (
    <>
      {messages.map((m) => (
        <MessageBubble key={m.id} message={m} isMine={false} conversationId={CONVERSATION} conversationType="direct" onReply={onReply} />
      ))}
    </>
  );
}

const drawn = () => Object.fromEntries(draws);

beforeEach(() => {
  useChatStore.getState().reset();
  useChatStore.getState().setMessages(CONVERSATION, [1, 2, 3, 4, 5].map(message));
});

describe('MessageBubble redraws', () => {
  it.each<[string, () => void, Record<number, number>]>([
    ['new reactions on one message', () => useChatStore.getState().updateReactions(3, CONVERSATION, { '🔥': 1 }), { 3: 1 }],
    ['an edit of one message', () => useChatStore.getState().updateMessage(2, CONVERSATION, { content: 'ویرایش', is_edited: true }), { 2: 1 }],
    ['a read receipt for one message', () => useChatStore.getState().updateMessageStatuses(CONVERSATION, [5], 'read'), { 5: 1 }],
    ['a new message', () => useChatStore.getState().addMessage(message(6)), { 6: 1 }],
    ['a removed message', () => useChatStore.getState().removeMessage(4, CONVERSATION), {}],
    ['typing in the conversation', () => useChatStore.getState().setTyping(CONVERSATION, 2, 'سارا', true), {}],
  ])('%s redraws only the bubbles it changes', (_name, event, expected) => {
    renderWithProviders(<Room />);
    draws.clear();
    act(event);
    expect(drawn()).toEqual(expected);
  });

  it('a bubble follows its own message in the store even when the list does not redraw', () => {
    const { container } = renderWithProviders(<FrozenList messages={[1, 2, 3].map(message)} />);
    draws.clear();
    act(() => useChatStore.getState().updateMessage(2, CONVERSATION, { content: 'تازه' }));
    expect(drawn()).toEqual({ 2: 1 });
    expect(container.querySelector('[data-message-id="2"]')).toHaveTextContent('تازه');
  });
});
