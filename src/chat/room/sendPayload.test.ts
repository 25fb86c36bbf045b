/*
 * Checks how a message is turned into what gets posted: null for nothing to send, a plain object
 * for text alone, and a multipart form once there are files. The form cases compare field order as
 * well as values.
 */
import { describe, expect, it } from 'vitest';
import { buildSendPayload, messageTypeForFile } from './sendPayload';

/**
 * The content is a dummy byte; the code under test looks only at the MIME type, and the name
 * identifies the file in the results.
 */
const file = (name: string, type: string) => new File(['x'], name, { type });
const photo = file('a.png', 'image/png');
const song = file('b.webm', 'audio/webm');
const clip = file('c.mp4', 'video/mp4');
const doc = file('d.pdf', 'application/pdf');

/**
 * Flattens a form into name and value pairs in the order they were appended, with files reduced to
 * their names. Repeated fields such as attachments stay separate pairs, so the order of files is
 * checked too.
 */
function fields(form: unknown): [string, string][] {
  expect(form).toBeInstanceOf(FormData);
  return [...(form as FormData).entries()].map(([name, value]) => [name, value instanceof File ? `file:${value.name}` : value]);
}

describe('the message type of a send with files', () => {
  // An empty MIME type matches none of the prefixes and ends as 'file'.
  it.each([
    ['image/png', 'image'],
    ['audio/webm', 'voice'],
    ['video/mp4', 'video'],
    ['application/pdf', 'file'],
    ['', 'file'],
  ])('%j gives %s', (mime, type) => {
    expect(messageTypeForFile(file('f', mime))).toBe(type);
  });
});

describe('building a send', () => {
  it.each([
    ['blank text, no files', '   ', null],
    ['empty text, no files', '', null],
  ])('sends nothing for %s', (_case, text, expected) => {
    expect(buildSendPayload(text, [], null)).toBe(expected);
  });

  it.each([
    ['text as typed', '  سلام  ', null, { type: 'text', content: '  سلام  ' }],
    ['a reply', 'باشه', 42, { type: 'text', content: 'باشه', reply_to_id: 42 }],
  ])('text only goes as JSON: %s', (_case, text, replyTo, expected) => {
    expect(buildSendPayload(text, [], replyTo)).toEqual(expected);
  });

  // The first file alone sets the type: song before photo gives 'voice', and photo before clip
  // gives 'image'. The reply id is expected as the text '9' because a form holds strings, unlike
  // the number 42 in the JSON case.
  it.each([
    ['files only: no content field', '', [photo, clip], null, [['type', 'image'], ['attachments', 'file:a.png'], ['attachments', 'file:c.mp4']]],
    ['spaces with a file keep the spaces', '  ', [doc], null, [['type', 'file'], ['content', '  '], ['attachments', 'file:d.pdf']]],
    [
      'caption and reply, audio first makes the whole message a voice message',
      'گوش کن',
      [song, photo],
      9,
      [['type', 'voice'], ['content', 'گوش کن'], ['reply_to_id', '9'], ['attachments', 'file:b.webm'], ['attachments', 'file:a.png']],
    ],
  ])('files go as a multipart form in field order: %s', (_case, text, files, replyTo, expected) => {
    expect(fields(buildSendPayload(text, files, replyTo))).toEqual(expected);
  });
});
