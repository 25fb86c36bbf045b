/*
 * Checks the renderer's pure rules with plain numbers and strings, without a canvas: which fill a
 * background gives, where lines stand and which part of a photo is kept.
 */
import { describe, expect, it } from 'vitest';
import { backgroundFill, lineOffsets, storyCrop } from './render';

describe('story rendering rules', () => {
  it.each([
    { css: '#112233', fill: { kind: 'solid', color: '#112233' } },
    { css: '#ABCDEF', fill: { kind: 'solid', color: '#ABCDEF' } },
    { css: 'linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)', fill: { kind: 'gradient', stops: ['#38bdf8', '#6366f1'] } },
    { css: 'linear-gradient(90deg, #fff 0%, #38bdf8 50%, #000000 100%)', fill: { kind: 'gradient', stops: ['#38bdf8', '#000000'] } },
    { css: 'red', fill: { kind: 'solid', color: '#6366f1' } },
    { css: 'linear-gradient(90deg, red, blue)', fill: { kind: 'solid', color: '#6366f1' } },
  ])('$css', ({ css, fill }) => {
    expect(backgroundFill(css)).toEqual(fill);
  });

  it('centres three lines of a 108 px text at −118.8, 0 and 118.8', () => {
    const offsets = lineOffsets(3, 108);
    // 108 × 1.1 is not exact in floating point, so the offsets are rounded to one decimal before
    // comparing.
    expect(offsets.map((offset) => Number(offset.toFixed(1)))).toEqual([-118.8, 0, 118.8]);
  });

  it.each([
    { w: 3024, h: 4032, crop: { sx: 378, sy: 0, sw: 2268, sh: 4032 } },
    { w: 1080, h: 1920, crop: { sx: 0, sy: 0, sw: 1080, sh: 1920 } },
    { w: 1000, h: 4000, crop: { sx: 0, sy: 1111, sw: 1000, sh: 1778 } },
  ])('crops $w×$h to the stage frame', ({ w, h, crop }) => {
    // In the first case 4032 × 9 / 16 = 2268 of 3024 px stay, and the other 756 are split into 378
    // a side.
    expect(storyCrop(w, h)).toEqual(crop);
  });
});
