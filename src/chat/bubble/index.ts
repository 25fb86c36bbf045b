export { MessageBubble } from './GuardedMessageBubble';
export type { MessageBubbleProps } from './MessageBubble';
export { MESSAGE_HIGHLIGHT_CLASSES, REPLY_JUMP_HIGHLIGHT_MS, findMessageElement, jumpToMessage } from './messageJump';
export { SWIPE_MAX_OFFSET, SWIPE_REPLY_THRESHOLD } from './useSwipeToReply';
