export { useConversationPoller, CONVERSATION_POLL_INTERVAL } from './useConversationPoller';
export { useConversationsQuery, conversationListQuery, CONVERSATIONS_STALE_TIME } from './useConversationsQuery';
export { useChatRealtime, selectConversationIdsKey } from './useChatRealtime';
export {
  useConversation,
  TYPING_TIMEOUT,
  TYPING_NAME_MAX_LENGTH,
  type UseConversationResult,
} from './useConversation';
