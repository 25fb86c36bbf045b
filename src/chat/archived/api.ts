// Requests of the archived chats screen. Every answer is read here, once, into
// well-typed records.

import { apiPath, endpoints } from '../../core/api/endpoints';
import { asCount, asList, asRecord } from '../../core/api/normalize';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { ConversationListAnswer } from '../types';
import { normalizeConversation } from '../normalize';

/** The archived conversations (the list path with `archived=1`); a record without an id is dropped. */
export async function fetchArchivedConversations(): Promise<ConversationListAnswer> {
  const { data } = await apiClient.get<unknown>(endpoints.conversations, { params: { archived: 1 } });
  const raw = asRecord(data) ?? {};
  const conversations = asList(raw.conversations, normalizeConversation);
  return { conversations, archived_count: asCount(raw.archived_count) };
}

export async function restoreConversation(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationRestore, { id }));
}
