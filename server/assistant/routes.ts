// The assistant chat: the caller's stored exchanges, today's use, and a prompt.

import type { FastifyInstance } from 'fastify';
import type { AiChatAnswer, AiHistoryAnswer, AiStatus } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, HttpError } from '../errors';
import { texts } from '../texts';
import { AI_DAILY_CAP, assistantReply, PROMPT_MAX_LENGTH } from './assistant';

/**
 * Serves the assistant chat from the in-memory store, with each handler acting only on the caller
 * that `requireUser` returns. A prompt passes validation, then the quota check, and only then is
 * it counted, stored and answered, so a refused one leaves no trace in the count or the history.
 */
export async function assistantRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  function status(userId: number): AiStatus {
    const used = store.ai.usedToday(userId);
    return { cap_today: AI_DAILY_CAP, used_today: used, remaining: Math.max(0, AI_DAILY_CAP - used) };
  }

  app.get(endpoints.aiStatus, async (request): Promise<AiStatus> => status(requireUser(request).id));

  app.get(endpoints.aiHistory, async (request): Promise<AiHistoryAnswer> => ({
    messages: store.ai.historyOf(requireUser(request).id),
  }));

  app.delete(endpoints.aiHistory, async (request) => {
    store.ai.clear(requireUser(request).id);
    return { message: texts.aiHistoryCleared };
  });

  app.post(endpoints.aiChat, async (request): Promise<AiChatAnswer> => {
    const user = requireUser(request);
    const value = bodyRecord(request.body).prompt;
    if (typeof value !== 'string' || value.trim() === '') throw fieldError('prompt', texts.promptRequired);
    const prompt = value.trim();
    // Spreading counts code points, not UTF-16 units, so an emoji such as 🌷 counts as one
    // character and not two.
    if ([...prompt].length > PROMPT_MAX_LENGTH) throw fieldError('prompt', texts.promptTooLong);
    if (store.ai.usedToday(user.id) >= AI_DAILY_CAP) throw new HttpError(429, texts.aiQuotaReached);
    // Nothing is awaited between the quota check and this count, so two simultaneous requests
    // cannot both take the last prompt.
    store.ai.countPrompt(user.id);
    store.ai.add(user.id, 'user', prompt);
    const reply = store.ai.add(user.id, 'ai', assistantReply(prompt));
    // The status is read after counting, so the first prompt of a day answers 1 used and 19
    // remaining.
    return { id: reply.id, message: reply.content, ...status(user.id) };
  });
}
