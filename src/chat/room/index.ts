// The chat room and the pieces only it draws.

export { ChatRoomScreen } from './ChatRoomScreen';
export { JoinConversationBar, type JoinConversationBarProps } from './JoinConversationBar';
export { TypingIndicator, typingLine, type TypingIndicatorProps } from './TypingIndicator';
export { formatLastSeen } from './formatLastSeen';
export { roomBottom, findPeer, isMember, isModerator, type ReadOnlyReason, type RoomBottom } from './sendPermission';
export { buildSendPayload, messageTypeForFile, type SendPayload, type TextMessageBody } from './sendPayload';
export { LINKED_MESSAGE_HIGHLIGHT_MS, linkedMessageId } from './useRoomScroll';
