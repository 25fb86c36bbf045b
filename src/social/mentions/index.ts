export { MentionTextarea, type MentionTextareaProps } from './MentionTextarea';
export { linkifyMentions } from './linkifyMentions';
export { fetchMentionPool, mentionPoolQuery } from './api';
export { findMentionToken, mergeSuggestions, insertMentionText } from './mentionToken';
