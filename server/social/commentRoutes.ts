// Comments of a post: the first page of top-level comments with their
// replies, adding a comment or a reply, deleting one, and reports about one.
// Threads are one level deep: an answer to a reply is stored under the
// top-level comment.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import type { Comment, CommentAnswer } from '../../src/social/types';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { notify } from '../notifications/notify';
import { paginate, readPage } from '../paging';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { maySeePost, visiblePost } from './access';
import { postNotificationData } from './notices';
import { readReport } from './peopleRoutes';
import { mentionsOf, type CommentRecord, type PostRecord } from './posts';
import { commentView, topLevelComments } from './views';

type IdParams = { Params: { id: string } };
type CommentParams = { Params: { id: string; commentId: string } };

export const COMMENT_PAGE_SIZE = 20;
export const COMMENT_MAX_LENGTH = 1000;

function readContent(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw fieldError('content', texts.commentRequired);
  const content = value.trim();
  if ([...content].length > COMMENT_MAX_LENGTH) throw fieldError('content', texts.commentTooLong);
  return content;
}

/** The top-level comment a new comment attaches to: none, or the parent itself, or the parent's own parent. */
function readParent(post: PostRecord, value: unknown): CommentRecord | null {
  if (value === undefined || value === null || value === '') return null;
  const id = readId(value);
  const parent = id === null ? undefined : post.comments.find((comment) => comment.id === id);
  if (!parent) throw fieldError('parent_id', texts.commentParentInvalid);
  if (parent.parent_id === null) return parent;
  return post.comments.find((comment) => comment.id === parent.parent_id) ?? null;
}

function commentOf(post: PostRecord, idParam: unknown): CommentRecord {
  const id = readId(idParam);
  const comment = id === null ? undefined : post.comments.find((candidate) => candidate.id === id);
  if (!comment) throw notFound(texts.commentNotFound);
  return comment;
}

/**
 * Who hears about a new comment: the post's author, the author of the answered
 * comment (or of the reply whose id was sent), and the people it mentions who
 * may see the post; nobody about their own doing, nobody twice.
 */
function noticesFor(store: Store, post: PostRecord, comment: CommentRecord, repliedTo: number | null, author: UserRecord) {
  const notices: { userId: number; type: NotificationType }[] = [];
  const told = new Set<number>([author.id]);
  const tell = (userId: number, type: NotificationType) => {
    if (told.has(userId) || !store.users.has(userId)) return;
    told.add(userId);
    notices.push({ userId, type });
  };
  if (repliedTo !== null) tell(repliedTo, NotificationType.CommentReplied);
  tell(post.user_id, NotificationType.PostCommented);
  for (const name of mentionsOf(comment.content)) {
    const named = store.findUserByUsername(name);
    if (named && !store.graph.blockedEitherWay(named.id, author.id) && maySeePost(store, named, post)) tell(named.id, NotificationType.CommentMention);
  }
  return notices;
}

export async function commentRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<IdParams & { Querystring: { page?: unknown } }>(endpoints.postComments, async (request): Promise<Paginated<Comment>> => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    const page = readPage(request.query.page);
    return paginate(topLevelComments(post), page, COMMENT_PAGE_SIZE, (comment) => commentView(store, post, comment, viewer.id));
  });

  app.post<IdParams>(endpoints.postComments, async (request): Promise<CommentAnswer> => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    if (!post.allow_comments) throw new HttpError(403, texts.commentsClosed);
    const body = bodyRecord(request.body);
    const content = readContent(body.content);
    const parent = readParent(post, body.parent_id);
    // The person answered is the author of the comment whose id was sent, even when that was a reply.
    const answeredId = readId(body.parent_id);
    const answered = answeredId === null ? undefined : post.comments.find((comment) => comment.id === answeredId);
    const comment = store.posts.addComment(post, { user_id: viewer.id, content, parent_id: parent?.id ?? null });
    for (const { userId, type } of noticesFor(store, post, comment, answered?.user_id ?? null, viewer)) {
      notify(app, userId, type, viewer.id, postNotificationData(post, comment));
    }
    return { comment: commentView(store, post, comment, viewer.id) };
  });

  app.delete<CommentParams>(endpoints.postComment, async (request) => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    const comment = commentOf(post, request.params.commentId);
    if (comment.user_id !== viewer.id && post.user_id !== viewer.id) throw new HttpError(403, texts.commentDeleteNotAllowed);
    store.posts.deleteComment(post, comment.id);
    return { message: texts.commentDeleted };
  });

  app.post<CommentParams>(endpoints.commentReport, async (request) => {
    const viewer = requireUser(request);
    const post = visiblePost(store, viewer, request.params.id);
    const comment = commentOf(post, request.params.commentId);
    if (comment.user_id === viewer.id) throw new HttpError(422, texts.reportOwnContent);
    const report = readReport(request.body);
    store.reports.push({ reporter_id: viewer.id, target: { kind: 'comment', id: comment.id }, ...report, created_at: new Date(store.now()).toISOString() });
    return { message: texts.reportReceived };
  });
}
