// The stories feed. Creating, viewing, liking and replying to stories build on
// the same store (data.ts).

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { StoriesAnswer } from '../../src/social/types';
import { requireUser } from '../auth';
import { storiesFeed } from './views';

export async function storyRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get(endpoints.stories, async (request): Promise<StoriesAnswer> => {
    const viewer = requireUser(request);
    return { stories: storiesFeed(store, viewer) };
  });
}
