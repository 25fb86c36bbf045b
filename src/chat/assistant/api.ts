// Requests of the assistant chat. Every answer is read here, once, into well-typed
// records.

import { endpoints } from '../../core/api/endpoints';
import { asCount, asId, asList, asRecord, asText } from '../../core/api/normalize';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { AiChatAnswer, AiSender, AiStatus } from '../types';

/**
 * A history line after checking: the id is present, the sender is one of two values and the time
 * is a number.
 */
export interface AiHistoryLine {
  id: Id;
  sender: AiSender;
  content: string;
  createdAt: number;
}

export async function fetchAiStatus(): Promise<AiStatus> {
  const { data } = await apiClient.get<unknown>(endpoints.aiStatus);
  // An answer that is not a record is thrown as an error, so the status query fails rather than
  // storing a status built from nothing.
  const raw = asRecord(data);
  if (!raw) throw new Error('no status in the answer');
  return { cap_today: asCount(raw.cap_today), used_today: asCount(raw.used_today), remaining: asCount(raw.remaining) };
}

export async function fetchAiHistory(): Promise<AiHistoryLine[]> {
  const { data } = await apiClient.get<unknown>(endpoints.aiHistory);
  return asList(asRecord(data)?.messages, (value) => {
    const raw = asRecord(value);
    const id = raw ? asId(raw.id) : null;
    // An entry that is not a record or has no readable id gives null in place of a line, since the
    // screen uses the id as its list key.
    if (!raw || id === null) return null;
    // '2024-03-01T08:05:00Z' becomes 1709280300000; text that is no date gives NaN, which is
    // turned into 0 below.
    const created = Date.parse(asText(raw.created_at));
    // Any sender other than exactly 'ai' is taken as the user.
    return {
      id,
      sender: raw.sender === 'ai' ? 'ai' : 'user',
      content: asText(raw.content),
      createdAt: Number.isNaN(created) ? 0 : created,
    };
  });
}

export async function sendAiPrompt(prompt: string): Promise<AiChatAnswer> {
  const { data } = await apiClient.post<unknown>(endpoints.aiChat, { prompt });
  const raw = asRecord(data) ?? {};
  const id = asId(raw.id);
  // Rejecting here makes the mutation fail: the cached usage stays untouched and the screen puts
  // the prompt back into the input.
  if (id === null) throw new Error('no reply id in the answer');
  return {
    id,
    message: asText(raw.message),
    cap_today: asCount(raw.cap_today),
    used_today: asCount(raw.used_today),
    remaining: asCount(raw.remaining),
  };
}

export async function clearAiHistory(): Promise<void> {
  await apiClient.delete(endpoints.aiHistory);
}
