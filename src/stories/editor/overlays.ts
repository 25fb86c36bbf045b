// Overlay records and the pure rules that change them: gestures, selection,
// emoji insertion, colour and font choice. The story's own text is an overlay
// too (kind `main`), so one set of rules places every text. Nothing here
// touches the page.

import { STORY_TEXT_COLORS } from './presets';

/**
 * `main` is the story's own text: the text of a text story, the caption of a photo or video. A
 * draft holds exactly one, first, and it is cleared, never removed. `text` is an added text or emoji.
 */
export type OverlayKind = 'main' | 'text';

export interface StoryOverlay {
  id: string;
  kind: OverlayKind;
  text: string;
  color: string;
  /** Index into STORY_FONTS. */
  font: number;
  /** Font size on a stage 360 px wide. */
  size: number;
  /** Centre, in per cent of the stage's width and height. */
  x: number;
  y: number;
  /** Clockwise degrees, not wrapped. */
  rotation: number;
}

export const TEXT_OVERLAY_SIZE = 28;
export const EMOJI_OVERLAY_SIZE = 56;
export const MAIN_TEXT_SIZE = 36;
export const POSITION_MIN = 2;
export const POSITION_MAX = 98;
export const SIZE_MIN = 12;
export const SIZE_MAX = 160;
/** Size change per pixel of vertical drag. */
export const RESIZE_PER_PIXEL = 0.4;
/** A press that travels further than this is a drag, and the click that ends it is no tap. */
export const TAP_SLOP_PX = 6;
/** Text of a new overlay made by the add-text button. */
export const NEW_TEXT = 'متن';
/** Added overlays get random ids of six characters, so this one never meets them. */
export const MAIN_OVERLAY_ID = 'main';

export type GestureAction = 'move' | 'resize' | 'rotate';

export interface Placement {
  x: number;
  y: number;
  size: number;
  rotation: number;
}

export interface GestureState {
  /** The overlay the gesture moves. */
  id: string;
  action: GestureAction;
  startX: number;
  startY: number;
  ox: number;
  oy: number;
  osize: number;
  orot: number;
  centerX: number;
  centerY: number;
}

export interface StageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function newOverlayId(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

export function makeOverlay(text: string, size: number, color: string, font: number, id = newOverlayId()): StoryOverlay {
  return { id, kind: 'text', text, color, font, size, x: 50, y: 50, rotation: 0 };
}

/** The story's own text where a new draft puts it: in the middle, upright, at its starting size. */
export function makeMainOverlay(color: string, font: number, text = ''): StoryOverlay {
  return { id: MAIN_OVERLAY_ID, kind: 'main', text, color, font, size: MAIN_TEXT_SIZE, x: 50, y: 50, rotation: 0 };
}

const isMain = (overlay: StoryOverlay) => overlay.kind === 'main';
const EMPTY_MAIN = makeMainOverlay(STORY_TEXT_COLORS[0], 0);

/** The story's own text of a draft's overlays. */
export function mainOf(overlays: readonly StoryOverlay[]): StoryOverlay {
  return overlays.find(isMain) ?? EMPTY_MAIN;
}

/** The overlays added on top of the story's own text, in the order they are drawn. */
export function addedOverlays(overlays: readonly StoryOverlay[]): StoryOverlay[] {
  return overlays.filter((overlay) => !isMain(overlay));
}

/** Whether the story's own text still sits where a new draft put it. */
export function mainAtRest(main: Pick<StoryOverlay, 'x' | 'y' | 'size' | 'rotation'>): boolean {
  return main.rotation === 0 && main.size === MAIN_TEXT_SIZE && main.x === 50 && main.y === 50;
}

/** The gesture that a press on an overlay starts, from its placement and the stage's rectangle. */
export function beginGesture(id: string, action: GestureAction, from: Placement, pointer: { x: number; y: number }, stage: StageRect): GestureState {
  return {
    id,
    action,
    startX: pointer.x,
    startY: pointer.y,
    ox: from.x,
    oy: from.y,
    osize: from.size,
    orot: from.rotation,
    centerX: stage.left + (from.x / 100) * stage.width,
    centerY: stage.top + (from.y / 100) * stage.height,
  };
}

/** What a pointer move makes of the target's placement; only the fields of the gesture's action change. */
export function gestureMove(gesture: GestureState, pointer: { x: number; y: number }, stage: StageRect): Partial<Placement> {
  switch (gesture.action) {
    case 'move': {
      const dx = stage.width > 0 ? ((pointer.x - gesture.startX) / stage.width) * 100 : 0;
      const dy = stage.height > 0 ? ((pointer.y - gesture.startY) / stage.height) * 100 : 0;
      return { x: clamp(gesture.ox + dx, POSITION_MIN, POSITION_MAX), y: clamp(gesture.oy + dy, POSITION_MIN, POSITION_MAX) };
    }
    case 'resize':
      return { size: clamp(gesture.osize + (pointer.y - gesture.startY) * RESIZE_PER_PIXEL, SIZE_MIN, SIZE_MAX) };
    case 'rotate': {
      const a0 = (Math.atan2(gesture.startY - gesture.centerY, gesture.startX - gesture.centerX) * 180) / Math.PI;
      const a1 = (Math.atan2(pointer.y - gesture.centerY, pointer.x - gesture.centerX) * 180) / Math.PI;
      return { rotation: gesture.orot + (a1 - a0) };
    }
  }
}

/** Whether the pointer has left the tap's slop around where the gesture began. */
export function isDrag(gesture: Pick<GestureState, 'startX' | 'startY'>, pointer: { x: number; y: number }): boolean {
  return Math.hypot(pointer.x - gesture.startX, pointer.y - gesture.startY) > TAP_SLOP_PX;
}

export function updateOverlay(overlays: readonly StoryOverlay[], id: string, patch: Partial<StoryOverlay>): StoryOverlay[] {
  return overlays.map((overlay) => (overlay.id === id ? { ...overlay, ...patch } : overlay));
}

export interface OverlayEditState {
  /** The story's own text first, then the added overlays. */
  overlays: StoryOverlay[];
  /** An added overlay open for typing (the story's own text has its own box). */
  editingId: string | null;
  selectedId: string | null;
  /** The colour and font last chosen: new overlays take them. */
  color: string;
  fontIndex: number;
}

/** The target that colour and font choices change: the overlay being edited, else the selected one. */
function styledTarget(state: OverlayEditState): string | null {
  const editing = state.editingId !== null && state.overlays.some((overlay) => overlay.id === state.editingId) ? state.editingId : null;
  if (editing) return editing;
  return state.selectedId !== null && state.overlays.some((overlay) => overlay.id === state.selectedId) ? state.selectedId : null;
}

/** A colour or font choice changes its target and, always, the story's own text. */
function restyle(state: OverlayEditState, patch: Partial<Pick<StoryOverlay, 'color' | 'font'>>): StoryOverlay[] {
  const target = styledTarget(state);
  return state.overlays.map((overlay) => (isMain(overlay) || overlay.id === target ? { ...overlay, ...patch } : overlay));
}

export function applyColour<S extends OverlayEditState>(state: S, color: string): S {
  return { ...state, color, overlays: restyle(state, { color }) };
}

export function applyFontChoice<S extends OverlayEditState>(state: S, fontIndex: number): S {
  return { ...state, fontIndex, overlays: restyle(state, { font: fontIndex }) };
}

export function setMainText<S extends OverlayEditState>(state: S, text: string): S {
  return { ...state, overlays: state.overlays.map((overlay) => (isMain(overlay) ? { ...overlay, text } : overlay)) };
}

/**
 * An emoji goes to the edited overlay, else the selected one, else the story's own text (text
 * stories), else a new overlay, which gets `newId`.
 */
export function insertEmojiInto<S extends OverlayEditState>(state: S, emoji: string, textMode: boolean, newId = newOverlayId()): S {
  const edited = state.overlays.find((overlay) => overlay.id === state.editingId);
  const target = edited ?? state.overlays.find((overlay) => overlay.id === state.selectedId);
  if (target) return { ...state, overlays: updateOverlay(state.overlays, target.id, { text: target.text + emoji }) };
  if (textMode) return setMainText(state, mainOf(state.overlays).text + emoji);
  const overlay = makeOverlay(emoji, EMOJI_OVERLAY_SIZE, state.color, state.fontIndex, newId);
  return { ...state, overlays: [...state.overlays, overlay], selectedId: overlay.id };
}

export function addTextOverlayTo<S extends OverlayEditState>(state: S, text = '', newId = newOverlayId()): S {
  const overlay = makeOverlay(text, TEXT_OVERLAY_SIZE, state.color, state.fontIndex, newId);
  return { ...state, overlays: [...state.overlays, overlay], editingId: overlay.id, selectedId: overlay.id };
}

/** Takes an added overlay off; the story's own text stays (it is cleared instead). */
export function removeOverlay<S extends OverlayEditState>(state: S, id: string): S {
  return { ...state, overlays: state.overlays.filter((overlay) => overlay.id !== id || isMain(overlay)), editingId: null, selectedId: null };
}
