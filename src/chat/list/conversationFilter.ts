// The chat list's search: which conversations a search text keeps, in the list's order.

import type { Id } from '../../core/api/types';
import type { Conversation } from '../types';

const contains = (field: string | null | undefined, query: string) => (field ?? '').toLowerCase().includes(query);

export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Name, public name, or any member's name or user name contains the query. */
export function matchesQuery(conversation: Conversation, query: string): boolean {
  if (query === '') return true;
  return (
    contains(conversation.name, query) ||
    contains(conversation.username, query) ||
    (conversation.members ?? []).some((member) => contains(member.name, query) || contains(member.username, query))
  );
}

export function filterConversations(conversations: readonly Conversation[], text: string): readonly Conversation[] {
  const query = normalizeQuery(text);
  return query === '' ? conversations : conversations.filter((conversation) => matchesQuery(conversation, query));
}

/** The ids the list draws; compared item by item, so an unchanged list redraws nothing. */
export function filterConversationIds(conversations: readonly Conversation[], text: string): Id[] {
  return filterConversations(conversations, text).map((conversation) => conversation.id);
}
