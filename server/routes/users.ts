// Looking a person up by user name (or by id, for people without one).

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { UserAnswer } from '../../src/core/api/types';
import { requireUser } from '../auth';
import { readId } from '../chat/access';
import { notFound } from '../errors';
import { publicUser } from '../store';
import { texts } from '../texts';

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Params: { username: string } }>(endpoints.user, async (request): Promise<UserAnswer> => {
    requireUser(request);
    const { username } = request.params;
    const id = readId(username);
    const user = id !== null ? store.users.get(id) : store.findUserByUsername(username);
    if (!user) throw notFound(texts.userNotFound);
    return { user: publicUser(user) };
  });
}
