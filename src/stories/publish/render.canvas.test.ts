/*
 * Draws stories with the real canvas and checks the encoded files by their pixels. Each file goes
 * back through pixelsOf, and near compares the colours read with the expected ones, since JPEG
 * does not return exact values. Expected places follow the renderer's rules: positions are
 * percentages of the canvas, and sizes are measured on a stage 360 wide. The font test at the end
 * compares whole pictures and depends on the display font not being loaded before its first draw.
 */
import { describe, expect, it } from 'vitest';
import { makeMainOverlay, makeOverlay, type StoryOverlay } from '../editor/overlays';
import { STORY_FONTS } from '../editor/presets';
import { renderPhotoWithOverlays, renderTextStoryImage, STORY_HEIGHT, STORY_WIDTH } from './render';

async function pixelsOf(file: File): Promise<{ at: (x: number, y: number) => [number, number, number]; width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x, y) => {
      // Four bytes a pixel, row by row: in a 225 px wide picture (56.25, 300) rounds to (56, 300)
      // and starts at byte (300 × 225 + 56) × 4 = 270224. Rounding comes before the
      // multiplication, as a fractional row would land in the wrong column.
      const i = (Math.round(y) * bitmap.width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

const near = (actual: [number, number, number], expected: [number, number, number], tolerance = 24) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);

/** A text story whose own white text (none when empty) stands where a new draft puts it, changed by `main`. */
const textStory = (backgroundCss: string, text = '', main: Partial<StoryOverlay> = {}) => ({
  backgroundCss,
  overlays: [{ ...makeMainOverlay('#ffffff', 0, text), ...main }],
});

describe('story pictures drawn in a real browser', () => {
  it('paints a two-colour gradient from the top-left corner to the bottom-right one', async () => {
    const file = await renderTextStoryImage(textStory('linear-gradient(135deg, #ff0000 0%, #0000ff 100%)'));
    expect(file.type).toBe('image/jpeg');
    const picture = await pixelsOf(file);
    expect([picture.width, picture.height]).toEqual([STORY_WIDTH, STORY_HEIGHT]);
    expect(near(picture.at(2, 2), [255, 0, 0])).toBe(true);
    expect(near(picture.at(STORY_WIDTH - 3, STORY_HEIGHT - 3), [0, 0, 255])).toBe(true);
  });

  it('draws three lines of main text around the reference point, at −118.8, 0 and 118.8', async () => {
    // Size 36 on the 360-wide stage becomes 36 × 1080 / 360 = 108 px, and a line height of 1.1
    // gives the 118.8 px step.
    const file = await renderTextStoryImage(textStory('#000000', '█\n█\n█', { size: 36 }));
    const picture = await pixelsOf(file);
    const centreX = STORY_WIDTH / 2;
    const centreY = STORY_HEIGHT / 2;
    for (const offset of [-118.8, 0, 118.8]) expect(near(picture.at(centreX, centreY + offset), [255, 255, 255], 60)).toBe(true);
    expect(near(picture.at(centreX, centreY - 300), [0, 0, 0])).toBe(true);
  });

  it('puts an overlay of a 3:4 photo where the stage showed it, after the 9:16 crop', async () => {
    const photo = new OffscreenCanvas(300, 400);
    const context = photo.getContext('2d')!;
    context.fillStyle = '#00ff00';
    context.fillRect(0, 0, 300, 400);
    const blob = await photo.convertToBlob({ type: 'image/png' });
    const url = URL.createObjectURL(blob);
    // Drawn at 60 × 225 / 360 = 37.5 px, centred on (56.25, 300) of the cropped picture.
    const overlay = { ...makeOverlay('█', 60, '#ff0000', 0), x: 25, y: 75 };
    const file = await renderPhotoWithOverlays(url, [overlay]);
    // The renderer has finished loading the image by now; revoking sooner could leave it with an
    // address that no longer loads.
    URL.revokeObjectURL(url);
    const picture = await pixelsOf(file!);
    // 300 × 400 cropped to 9:16 keeps the full height and 225 px of width.
    expect([picture.width, picture.height]).toEqual([225, 400]);
    expect(near(picture.at(225 * 0.25, 400 * 0.75), [255, 0, 0], 60)).toBe(true);
    expect(near(picture.at(225 * 0.75, 400 * 0.25), [0, 255, 0])).toBe(true);
  });
});

/** How many pixels of two pictures of one size differ clearly. */
async function differingPixels(a: File, b: File): Promise<number> {
  const [first, second] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
  let count = 0;
  // Looks at every second column and row, so the count is of samples, a quarter of the pixels.
  for (let y = 0; y < first.height; y += 2) for (let x = 0; x < first.width; x += 2) if (!near(first.at(x, y), second.at(x, y), 48)) count += 1;
  return count;
}

describe('the display font', () => {
  // Its own file runs in a page of its own: nothing here has drawn the display font before.
  it('draws in its own face the first time it is picked, on the picture as on the stage', async () => {
    const display = STORY_FONTS.findIndex((font) => font.id === 'display');
    const story = (font: number) => textStory('#000000', 'نمایشی ۱۲ abc', { size: 60, font });
    const first = await renderTextStoryImage(story(display));
    const loaded = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Lalezar' && face.status === 'loaded');
    expect(loaded.length).toBeGreaterThan(0);
    const again = await renderTextStoryImage(story(display));
    const inFirstFont = await renderTextStoryImage(story(0));
    expect(await differingPixels(first, again)).toBe(0);
    // Equal pictures alone prove little: this shows that the font index really changes the
    // drawing.
    expect(await differingPixels(again, inFirstFont)).toBeGreaterThan(200);
  });
});
