// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { endpoints } from '../src/core/api/endpoints';
import { api, bearer, freshEachTest, MARYAM, multipartBody, SARA, signedInPeople, UNIVERSITY_GROUP, type MultipartPart } from './testing';
import { texts } from './texts';
import { UPLOADS_PREFIX } from './seed';

/**
 * Read `t` only inside a running test: its fields are filled before each one, so every case starts
 * with a new app and new tokens.
 */
const t = freshEachTest(() => signedInPeople([SARA, MARYAM]));

/**
 * The content is one repeated byte, not a real PNG. What the server is told about the kind is the
 * declared `type`, and `fill` lets a test tell which of two files was kept.
 */
const png = (fill: number, bytes = 100): MultipartPart => ({ name: 'avatar', filename: 'p.png', type: 'image/png', data: Buffer.alloc(bytes, fill) });

// The two forms that send one picture, each with its own words and limits.
describe.each([
  {
    form: 'the profile picture',
    who: SARA,
    url: api(endpoints.profileAvatar),
    folder: 'avatars',
    errors: { missing: texts.avatarRequired, typeInvalid: texts.avatarTypeInvalid, tooLarge: texts.avatarTooLarge },
    // The profile answer carries the new picture as pending, so the address is read from
    // `pending_avatar` and not from the current avatar.
    storedUrl: (body: { user: { pending_avatar: string } }) => body.user.pending_avatar,
  },
  {
    form: 'a group’s picture',
    who: MARYAM,
    url: api(endpoints.conversationPicture, { id: UNIVERSITY_GROUP }),
    folder: 'conversations',
    errors: { missing: texts.pictureRequired, typeInvalid: texts.pictureTypeInvalid, tooLarge: texts.pictureTooLarge },
    storedUrl: (body: { conversation: { avatar: string } }) => body.conversation.avatar,
  },
])('$form', ({ who, url, folder, errors, storedUrl }) => {
  // The multipart headers must be sent along with the token, since they name the boundary that
  // separates the parts in the payload.
  const send = (parts: MultipartPart[]) => {
    const { payload, headers } = multipartBody(parts);
    return t.app.inject({ method: 'POST', url, headers: { ...bearer(t.tokens[who]), ...headers }, payload });
  };

  // The first two cases end without a picture: a file under another field is read and dropped, a
  // text part is passed over. The last one is 5,242,881 bytes, a single byte over 5 MiB. `error`
  // is a key into the form's own `errors`, so the same rows serve both forms.
  it.each([
    { case: 'a file under another field', parts: [{ ...png(1), name: 'photo' }], error: 'missing' },
    { case: 'a form of text fields only', parts: [{ name: 'avatar', data: 'x' }], error: 'missing' },
    { case: 'an SVG', parts: [{ ...png(1), type: 'image/svg+xml' }], error: 'typeInvalid' },
    { case: 'over 5 MiB', parts: [png(1, 5 * 1024 * 1024 + 1)], error: 'tooLarge' },
  ] as const)('$case is refused on the picture field with its own words', async ({ parts, error }) => {
    // Copied because `as const` makes the list readonly, while `send` takes a mutable array.
    const answer = await send([...parts]);
    expect(answer.statusCode).toBe(422);
    // Both forms report under the field `avatar`, the group's picture included.
    expect(answer.json()).toMatchObject({ message: errors[error], errors: { avatar: [errors[error]] } });
  });

  it('refuses a body that is no form', async () => {
    // An object payload goes out as JSON, so the request is not multipart and is refused as a
    // missing picture before any part is read.
    const answer = await t.app.inject({ method: 'POST', url, headers: bearer(t.tokens[who]), payload: { avatar: 'x' } });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors).toEqual({ avatar: [errors.missing] });
  });

  it('keeps the first picture of the field under a fresh name of its kind, and only that one', async () => {
    // Both files use the field `avatar` but differ in fill byte and media type, so the stored name
    // and content each show which one won.
    const answer = await send([png(1), { ...png(2), type: 'image/webp' }]);
    expect(answer.statusCode).toBe(200);
    const stored = storedUrl(answer.json());
    // Twelve random bytes written in hex give the 24 characters; the client's `p.png` must not
    // appear in the address.
    expect(stored).toMatch(new RegExp(`^${UPLOADS_PREFIX}${folder}/[0-9a-f]{24}\\.png$`));
    // Cutting the prefix off the address leaves the path inside the uploads folder. A hundred
    // bytes of value 1 prove that the second file, filled with 2, did not replace the first.
    expect(readFileSync(join(t.app.settings.uploadsDir, stored.slice(UPLOADS_PREFIX.length)))).toEqual(Buffer.alloc(100, 1));
  });
});
