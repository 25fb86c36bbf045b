// @vitest-environment node
import { FACES, fontFaceCss, unicodeRange } from './fontFaces';

/**
 * Lists every face whose ranges hold the character, not just the first, so an overlap gives two
 * names and a gap gives an empty list.
 */
const faceFor = (character: string) => {
  const codePoint = character.codePointAt(0)!;
  return FACES.filter((face) => face.ranges.some(([from, to]) => codePoint >= from && codePoint <= to)).map(
    (face) => face.file,
  );
};

describe('the typeface subsets', () => {
  it.each([
    ['a Persian letter', 'گ', 'vazirmatn-arabic.woff2'],
    ['a Persian digit', '۷', 'vazirmatn-arabic.woff2'],
    ['an Arabic-Indic digit', '٣', 'vazirmatn-arabic.woff2'],
    ['the zero-width non-joiner', '\u200c', 'vazirmatn-arabic.woff2'],
    ['a Latin digit', '7', 'vazirmatn-arabic.woff2'],
    ['a Persian comma', '،', 'vazirmatn-arabic.woff2'],
    ['a guillemet', '«', 'vazirmatn-arabic.woff2'],
    ['an ellipsis', '…', 'vazirmatn-arabic.woff2'],
    ['a Latin letter', 'v', 'vazirmatn-latin.woff2'],
    ['an accented letter', 'é', 'vazirmatn-latin.woff2'],
  ])('%s is drawn from exactly one face', (_, character, file) => {
    // Comparing the whole list catches both a character no face covers and one that two faces
    // claim.
    expect(faceFor(character)).toEqual([file]);
  });

  it('declares each face once, swapping in when it arrives, over the ranges it holds', () => {
    const css = fontFaceCss();
    for (const face of FACES) {
      expect(css).toContain(`url("/fonts/${face.file}")`);
      expect(css).toContain(`unicode-range:${unicodeRange(face)}`);
    }
    // toContain would still pass if a face were declared twice; this count would not.
    expect(css.match(/font-display:swap/g)).toHaveLength(FACES.length);
    // The first range, 0x20 to 0x40, is written in hex with a single U+, and the comma shows that
    // more ranges follow.
    expect(unicodeRange(FACES[0])).toMatch(/^U\+20-40, /);
  });

  it('preloads only the face every screen needs', () => {
    expect(FACES.filter((face) => face.preload).map((face) => face.file)).toEqual(['vazirmatn-arabic.woff2']);
  });
});
