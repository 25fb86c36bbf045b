// What other folders may use of the chat feature.

export {
  useChatStore,
  DEFAULT_MESSAGE_STATUS,
  initialChatData,
  selectConversation,
  selectMessage,
  selectMessages,
  selectTypingUsers,
  selectUnreadTotal,
} from './store';
export type { BumpOptions, ChatActions, ChatData, ChatState } from './store';
export type * from './types';
export { openDirectChat, readIntroDelivery, sendIntro, type IntroAnswer, type OpenDirectChatOptions } from './api';
export { ShareToChatSheet, type ShareToChatSheetProps } from './share/ShareToChatSheet';
export type { ShareTarget } from './share/api';
