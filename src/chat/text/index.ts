export { QUICK_REACTIONS, RICH_TEXT_TOKEN_PATTERN, TRAILING_PUNCTUATION_PATTERN, tokenizeMessageText } from './tokens';
export type { TextToken } from './tokens';
export { normalizeReactions } from './reactions';
export { linkifyText } from './linkifyText';
export type { TokenHandlers } from './linkifyText';
export { MessageText } from './MessageText';
