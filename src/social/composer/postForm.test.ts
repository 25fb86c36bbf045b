/*
 * Checks the multipart body of a new post entry by entry, plus the two small rules of the intake:
 * the cap on files and the privacy taken from the account. The stills makers are fakes, so each
 * test decides whether a poster or frames exist, fail or are missing. The form is flattened to
 * ordered name and value pairs, which makes the pairing of posters with media visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { formEntries } from '../../test/formEntries';
import { buildNewPostBody, mergePickedFiles, privacyFor, type VideoStills } from './postForm';

const image = (name: string) => new File(['i'], name, { type: 'image/jpeg' });
const video = (name: string) => new File(['v'], name, { type: 'video/webm' });

/**
 * Fakes that succeed by default; a test overrides just the step it wants to fail. Names derive
 * from the video, so c.webm gives c.thumb.jpg and c.f0.jpg to c.f2.jpg, and an entry can be traced
 * to its source.
 */
function stills(overrides: Partial<VideoStills> = {}): VideoStills {
  return {
    makeVideoThumbnail: vi.fn(async (file: File) => new File(['p'], file.name.replace(/\.\w+$/, '.thumb.jpg'), { type: 'image/jpeg' })),
    extractVideoFrames: vi.fn(async (file: File) =>
      [0, 1, 2].map((i) => new File(['f'], file.name.replace(/\.\w+$/, `.f${i}.jpg`), { type: 'image/jpeg' })),
    ),
    ...overrides,
  };
}

/**
 * How a poster entry with no name and no bytes reads once flattened. Pictures get one as well,
 * since the n-th poster must belong to the n-th file.
 */
const EMPTY_POSTER = 'file::application/octet-stream';

// The field order is part of the expectation. In the last case the video is the third file, so its
// frames go under index 2: the index counts all media, not just videos.
describe('buildNewPostBody', () => {
  it.each([
    [
      'text and comments off',
      { text: '  سلام #تهران  ', allowComments: false, privacy: 'public' as const, files: [] },
      [
        ['content', 'سلام #تهران'],
        ['privacy', 'public'],
        ['allow_comments', '0'],
        ['paired_posters', '1'],
      ],
    ],
    [
      'spaces and one picture: no content field',
      { text: '   ', allowComments: true, privacy: 'followers' as const, files: [image('a.jpg')] },
      [
        ['privacy', 'followers'],
        ['allow_comments', '1'],
        ['paired_posters', '1'],
        ['media[]', 'file:a.jpg:image/jpeg'],
        ['posters[]', EMPTY_POSTER],
      ],
    ],
    [
      'two pictures and a video: posters paired, frames under the video index',
      { text: '', allowComments: true, privacy: 'public' as const, files: [image('a.jpg'), image('b.jpg'), video('c.webm')] },
      [
        ['privacy', 'public'],
        ['allow_comments', '1'],
        ['paired_posters', '1'],
        ['media[]', 'file:a.jpg:image/jpeg'],
        ['posters[]', EMPTY_POSTER],
        ['media[]', 'file:b.jpg:image/jpeg'],
        ['posters[]', EMPTY_POSTER],
        ['media[]', 'file:c.webm:video/webm'],
        ['posters[]', 'file:c.thumb.jpg:image/jpeg'],
        ['frames[2][]', 'file:c.f0.jpg:image/jpeg'],
        ['frames[2][]', 'file:c.f1.jpg:image/jpeg'],
        ['frames[2][]', 'file:c.f2.jpg:image/jpeg'],
      ],
    ],
  ])('%s', async (_name, draft, expected) => {
    expect(formEntries(await buildNewPostBody(draft, stills()))).toEqual(expected);
  });

  // A null result and a rejection must look alike in the body: one empty poster entry, with the
  // three frames still sent.
  it.each([
    ['no poster could be made', { makeVideoThumbnail: async () => null }],
    ['the poster step threw', { makeVideoThumbnail: async () => Promise.reject(new Error('no')) }],
  ])('%s: an empty poster entry, the frames still go', async (_name, override: Partial<VideoStills>) => {
    const form = await buildNewPostBody({ text: '', allowComments: true, privacy: 'public', files: [video('v.webm')] }, stills(override));
    const entries = formEntries(form);
    expect(entries.filter(([name]) => name === 'posters[]')).toEqual([['posters[]', EMPTY_POSTER]]);
    expect(entries.filter(([name]) => name === 'frames[0][]')).toHaveLength(3);
  });

  it('a failed frame step sends the video without frames', async () => {
    const form = await buildNewPostBody(
      { text: '', allowComments: true, privacy: 'public', files: [video('v.webm')] },
      stills({ extractVideoFrames: () => Promise.reject(new Error('no')) }),
    );
    // Tests the prefix instead of `frames[0][]`, so frames filed under any index would fail it.
    expect(formEntries(form).some(([name]) => name.startsWith('frames['))).toBe(false);
  });

  // Each fake logs its call and then returns its empty result through a comma expression. Starting
  // both videos together would put the two poster calls side by side in the log; the picture
  // between them must add no entry.
  it('makes the stills one video after another', async () => {
    const order: string[] = [];
    const tracked = stills({
      makeVideoThumbnail: async (file) => (order.push(`poster ${file.name}`), null),
      extractVideoFrames: async (file) => (order.push(`frames ${file.name}`), []),
    });
    await buildNewPostBody({ text: '', allowComments: true, privacy: 'public', files: [video('1.webm'), image('2.jpg'), video('3.webm')] }, tracked);
    expect(order).toEqual(['poster 1.webm', 'frames 1.webm', 'poster 3.webm', 'frames 3.webm']);
  });
});

describe('intake', () => {
  // Columns are files held, files added and files left: 8 + 3 = 11 is cut to 10, a full list of 10
  // takes nothing, and 2 + 2 stays at 4.
  it.each([
    [8, 3, 10],
    [0, 12, 10],
    [10, 1, 10],
    [2, 2, 4],
  ])('%i picked, %i more → %i', (before, added, after) => {
    const current = Array.from({ length: before }, (_, i) => `old${i}`);
    const picked = Array.from({ length: added }, (_, i) => `new${i}`);
    const merged = mergePickedFiles(current, picked);
    expect(merged).toHaveLength(after);
    // The cut falls on the newcomers; files already in the draft keep their place and order.
    expect(merged.slice(0, before)).toEqual(current);
  });

  // Only a flag that is set leads to followers; an account without the flag, or no account at all,
  // posts publicly.
  it.each([
    [{ is_private: true }, 'followers'],
    [{ is_private: false }, 'public'],
    [{}, 'public'],
    [null, 'public'],
  ])('an account %j posts as %s', (user, privacy) => {
    expect(privacyFor(user)).toBe(privacy);
  });
});
