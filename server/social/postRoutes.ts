// The following feed, one post, its like and bookmark toggles, its deletion,
// and reports about it. Every request about a post the caller may not see
// answers 404 (see access.ts).

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import type { Post, PostAnswer, PostBookmarkAnswer, PostLikeAnswer } from '../../src/social/types';
import { requireUser } from '../auth';
import { fieldError, HttpError } from '../errors';
import { notify } from '../notifications/notify';
import { paginate, readPage } from '../paging';
import { texts } from '../texts';
import { maySeePost, visiblePost } from './access';
import { postNotificationData } from './notices';
import { readReport } from './peopleRoutes';
import { postView } from './views';

type IdParams = { Params: { id: string } };

/** Posts per page of the following feed. */
export const FEED_PAGE_SIZE = 10;

export async function postRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The following feed: the caller's own posts (pending and rejected ones too) and
  // those of the people they follow that they may see, newest first.
  app.get<{ Querystring: { type?: unknown; page?: unknown } }>(endpoints.posts, async (request): Promise<Paginated<Post>> => {
    const viewer = requireUser(request);
    if (request.query.type !== 'following') throw fieldError('type', texts.feedTypeInvalid);
    const page = readPage(request.query.page);
    const posts = store.posts
      .newestFirst()
      .filter((post) => (post.user_id === viewer.id || store.graph.follows(viewer.id, post.user_id)) && maySeePost(store, viewer, post));
    return paginate(posts, page, FEED_PAGE_SIZE, (post) => postView(store, post, viewer));
  });

  app.get<IdParams>(endpoints.post, async (request): Promise<PostAnswer> => {
    const viewer = requireUser(request);
    return { post: postView(store, visiblePost(store, viewer, request.params.id), viewer) };
  });

  app.delete<IdParams>(endpoints.post, async (request) => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    if (post.user_id !== viewer.id) throw new HttpError(403, texts.postDeleteOwnOnly);
    store.posts.delete(post.id);
    return { message: texts.postDeleted };
  });

  // The author hears about a liker once, however often the like is taken back and given again.
  app.post<IdParams>(endpoints.postLike, async (request): Promise<PostLikeAnswer> => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    const liked = store.posts.toggleLike(post, viewer.id);
    if (liked && post.user_id !== viewer.id && !post.notified_likers.has(viewer.id)) {
      post.notified_likers.add(viewer.id);
      notify(app, post.user_id, NotificationType.PostLiked, viewer.id, postNotificationData(post));
    }
    return { is_liked: liked, likes_count: post.likes.size };
  });

  app.post<IdParams>(endpoints.postBookmark, async (request): Promise<PostBookmarkAnswer> => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    return { is_bookmarked: store.posts.toggleBookmark(post, viewer.id) };
  });

  app.post<IdParams>(endpoints.postReport, async (request) => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    if (post.user_id === viewer.id) throw new HttpError(422, texts.reportOwnContent);
    const report = readReport(request.body);
    store.reports.push({ reporter_id: viewer.id, target: { kind: 'post', id: post.id }, ...report, created_at: new Date(store.now()).toISOString() });
    return { message: texts.reportReceived };
  });
}
