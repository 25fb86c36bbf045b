import { describe, expect, it } from 'vitest';
import { firstGrapheme, graphemesOf } from './graphemes';

const segmenter = new Intl.Segmenter('fa', { granularity: 'grapheme' });
const segmentsOf = (text: string) => Array.from(segmenter.segment(text), (piece) => piece.segment);

// Texts where a first letter stands alone and where something joins it: the
// shortcut for plain letters must agree with the segmenter on every one.
const TEXTS = [
  'sara',
  'مریم',
  'پژمان',
  'گلاره',
  'Élise',
  'e\u0301lise',
  'a\u0308',
  'ن\u200cنا',
  'ب\u200dب',
  'ی\u0654',
  'بَهار',
  'a🙂',
  'ا👍🏽',
  '👍🏽 ok',
  '👨‍👩‍👧 home',
  '🇮🇷 ایران',
  '7even',
  '۷ تیر',
  'x\u{E0061}',
  '',
];

describe('graphemes', () => {
  it.each(TEXTS)('the first whole character of %j is the segmenter’s', (text) => {
    expect(firstGrapheme(text)).toBe(segmentsOf(text)[0] ?? '');
  });

  it.each(TEXTS)('%j splits into the segmenter’s characters', (text) => {
    expect(graphemesOf(text)).toEqual(segmentsOf(text));
  });
});
