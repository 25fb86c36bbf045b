export { ShareToChatSheet, toggleShareRecipient, sendShareToChats, SHARE_SEARCH_MIN_LENGTH, type ShareToChatSheetProps } from './ShareToChatSheet';
export { shareBody, type ShareTarget } from './api';
