// Publishing and editing posts. A new post with a video waits for review for a
// while (the review delay setting) before anyone else sees it; a post that
// moderation refused goes back to review when its author saves it. Only the
// author edits; what the caller may not see answers 404 before anything else
// is checked, so its existence does not leak.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoints, postFormFields } from '../../src/core/api/endpoints';
import type { PostAnswer } from '../../src/social/types';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, HttpError } from '../errors';
import { readId } from '../ids';
import { UPLOADS_PREFIX } from '../seed';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { visiblePost } from './access';
import { fieldValue, formValues, readPostFields, readPostForm, type PostForm } from './postForm';
import type { PostRecord } from './posts';
import { postView } from './views';

type IdParams = { Params: { id: string } };

/** Frames of each post's videos, kept for moderation and never served. */
const keptFrames = new WeakMap<Store, Map<number, Map<string, Buffer[]>>>();

export function framesOf(store: Store, postId: number): Map<string, Buffer[]> {
  let byPost = keptFrames.get(store);
  if (!byPost) keptFrames.set(store, (byPost = new Map()));
  let frames = byPost.get(postId);
  if (!frames) byPost.set(postId, (frames = new Map()));
  return frames;
}

function keepFrames(store: Store, post: PostRecord, form: PostForm, firstNewIndex: number): void {
  const frames = framesOf(store, post.id);
  for (const [index, list] of form.frames) {
    const item = post.media[firstNewIndex + index];
    if (item) frames.set(item.url, list);
  }
}

function ownPost(request: FastifyRequest<IdParams>, viewer: UserRecord): PostRecord {
  const post = visiblePost(request.server.store, viewer, request.params.id);
  if (post.user_id !== viewer.id) throw new HttpError(403, texts.postEditOwnOnly);
  return post;
}

export async function postWriteRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings } = app;
  const reviews = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => reviews.forEach((timer) => clearTimeout(timer)));

  /** A pending post is approved once the review delay has passed, unless it changed meanwhile. */
  const sendToReview = (post: PostRecord) => {
    post.review_status = 'pending';
    post.moderation_reason = null;
    const timer = setTimeout(() => {
      reviews.delete(timer);
      if (store.posts.get(post.id) === post && post.review_status === 'pending') post.review_status = 'approved';
    }, settings.reviewDelayMs);
    timer.unref();
    reviews.add(timer);
  };

  const readForm = (request: FastifyRequest) => readPostForm(request, settings.uploadsDir, settings.mediaSizeLimitBytes, UPLOADS_PREFIX);

  app.post(endpoints.posts, async (request, reply): Promise<PostAnswer> => {
    const viewer = requireUser(request);
    const form = request.isMultipart() ? await readForm(request) : null;
    let fields;
    try {
      fields = readPostFields(form ? formValues(form) : bodyRecord(request.body), form?.media.length ?? 0);
    } catch (error) {
      form?.discard();
      throw error;
    }
    const post = store.posts.create({
      user_id: viewer.id,
      content: fields.content,
      privacy: fields.privacy,
      allow_comments: fields.allowComments,
      media: form?.media ?? [],
    });
    if (form) keepFrames(store, post, form, 0);
    if (post.media.some((item) => item.type === 'video')) sendToReview(post);
    reply.code(201);
    return { post: postView(store, post, viewer) };
  });

  const save = (post: PostRecord, fields: ReturnType<typeof readPostFields>, viewer: UserRecord, reviewAgain: boolean): PostAnswer => {
    post.content = fields.content;
    post.privacy = fields.privacy;
    post.allow_comments = fields.allowComments;
    post.updated_at = new Date(store.now()).toISOString();
    if (reviewAgain || post.review_status === 'rejected') sendToReview(post);
    return { post: postView(store, post, viewer) };
  };

  // Text, privacy and the comments switch; media stay as they are.
  app.patch<IdParams>(endpoints.post, async (request): Promise<PostAnswer> => {
    const viewer = requireUser(request);
    const post = ownPost(request, viewer);
    const body = bodyRecord(request.body);
    const fields = readPostFields({ ...body, privacy: body.privacy ?? post.privacy }, post.media.length);
    return save(post, fields, viewer, false);
  });

  // An edit that changes media comes as a form, with the method named in `_method`.
  app.post<IdParams>(endpoints.post, async (request): Promise<PostAnswer> => {
    const viewer = requireUser(request);
    const post = ownPost(request, viewer);
    if (!request.isMultipart()) throw fieldError(postFormFields.method, texts.postMethodInvalid);
    const form = await readForm(request);
    try {
      if (fieldValue(form, postFormFields.method)?.toUpperCase() !== 'PATCH') throw fieldError(postFormFields.method, texts.postMethodInvalid);
      const removed = new Set<number>();
      for (const value of form.fields.get(postFormFields.removeMedia) ?? []) {
        const id = readId(value);
        if (id === null || !post.media.some((item) => item.id === id)) throw fieldError('remove_media', texts.postRemoveMediaInvalid);
        removed.add(id);
      }
      const kept = post.media.filter((item) => !removed.has(item.id));
      const values = formValues(form);
      const fields = readPostFields({ ...values, privacy: values.privacy ?? post.privacy }, kept.length + form.media.length);
      const added = form.media.map((item) => store.posts.mediaRecord(item));
      post.media = [...kept, ...added];
      const frames = framesOf(store, post.id);
      for (const item of post.media.filter((entry) => removed.has(entry.id))) frames.delete(item.url);
      keepFrames(store, post, form, kept.length);
      return save(post, fields, viewer, added.some((item) => item.type === 'video'));
    } catch (error) {
      form.discard();
      throw error;
    }
  });
}
