// Overlay records and the pure rules that change them: gestures, selection,
// emoji insertion, colour and font choice. The editor screen holds the state
// and calls these; nothing here touches the page.

export interface StoryOverlay {
  id: string;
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

export type GestureAction = 'move' | 'resize' | 'rotate';
export type GestureTarget = { kind: 'overlay'; id: string } | { kind: 'main' };

export interface Placement {
  x: number;
  y: number;
  size: number;
  rotation: number;
}

export interface GestureState {
  t: GestureTarget;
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

export function makeOverlay(text: string, size: number, color: string, font: number): StoryOverlay {
  return { id: newOverlayId(), text, color, font, size, x: 50, y: 50, rotation: 0 };
}

/** The gesture that a press on a target starts, from the target's placement and the stage's rectangle. */
export function beginGesture(t: GestureTarget, action: GestureAction, from: Placement, pointer: { x: number; y: number }, stage: StageRect): GestureState {
  return {
    t,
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
  overlays: StoryOverlay[];
  editingId: string | null;
  selectedId: string | null;
  mainText: string;
  color: string;
  fontIndex: number;
}

/** The target that colour and font choices change: the overlay being edited, else the selected one. */
function styledTarget(state: OverlayEditState): string | null {
  const editing = state.editingId !== null && state.overlays.some((overlay) => overlay.id === state.editingId) ? state.editingId : null;
  if (editing) return editing;
  return state.selectedId !== null && state.overlays.some((overlay) => overlay.id === state.selectedId) ? state.selectedId : null;
}

export function applyColour(state: OverlayEditState, color: string): OverlayEditState {
  const target = styledTarget(state);
  return { ...state, color, overlays: target ? updateOverlay(state.overlays, target, { color }) : state.overlays };
}

export function applyFontChoice(state: OverlayEditState, fontIndex: number): OverlayEditState {
  const target = styledTarget(state);
  return { ...state, fontIndex, overlays: target ? updateOverlay(state.overlays, target, { font: fontIndex }) : state.overlays };
}

/** An emoji goes to the edited overlay, else the selected one, else the main text (text stories), else a new overlay. */
export function insertEmojiInto(state: OverlayEditState, emoji: string, textMode: boolean): OverlayEditState {
  const edited = state.overlays.find((overlay) => overlay.id === state.editingId);
  const target = edited ?? state.overlays.find((overlay) => overlay.id === state.selectedId);
  if (target) return { ...state, overlays: updateOverlay(state.overlays, target.id, { text: target.text + emoji }) };
  if (textMode) return { ...state, mainText: state.mainText + emoji };
  const overlay = makeOverlay(emoji, EMOJI_OVERLAY_SIZE, state.color, state.fontIndex);
  return { ...state, overlays: [...state.overlays, overlay], selectedId: overlay.id };
}

export function addTextOverlayTo(state: OverlayEditState, text = ''): OverlayEditState {
  const overlay = makeOverlay(text, TEXT_OVERLAY_SIZE, state.color, state.fontIndex);
  return { ...state, overlays: [...state.overlays, overlay], editingId: overlay.id, selectedId: overlay.id };
}

export function removeOverlay(state: OverlayEditState, id: string): OverlayEditState {
  return { ...state, overlays: state.overlays.filter((overlay) => overlay.id !== id), editingId: null, selectedId: null };
}
