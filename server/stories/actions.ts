// Making, watching, liking, answering and removing stories. Every request
// about one story first finds it for the caller: unknown, expired or hidden
// from them (a private account they do not follow, a block) is one answer, 404.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StoryKind } from '../../src/chat/types';
import type { StoryReplyAnswer } from '../../src/stories/types';
import { endpoints } from '../../src/core/api/endpoints';
import { NotificationType } from '../../src/core/notifications/types';
import { isPlainColour, safeStoryColour } from '../../src/core/ui/storyColours';
import { requireUser } from '../auth';
import { assertMaySend } from '../chat/access';
import { startDirectChat, type IntroMessage } from '../chat/direct';
import { announceNewMessage } from '../chat/delivery';
import { bodyRecord, fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { notify } from '../notifications/notify';
import { maySeeContentOf } from '../social/access';
import { personView } from '../social/views';
import type { Store, UserRecord } from '../store';
import { baseMediaType, storeUpload } from '../uploads';
import type { StoryRecord } from './data';
import { storyGroupOf, storyView } from './views';

/**
 * Applies to a story's text or caption and to a reply. The limits here are also written out in
 * words in `storyTexts`, so a changed number needs its message changed too.
 */
export const STORY_TEXT_MAX = 1000;
export const STORY_MAX_FRAMES = 3;
/**
 * 50 × 1024 × 1024 is 52,428,800 bytes. A file of exactly that size passes, since the check
 * refuses only larger ones.
 */
const STORY_FILE_MAX_BYTES = 50 * 1024 * 1024;

export const storyTexts = {
  notFound: 'استوری پیدا نشد.',
  ownerOnly: 'فقط صاحب استوری می‌تواند این کار را بکند.',
  notOwn: 'نمی‌توانید به استوری خودتان پاسخ دهید یا آن را بپسندید.',
  typeInvalid: 'نوع استوری معتبر نیست.',
  textRequired: 'متن استوری نمی‌تواند خالی باشد.',
  textTooLong: 'متن حداکثر ۱۰۰۰ کاراکتر است.',
  colourInvalid: 'رنگ استوری معتبر نیست.',
  mediaRequired: 'برای این استوری فایل لازم است.',
  mediaInvalid: 'نوع فایل استوری پشتیبانی نمی‌شود.',
  tooLarge: 'حجم فایل استوری حداکثر ۵۰ مگابایت است.',
  tooManyFrames: 'حداکثر ۳ فریم برای هر ویدیو.',
  replyRequired: 'پاسخ نمی‌تواند خالی باشد.',
  replyTooLong: 'پاسخ حداکثر ۱۰۰۰ کاراکتر است.',
  blocked: 'امکان پاسخ به این کاربر وجود ندارد.',
  replySent: 'پیام شما ارسال شد',
  replyRequested: 'درخواست پیام فرستاده شد؛ پاسخ شما پس از پذیرفتن دیده می‌شود.',
} as const;

/**
 * These tables are both the list of accepted types and the source of the stored extension, so the
 * name a client gives its file plays no part. Adding a type here makes it uploadable.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' };
const KINDS: readonly StoryKind[] = ['image', 'video', 'text'];

type IdParams = { Params: { id: string } };

/** The story of the path, if the caller may see it. */
export function storyFor(store: Store, viewer: UserRecord, idParam: unknown): StoryRecord {
  // An id that cannot be read becomes `null` and then follows the same path as an unknown one. An
  // owner whose account is gone also ends there, so callers may count on the owner being present.
  const id = readId(idParam);
  const story = id === null ? undefined : store.stories.get(id);
  const owner = story ? store.users.get(story.user_id) : undefined;
  // The order matters: the first two tests make sure that there is a story to check for expiry and
  // an owner to check for access. One shared answer keeps a caller from learning that a hidden
  // story exists.
  if (!story || !owner || !store.stories.isLive(story) || !maySeeContentOf(store, viewer, owner)) throw notFound(storyTexts.notFound);
  return story;
}

interface Upload {
  field: string;
  type: string;
  data: Buffer;
}

/** Reads the whole form before anything is stored, so a refused form leaves no file behind. */
async function readStoryForm(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: Upload[] }> {
  // When a field name is repeated, the last text value wins; files are kept in the order they
  // arrive.
  const fields: Record<string, string> = {};
  const files: Upload[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      // The file has to be read here, inside the loop, because the parser does not move on to the
      // next part while a file stream is left unread. Each file is held whole in memory until the
      // request ends.
      files.push({ field: part.fieldname, type: baseMediaType(part.mimetype), data: await part.toBuffer() });
    }
  } catch (error) {
    // The multipart plugin raises this code when a file passes its own limit. It becomes the same
    // field error as the route's size check, and other errors go on unchanged.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw fieldError('media', storyTexts.tooLarge);
    throw error;
  }
  return { fields, files };
}

/** What a like or reply notification says of the story; a picture story also lends the toast its picture. */
function notificationData(story: StoryRecord) {
  // The inner `media_url` is there for every kind of story and may be a video; the outer one is
  // added only for a picture, and otherwise the key is absent.
  return {
    story: { id: story.id, type: story.type, media_url: story.media_url },
    ...(story.type === 'image' && story.media_url ? { media_url: story.media_url } : {}),
  };
}

export async function storyActionRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration, so the store must already be on the app when these routes are
  // registered.
  const { store: data } = app;

  app.post(endpoints.stories, async (request, reply) => {
    const viewer = requireUser(request);
    // Asked before reading because the plugin throws its own error when parts are requested from a
    // body that is not a form.
    if (!request.isMultipart()) throw fieldError('media', storyTexts.mediaRequired);
    const { fields, files } = await readStoryForm(request);
    // The cast checks nothing, and the field may be missing; the `KINDS` test on the next line is
    // what makes the type true.
    const type = fields.type as StoryKind;
    if (!KINDS.includes(type)) throw fieldError('type', storyTexts.typeInvalid);
    const content = (fields.content ?? '').trim();
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts as 1 where `length` would give 2.
    if ([...content].length > STORY_TEXT_MAX) throw fieldError('content', storyTexts.textTooLong);
    if (files.some((file) => file.data.length > STORY_FILE_MAX_BYTES)) throw fieldError('media', storyTexts.tooLarge);

    if (type === 'text') {
      if (content === '') throw fieldError('content', storyTexts.textRequired);
      const background = fields.background_color ?? '';
      const textColour = fields.text_color ?? '';
      // The background may be a gradient, while the text colour must be a plain one. The second
      // argument is what comes back for a colour that is not accepted, and a missing field is
      // refused the same way.
      if (safeStoryColour(background, '') === '') throw fieldError('background_color', storyTexts.colourInvalid);
      if (!isPlainColour(textColour)) throw fieldError('text_color', storyTexts.colourInvalid);
      // The text is stored as it was typed, outer spaces included; the trimmed copy serves only
      // the checks above.
      const story = data.stories.create({ user_id: viewer.id, type, content: fields.content ?? '', background_color: background, text_color: textColour });
      return reply.code(201).send({ story: storyView(data, story, viewer.id) });
    }

    const media = files.filter((file) => file.field === 'media');
    // Exactly one file must carry the name `media`; none and two are refused alike.
    if (media.length !== 1) throw fieldError('media', storyTexts.mediaRequired);
    const allowed = type === 'image' ? IMAGE_TYPES : VIDEO_TYPES;
    const extension = allowed[media[0].type];
    if (!extension) throw fieldError('media', storyTexts.mediaInvalid);
    const thumbnail = files.find((file) => file.field === 'thumbnail');
    const frames = files.filter((file) => file.field === 'frames');
    if (type === 'video' && frames.length > STORY_MAX_FRAMES) throw fieldError('frames', storyTexts.tooManyFrames);
    if ([thumbnail, ...frames].some((file) => file && !IMAGE_TYPES[file.type])) throw fieldError('thumbnail', storyTexts.mediaInvalid);

    const { uploadsDir } = app.settings;
    // The first write to disk, placed after all checks of the form. A check added later belongs
    // above this line, or a refused form would leave its file behind.
    const mediaUrl = storeUpload(uploadsDir, 'stories', extension, media[0].data);
    // The poster is kept beside the video; frames are kept for review, not served.
    if (type === 'video' && thumbnail) storeUpload(uploadsDir, 'stories', IMAGE_TYPES[thumbnail.type], thumbnail.data);
    // A caption is optional for pictures and videos, and a blank one is kept as `null`.
    const story = data.stories.create({ user_id: viewer.id, type, media_url: mediaUrl, content: content === '' ? null : content });
    return reply.code(201).send({ story: storyView(data, story, viewer.id) });
  });

  app.get<{ Params: { userId: string } }>(endpoints.userStories, async (request) => {
    const viewer = requireUser(request);
    const id = readId(request.params.userId);
    const owner = id === null ? undefined : data.users.get(id);
    // Three outcomes follow: 404 for an unknown person or a block in either direction, an empty
    // list for a private account the viewer may not see, and otherwise one group, or an empty list
    // when there is none.
    if (!owner || data.graph.blockedEitherWay(viewer.id, owner.id)) throw notFound(storyTexts.notFound);
    if (!maySeeContentOf(data, viewer, owner)) return { stories: [] };
    const group = storyGroupOf(data, owner, viewer);
    return { stories: group ? [group] : [] };
  });

  app.post<IdParams>(endpoints.storyView, async (request, reply) => {
    const viewer = requireUser(request);
    // The lookup runs first as an argument, so a hidden or expired story throws before a view is
    // recorded.
    data.stories.markViewed(storyFor(data, viewer, request.params.id), viewer.id);
    return reply.code(204).send();
  });

  app.post<IdParams>(endpoints.storyLike, async (request) => {
    const viewer = requireUser(request);
    const story = storyFor(data, viewer, request.params.id);
    if (story.user_id === viewer.id) throw new HttpError(403, storyTexts.notOwn);
    // Works as a switch with no separate unlike route. Only the adding branch notifies, so like,
    // unlike, like calls `notify` twice. The answer below is read from the set after the change.
    if (story.likes.has(viewer.id)) story.likes.delete(viewer.id);
    else {
      story.likes.add(viewer.id);
      notify(app, story.user_id, NotificationType.StoryLiked, viewer.id, notificationData(story));
    }
    return { is_liked: story.likes.has(viewer.id), likes_count: story.likes.size };
  });

  // A reply lands in the pair's direct chat as a message that shows the story,
  // under the same rules as writing there: a chat that does not exist yet starts
  // under the owner's message policy (refused, or a message request whose intro
  // is the reply), and an existing one takes it only when a message may be sent.
  app.post<IdParams>(endpoints.storyReply, async (request): Promise<StoryReplyAnswer> => {
    const viewer = requireUser(request);
    const story = storyFor(data, viewer, request.params.id);
    if (story.user_id === viewer.id) throw new HttpError(403, storyTexts.notOwn);
    const body = bodyRecord(request.body);
    // A missing `content` passes here and is caught by the empty check below, so missing, blank
    // and non-text replies get the same message.
    if (body.content !== undefined && typeof body.content !== 'string') throw fieldError('content', storyTexts.replyRequired);
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') throw fieldError('content', storyTexts.replyRequired);
    if ([...content].length > STORY_TEXT_MAX) throw fieldError('content', storyTexts.replyTooLong);
    if (data.graph.blockedEitherWay(viewer.id, story.user_id)) throw new HttpError(403, storyTexts.blocked);
    // The assertion holds because `storyFor` has already thrown when the owner is missing, and
    // nothing is awaited in between.
    const owner = data.users.get(story.user_id)!;
    // Built once so that the reply has the same content and story link whether it becomes the
    // intro of a request or an ordinary message.
    const reply: IntroMessage = { type: 'shared_story', content, shared: { kind: 'story', id: story.id } };

    let conversation = data.chat.findDirect(viewer.id, owner.id);
    if (conversation) {
      // Throws when the chat does not take a message now, for example while a request waits for
      // its answer or after it was rejected. It must stay before `addMessage`.
      assertMaySend({ conversation, member: conversation.members.get(viewer.id)! }, data.graph);
    } else {
      // Throws when the owner's policy refuses, before the story is touched. When it opens a
      // request, the reply is already stored as the intro and the owner already told, so the
      // branch below returns early; going on would add the message a second time.
      conversation = startDirectChat(app, viewer, owner, reply);
      if (conversation.request) {
        story.replies_count += 1;
        return { message: storyTexts.replyRequested, conversation_id: conversation.id, is_request: true };
      }
    }
    // Reached by an existing chat that passed the check and by a new one without a request. The
    // counter and the story notification follow only once the message is stored.
    const message = data.chat.addMessage({ conversation_id: conversation.id, sender_id: viewer.id, ...reply });
    announceNewMessage(app, conversation, message);
    story.replies_count += 1;
    notify(app, story.user_id, NotificationType.StoryReplied, viewer.id, { conversation_id: conversation.id, ...notificationData(story) });
    return { message: storyTexts.replySent, conversation_id: conversation.id, is_request: false };
  });

  app.get<IdParams>(endpoints.storyViewers, async (request) => {
    const viewer = requireUser(request);
    const story = storyFor(data, viewer, request.params.id);
    if (story.user_id !== viewer.id) throw new HttpError(403, storyTexts.ownerOnly);
    // Viewers whose account is gone are dropped. Newest come first: comparing the times as text
    // gives time order as long as they share one fixed timestamp format.
    const entries = [...story.views.entries()]
      .map(([userId, viewedAt]) => ({ user: data.users.get(userId), viewed_at: viewedAt }))
      .filter((entry): entry is { user: UserRecord; viewed_at: string } => entry.user !== undefined)
      .sort((a, b) => b.viewed_at.localeCompare(a.viewed_at));
    return { data: entries.map(({ user, viewed_at }) => ({ id: user.id, user: personView(data, viewer.id, user), viewed_at })) };
  });

  app.delete<IdParams>(endpoints.story, async (request, reply) => {
    const viewer = requireUser(request);
    // An expired story is not found here either, so its owner gets 404 and not a deletion; the
    // same happens on a second delete.
    const story = storyFor(data, viewer, request.params.id);
    if (story.user_id !== viewer.id) throw new HttpError(403, storyTexts.ownerOnly);
    data.stories.delete(story.id);
    return reply.code(204).send();
  });
}
