// The multipart post forms (a new post, and an edit that changes media). Files
// are stored as they stream in under random names with the extension of their
// checked type; a form that is refused for any reason takes its stored files
// with it, so nothing of it stays behind. Frames travel with a video for
// moderation: they are kept with the back end, never served.

import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { postFormFields } from '../../src/core/api/endpoints';
import type { PostMediaType, PostPrivacy } from '../../src/social/types';
import { FieldErrorCollector, fieldError, HttpError } from '../errors';
import { texts } from '../texts';
import { baseMediaType } from '../uploads';
import type { PostMediaRecord } from './posts';

export const MAX_POST_MEDIA = 10;
export const MAX_POST_CONTENT = 2200;
export const MAX_FRAMES_PER_VIDEO = 3;
const PRIVACIES: readonly PostPrivacy[] = ['public', 'followers'];

/** The picture and video types of messages; nothing else is taken. */
const MEDIA_EXTENSIONS: Record<string, { extension: string; type: PostMediaType }> = {
  'image/jpeg': { extension: 'jpg', type: 'image' },
  'image/png': { extension: 'png', type: 'image' },
  'image/webp': { extension: 'webp', type: 'image' },
  'image/gif': { extension: 'gif', type: 'image' },
  'video/mp4': { extension: 'mp4', type: 'video' },
  'video/webm': { extension: 'webm', type: 'video' },
  'video/quicktime': { extension: 'mov', type: 'video' },
};

/** `frames[<i>][]` → i. */
const FRAMES_FIELD = /^frames\[([0-9]{1,2})\]\[\]$/;

export interface PostForm {
  fields: Map<string, string[]>;
  media: Omit<PostMediaRecord, 'id'>[];
  /** The frames of each video, by media index. */
  frames: Map<number, Buffer[]>;
  /** Deletes what this form stored (used when the change is refused after reading). */
  discard: () => void;
}

/** The first value of a text field, when sent. */
export function fieldValue(form: Pick<PostForm, 'fields'>, name: string): string | undefined {
  return form.fields.get(name)?.[0];
}

/**
 * Reads the whole form. The caller validates the text fields with
 * `readPostFields`; the media rules (count, types, size, posters, frames) are
 * checked here, as the parts arrive.
 */
export async function readPostForm(request: FastifyRequest, uploadsDir: string, maxFileBytes: number, uploadsPrefix: string): Promise<PostForm> {
  const folder = join(uploadsDir, 'posts');
  mkdirSync(folder, { recursive: true });
  const stored: string[] = [];
  const discard = () => stored.forEach((path) => rmSync(path, { force: true }));
  const fields = new Map<string, string[]>();
  const media: Omit<PostMediaRecord, 'id'>[] = [];
  const posters: (string | null)[] = [];
  const frames = new Map<number, Buffer[]>();

  const store = async (file: NodeJS.ReadableStream, extension: string): Promise<string> => {
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    const path = join(folder, name);
    stored.push(path);
    await pipeline(file, createWriteStream(path));
    return `${uploadsPrefix}posts/${name}`;
  };

  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileBytes } })) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : '';
        // An empty poster may arrive as a bare field when the client sends no file name.
        if (part.fieldname === postFormFields.posters) posters.push(null);
        else fields.set(part.fieldname, [...(fields.get(part.fieldname) ?? []), value]);
        continue;
      }
      const mimeType = baseMediaType(part.mimetype);
      if (part.fieldname === postFormFields.media) {
        if (media.length === MAX_POST_MEDIA) throw fieldError('media', texts.postTooManyMedia);
        const kind = MEDIA_EXTENSIONS[mimeType];
        if (!kind) throw fieldError('media', texts.postMediaTypeInvalid);
        const url = await store(part.file, kind.extension);
        media.push({ type: kind.type, url, thumbnail_url: kind.type === 'image' ? url : null });
        continue;
      }
      if (part.fieldname === postFormFields.posters) {
        const data = await part.toBuffer();
        if (data.length === 0 && (part.filename ?? '') === '') {
          posters.push(null);
          continue;
        }
        const kind = MEDIA_EXTENSIONS[mimeType];
        if (!kind || kind.type !== 'image') throw fieldError('posters', texts.postPosterTypeInvalid);
        const name = `${randomBytes(12).toString('hex')}.${kind.extension}`;
        const path = join(folder, name);
        stored.push(path);
        writeFileSync(path, data);
        posters.push(`${uploadsPrefix}posts/${name}`);
        continue;
      }
      const frameIndex = FRAMES_FIELD.exec(part.fieldname);
      if (frameIndex) {
        const index = Number(frameIndex[1]);
        const kind = MEDIA_EXTENSIONS[mimeType];
        const list = frames.get(index) ?? [];
        if (!kind || kind.type !== 'image' || list.length === MAX_FRAMES_PER_VIDEO) throw fieldError('frames', texts.postFramesInvalid);
        list.push(await part.toBuffer());
        frames.set(index, list);
        continue;
      }
      // Parts of no known field are read and dropped.
      await part.toBuffer();
    }

    const paired = fieldValue({ fields }, postFormFields.pairedPosters) === '1';
    if ((paired || posters.length > 0) && posters.length !== media.length) throw fieldError('posters', texts.postPostersUnpaired);
    posters.forEach((poster, index) => {
      if (poster !== null && media[index].type === 'video') media[index].thumbnail_url = poster;
    });
    for (const index of frames.keys()) {
      if (media[index]?.type !== 'video') throw fieldError('frames', texts.postFramesInvalid);
    }
  } catch (error) {
    discard();
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw fieldError('media', texts.postMediaTooLarge);
    // A body the multipart reader cannot frame (no boundary, cut short) is the client's fault, not ours.
    if (error instanceof Error && /multipart|boundary|unexpected end of form|malformed/i.test(error.message)) throw new HttpError(400, texts.badRequest);
    throw error;
  }
  return { fields, media, frames, discard };
}

export interface PostFields {
  content: string;
  privacy: PostPrivacy;
  allowComments: boolean;
}

/**
 * The text fields of a post, from a JSON body or a form (all text there).
 * `allow_comments` is a boolean in JSON and "1"/"0" in a form; absent means allowed.
 */
export function readPostFields(values: { content?: unknown; privacy?: unknown; allow_comments?: unknown }, mediaCount: number): PostFields {
  const errors = new FieldErrorCollector();
  const content = values.content === undefined || values.content === null ? '' : values.content;
  if (typeof content !== 'string') errors.add('content', texts.postContentInvalid);
  else if ([...content].length > MAX_POST_CONTENT) errors.add('content', texts.postContentTooLong);
  else if (content.trim() === '' && mediaCount === 0) errors.add('content', texts.postEmpty);
  if (mediaCount > MAX_POST_MEDIA) errors.add('media', texts.postTooManyMedia);
  if (!PRIVACIES.includes(values.privacy as PostPrivacy)) errors.add('privacy', texts.postPrivacyInvalid);
  const allow = values.allow_comments;
  const allowComments =
    allow === undefined || allow === true || allow === '1' || allow === 'true' ? true : allow === false || allow === '0' || allow === 'false' ? false : null;
  if (allowComments === null) errors.add('allow_comments', texts.postAllowCommentsInvalid);
  errors.throwIfAny();
  return { content: (content as string).trim() === '' ? '' : (content as string), privacy: values.privacy as PostPrivacy, allowComments: allowComments ?? true };
}

/** The form's text fields in the shape `readPostFields` reads. */
export function formValues(form: Pick<PostForm, 'fields'>) {
  return {
    content: fieldValue(form, postFormFields.content),
    privacy: fieldValue(form, postFormFields.privacy),
    allow_comments: fieldValue(form, postFormFields.allowComments),
  };
}
