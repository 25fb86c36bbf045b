// Uploaded files. Each is kept under a random name with the extension of its checked media type,
// never the name the client gave, so nothing from the request decides where it lands or how it is
// served.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { fieldError, HttpError } from './errors';
import { UPLOADS_PREFIX } from './seed';

/** "audio/webm;codecs=opus" → "audio/webm". */
export function baseMediaType(mimetype: string): string {
  return mimetype.split(';')[0].trim().toLowerCase();
}

/** Keeps the data under a fresh name in the uploads folder's `folder` and gives the address it is served at. */
export function storeUpload(uploadsDir: string, folder: string, extension: string, data: Buffer): string {
  const directory = join(uploadsDir, folder);
  mkdirSync(directory, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  writeFileSync(join(directory, name), data);
  return `${UPLOADS_PREFIX}${folder}/${name}`;
}

export interface PictureForm {
  /** The form field that carries the picture. */
  field: string;
  maxBytes: number;
  /** Media type → extension: the kinds taken. */
  extensions: Readonly<Record<string, string>>;
  /** Where under the uploads folder it is kept. */
  folder: string;
  /** The field's error for no picture, a kind not taken and a picture over `maxBytes`. */
  errors: { missing: string; typeInvalid: string; tooLarge: string };
}

/**
 * Reads a form that sends one picture (an avatar, a group's picture) and keeps it: the first file
 * of the field counts; other files are read and dropped. Gives the picture's address.
 */
export async function readPicture(request: FastifyRequest, uploadsDir: string, form: PictureForm): Promise<string> {
  if (!request.isMultipart()) throw fieldError(form.field, form.errors.missing);
  let url: string | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: form.maxBytes } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== form.field || url !== null) {
        await part.toBuffer();
        continue;
      }
      const extension = form.extensions[baseMediaType(part.mimetype)];
      if (!extension) throw fieldError(form.field, form.errors.typeInvalid);
      url = storeUpload(uploadsDir, form.folder, extension, await part.toBuffer());
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw fieldError(form.field, form.errors.tooLarge);
    throw error;
  }
  if (url === null) throw fieldError(form.field, form.errors.missing);
  return url;
}
