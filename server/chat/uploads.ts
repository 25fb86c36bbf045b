// Files of multipart message sends, kept as every upload is (../uploads.ts);
// SVG and HTML are not accepted, so an upload is never served as a page.

import { basename } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { MessageMedia, MessageType } from '../../src/chat/types';
import { messageFormFields } from '../../src/core/api/endpoints';
import { fieldError, HttpError } from '../errors';
import { texts } from '../texts';
import { baseMediaType, storeUpload } from '../uploads';

export const MAX_ATTACHMENTS = 10;

/** Media type → extension; nothing else is taken. Every document kind the composer's file picker offers is here. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  // Windows names zip archives this way.
  'application/x-zip-compressed': 'zip',
  'application/vnd.rar': 'rar',
  'application/x-rar-compressed': 'rar',
  'text/plain': 'txt',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
};

const FILE_MESSAGE_TYPES: readonly MessageType[] = ['image', 'video', 'voice', 'file'];

export interface MultipartMessage {
  type: MessageType;
  content: string | null;
  replyToId: string | null;
  media: MessageMedia[];
}

/** A name to offer when downloading: the last path segment, without control characters, at most 120 characters. */
function displayName(filename: string | undefined): string | null {
  if (!filename) return null;
  // eslint-disable-next-line no-control-regex
  const name = [...basename(filename.replace(/\\/g, '/')).replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, 120).join('');
  return name === '' ? null : name;
}

/**
 * Reads a multipart send: the form fields, then every attachment, each checked
 * and stored as it streams in. Stored files of a refused form stay as
 * unreferenced files of this run's uploads folder.
 */
export async function readMultipartMessage(request: FastifyRequest, uploadsDir: string): Promise<MultipartMessage> {
  const fields: Record<string, string> = {};
  const media: MessageMedia[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== messageFormFields.attachments) {
        await part.toBuffer();
        continue;
      }
      if (media.length === MAX_ATTACHMENTS) throw fieldError(messageFormFields.attachments, texts.tooManyAttachments);
      const mimeType = baseMediaType(part.mimetype);
      const extension = EXTENSIONS[mimeType];
      if (!extension) throw fieldError(messageFormFields.attachments, texts.attachmentTypeInvalid);
      const data = await part.toBuffer();
      const url = storeUpload(uploadsDir, 'messages', extension, data);
      media.push({
        url,
        thumbnail_url: mimeType.startsWith('image/') ? url : null,
        file_name: displayName(part.filename),
        mime_type: mimeType,
        size: data.length,
        duration: null,
      });
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw fieldError(messageFormFields.attachments, texts.attachmentTooLarge);
    }
    throw error;
  }

  const type = fields[messageFormFields.type] as MessageType;
  if (!FILE_MESSAGE_TYPES.includes(type)) throw fieldError('type', texts.messageTypeInvalid);
  if (media.length === 0) throw fieldError(messageFormFields.attachments, texts.attachmentRequired);
  const content = fields[messageFormFields.content];
  return {
    type,
    content: content === undefined || content === '' ? null : content,
    replyToId: fields[messageFormFields.replyToId] ?? null,
    media,
  };
}
