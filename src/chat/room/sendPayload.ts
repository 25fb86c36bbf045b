// What the room posts for a new message: a JSON body for text, a multipart form
// when files come along. Field names are shared with the back end.

import { messageFormFields } from '../../core/api/endpoints';
import type { Id } from '../../core/api/types';
import type { MessageType } from '../types';

// A type alias, not an interface: it must pass where any JSON record goes.
export type TextMessageBody = {
  type: 'text';
  content: string;
  reply_to_id?: Id;
};

export type SendPayload = TextMessageBody | FormData;

/** One type for the whole message, taken from the first file's MIME type. */
export function messageTypeForFile(file: File): MessageType {
  const mime = file.type.toLowerCase();
  if (mime.startsWith('image')) return 'image';
  if (mime.startsWith('audio')) return 'voice';
  if (mime.startsWith('video')) return 'video';
  return 'file';
}

/** Null when there is nothing to send (blank text, no files). */
export function buildSendPayload(text: string, files: readonly File[], replyToId: Id | null): SendPayload | null {
  if (files.length === 0) {
    if (text.trim() === '') return null;
    // The text goes as typed: the back end keeps the spaces and new lines.
    return replyToId == null ? { type: 'text', content: text } : { type: 'text', content: text, reply_to_id: replyToId };
  }
  const form = new FormData();
  form.append(messageFormFields.type, messageTypeForFile(files[0]));
  // A caption of spaces is still the user's caption; only an empty one is left out.
  if (text !== '') form.append(messageFormFields.content, text);
  if (replyToId != null) form.append(messageFormFields.replyToId, String(replyToId));
  for (const file of files) form.append(messageFormFields.attachments, file);
  return form;
}
