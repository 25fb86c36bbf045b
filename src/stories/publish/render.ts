// Turns a composed story into a picture: a coloured text story on a
// 1080 × 1920 canvas, or a photo cropped to the stage's 9:16 frame, with the
// texts (the story's own and the added ones) and emoji drawn where the editor
// showed them.

import { storyFont, type StoryFont } from '../editor/presets';
import type { StoryOverlay } from '../editor/overlays';

export const STORY_WIDTH = 1080;
export const STORY_HEIGHT = 1920;
/** Overlay sizes are measured on a stage this wide. */
export const STAGE_REFERENCE_WIDTH = 360;
export const OUTPUT_TYPE = 'image/jpeg';
export const OUTPUT_QUALITY = 0.92;
export const STORY_FILE_PREFIX = 'kilav-story-';
export const RENDERED_SUFFIX = '.jpg';
const BACKGROUND_FALLBACK = '#6366f1';
const OVERLAY_SHADOW = 'rgba(0, 0, 0, 0.35)';
const TEXT_BASELINE: CanvasTextBaseline = 'middle';
const LINE_HEIGHT = 1.1;

export type BackgroundFill = { kind: 'solid'; color: string } | { kind: 'gradient'; stops: string[] };

const HEX6 = /^#[0-9a-f]{6}$/i;
const HEX_IN_TEXT = /#[0-9a-f]{3,8}\b/gi;

/** How a background preset paints a canvas: one colour, or a corner-to-corner gradient of its colours. */
export function backgroundFill(css: string): BackgroundFill {
  if (HEX6.test(css)) return { kind: 'solid', color: css };
  if (css.includes('linear-gradient')) {
    // Only complete #rrggbb stops: a canvas reads other lengths differently from CSS.
    const stops = (css.match(HEX_IN_TEXT) ?? []).filter((color) => HEX6.test(color));
    if (stops.length > 0) return { kind: 'gradient', stops };
  }
  return { kind: 'solid', color: BACKGROUND_FALLBACK };
}

/** Vertical offsets of a text's lines around its reference point. */
export function lineOffsets(lineCount: number, fontSize: number): number[] {
  const lineHeight = fontSize * LINE_HEIGHT;
  return Array.from({ length: lineCount }, (_, i) => -((lineCount - 1) * lineHeight) / 2 + i * lineHeight);
}

function fontText(font: StoryFont, px: number): string {
  return `${font.weight} ${px}px ${font.family}`;
}

/** The size an overlay is drawn at on a canvas of the given width, which stands for the stage's. */
const pixelSize = (overlay: StoryOverlay, width: number) => (overlay.size * width) / STAGE_REFERENCE_WIDTH;

/** One overlay on a canvas of width × height, which stands for the whole stage; a blank text draws nothing. */
export function drawOverlayText(context: CanvasRenderingContext2D, overlay: StoryOverlay, width: number, height: number): void {
  if (overlay.text.trim() === '') return;
  const px = pixelSize(overlay, width);
  context.save();
  context.translate((overlay.x / 100) * width, (overlay.y / 100) * height);
  if (overlay.rotation !== 0) context.rotate((overlay.rotation * Math.PI) / 180);
  context.font = fontText(storyFont(overlay.font), px);
  context.fillStyle = overlay.color;
  context.textAlign = 'center';
  context.textBaseline = TEXT_BASELINE;
  context.shadowColor = OVERLAY_SHADOW;
  context.shadowBlur = 6;
  // Only the story's own text box takes line breaks; a one-line text sits on its reference point.
  const lines = overlay.text.split('\n');
  lineOffsets(lines.length, px).forEach((offset, i) => context.fillText(lines[i], 0, offset));
  context.restore();
}

export interface TextStoryInput {
  backgroundCss: string;
  /** Drawn in this order: the story's own text first, then the added overlays. */
  overlays: readonly StoryOverlay[];
}

/**
 * Loads the faces every text is drawn with before drawing: a canvas draws with the faces loaded at
 * that moment, and a face the page has not shown yet (the display font picked for the first time)
 * is not, so the picture would come out in the fallback font. Asked with the text itself, so each
 * script's subset of a face is fetched; a face that cannot be had leaves its fallback.
 */
async function loadFonts(overlays: readonly StoryOverlay[], width: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  await Promise.all(
    overlays.map((overlay) =>
      document.fonts.load(fontText(storyFont(overlay.font), pixelSize(overlay, width)), `${overlay.text} سلام abc`).catch(() => undefined),
    ),
  );
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.direction = 'rtl';
  return { canvas, context };
}

function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, OUTPUT_TYPE, OUTPUT_QUALITY));
}

function fileOf(blob: Blob): File {
  // The file says the type it was encoded with, whatever the caller asked for.
  return new File([blob], `${STORY_FILE_PREFIX}${Date.now()}${RENDERED_SUFFIX}`, { type: blob.type || OUTPUT_TYPE });
}

export async function renderTextStoryImage(input: TextStoryInput): Promise<File> {
  await loadFonts(input.overlays, STORY_WIDTH);
  const { canvas, context } = canvasOf(STORY_WIDTH, STORY_HEIGHT);
  const fill = backgroundFill(input.backgroundCss);
  if (fill.kind === 'solid') {
    context.fillStyle = fill.color;
  } else {
    const gradient = context.createLinearGradient(0, 0, STORY_WIDTH, STORY_HEIGHT);
    fill.stops.forEach((color, i) => gradient.addColorStop(i / Math.max(1, fill.stops.length - 1), color));
    context.fillStyle = gradient;
  }
  context.fillRect(0, 0, STORY_WIDTH, STORY_HEIGHT);
  for (const overlay of input.overlays) drawOverlayText(context, overlay, STORY_WIDTH, STORY_HEIGHT);
  const blob = await encode(canvas);
  if (!blob) throw new Error('encoding failed');
  return fileOf(blob);
}

/** The centred 9:16 part of a picture of the given size, as the stage shows it (cover). */
export function storyCrop(width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  const target = 9 / 16;
  if (width / height > target) {
    const sw = Math.round(height * target);
    return { sx: Math.round((width - sw) / 2), sy: 0, sw, sh: height };
  }
  const sh = Math.round(width / target);
  return { sx: 0, sy: Math.round((height - sh) / 2), sw: width, sh };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('photo did not load'));
    image.src = url;
  });
}

/** The photo cropped to the stage's frame at its own resolution, with the overlays on it; null when encoding gives nothing. */
export async function renderPhotoWithOverlays(photoUrl: string, overlays: readonly StoryOverlay[]): Promise<File | null> {
  const image = await loadImage(photoUrl);
  const width = image.naturalWidth || STORY_WIDTH;
  const height = image.naturalHeight || STORY_HEIGHT;
  const crop = storyCrop(width, height);
  await loadFonts(overlays, crop.sw);
  const { canvas, context } = canvasOf(crop.sw, crop.sh);
  context.drawImage(image, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.sw, crop.sh);
  for (const overlay of overlays) drawOverlayText(context, overlay, crop.sw, crop.sh);
  const blob = await encode(canvas);
  return blob ? fileOf(blob) : null;
}
