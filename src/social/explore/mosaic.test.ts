/*
 * Checks the pure helpers behind the explore grid: which tiles are large, how posts are cut into
 * units and how many rows a unit fills, which media count as video, how excerpts are cut and how
 * pages are joined. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { rawPost } from '../../test/postFixtures';
import { joinPages } from './api';
import { isVideoItem, textExcerpt } from './mediaKind';
import { isLargeTile, mosaicUnits, unitRows } from './mosaic';

describe('mosaic', () => {
  it.each([
    [0, true],
    [1, false],
    [6, false],
    [7, true],
    [8, false],
    [14, true],
  ])('tile %i is large: %s', (index, large) => {
    expect(isLargeTile(index)).toBe(large);
  });

  // Five posts are one large tile of two rows and four squares in two rows, so 2 + ceil(4 / 3) =
  // 4. Zero needs its own case, because the formula alone would give 2.
  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [4, 3],
    [5, 4],
    [7, 4],
  ])('a unit of %i posts fills %i rows', (count, rows) => {
    expect(unitRows(count)).toBe(rows);
  });

  it('seven posts make a unit', () => {
    expect(mosaicUnits(Array.from({ length: 16 }, (_, i) => i)).map((unit) => unit.length)).toEqual([7, 7, 2]);
  });
});

describe('media kinds and excerpts', () => {
  it.each([
    [{ type: 'video', url: '/a' }, true],
    [{ type: 'image', url: '/a.webm' }, true],
    [{ type: 'image', url: '/a.MP4?x=1' }, true],
    [{ type: 'image', url: '/a.mov?' }, true],
    [{ type: 'image', url: '/a.mov.jpg' }, false],
    [{ type: 'image', url: '/webm' }, false],
  ] as const)('%j is a video: %s', (item, video) => {
    expect(isVideoItem(item)).toBe(video);
  });

  // An emoji takes two UTF-16 units, so a plain slice at 60 would keep half of the first one.
  it('cuts a text on character boundaries', () => {
    const text = `${'ا'.repeat(59)}😀😀`;
    expect(textExcerpt(text, 60)).toBe(`${'ا'.repeat(59)}😀`);
  });

  it('joins pages in order and shows a repeated post once', () => {
    const pages = [
      { data: [rawPost(1), rawPost(2)], current_page: 1, last_page: 2 },
      { data: [rawPost(2), rawPost(3)], current_page: 2, last_page: 2 },
    ];
    expect(joinPages(pages).map((post) => post.id)).toEqual([1, 2, 3]);
  });
});
