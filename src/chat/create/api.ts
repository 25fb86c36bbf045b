// Requests of the new group and channel screen; its picture goes up through the
// info screen's upload.

import { endpoints } from '../../core/api/endpoints';
import { asId, asRecord } from '../../core/api/normalize';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { ConversationType } from '../types';

export interface NewConversationInput {
  type: Exclude<ConversationType, 'direct'>;
  name: string;
  memberIds: Id[];
}

/** Creates a group or channel; an answer without a usable id is a failed create. */
export async function createConversation({ type, name, memberIds }: NewConversationInput): Promise<Id> {
  const { data } = await apiClient.post<unknown>(endpoints.conversations, { type, name, member_ids: memberIds });
  const id = asId(asRecord(asRecord(data)?.conversation)?.id);
  if (id === null) throw new Error('no conversation id in the answer');
  return id;
}
