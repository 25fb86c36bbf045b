import { memo } from 'react';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { MessageBubble as Bubble, type MessageBubbleProps } from './MessageBubble';

/**
 * The bubble as lists draw it: a message that cannot be drawn leaves the room
 * without it rather than blanking the room, and comes back when a readable
 * version of it (an edit, a fresh page) arrives.
 */
export const MessageBubble = memo(function GuardedMessageBubble(props: MessageBubbleProps) {
  return (
    <ItemBoundary label={`message ${props.message.id}`} resetKey={props.message}>
      <Bubble {...props} />
    </ItemBoundary>
  );
});
