// The story being made: its kind, background, photo or video, and its texts,
// changed only through the transitions below (state in, state out). Object
// addresses and overlay ids are made by the caller, so each transition gives the
// same state for the same action.

import type { EditorMode, StoryDraft } from '../publish/publishStory';
import {
  addTextOverlayTo,
  addedOverlays,
  applyColour,
  applyFontChoice,
  insertEmojiInto,
  makeMainOverlay,
  mainOf,
  NEW_TEXT,
  removeOverlay,
  setMainText,
  updateOverlay,
  type OverlayEditState,
  type Placement,
} from './overlays';
import { START_BACKGROUND_INDEX, STORY_TEXT_COLORS } from './presets';

/** A chosen photo or video and the object address it is shown from. */
export interface ChosenMedia {
  file: File;
  url: string;
}

export interface StoryDraftState extends OverlayEditState {
  mode: EditorMode;
  bgIndex: number;
  photo: ChosenMedia | null;
  video: ChosenMedia | null;
  /** The story's own text box has the focus: it grows, takes taps and shows the done bar. */
  mainTextEditing: boolean;
}

export type StoryDraftAction =
  | { type: 'media'; media: ChosenMedia }
  | { type: 'background'; index: number }
  | { type: 'mainText'; text: string }
  | { type: 'mainFocus'; focused: boolean }
  | { type: 'clearMain' }
  /** `id` is the new overlay's, if the action makes one. */
  | { type: 'addText'; id: string }
  | { type: 'emoji'; emoji: string; id: string }
  | { type: 'colour'; color: string }
  | { type: 'font'; index: number }
  | { type: 'place'; id: string; change: Partial<Placement> }
  | { type: 'tap'; id: string }
  | { type: 'edit'; id: string }
  | { type: 'overlayText'; id: string; text: string }
  | { type: 'overlayBlur'; id: string }
  | { type: 'remove'; id: string }
  | { type: 'emptyTap' }
  /** The done bar's delete: the overlay being typed in, else the story's own text. */
  | { type: 'deleteEditing' }
  | { type: 'finishEditing' };

export const isVideoFile = (file: File) => file.type.startsWith('video/');

export function initialStoryDraft(): StoryDraftState {
  const color = STORY_TEXT_COLORS[0];
  return {
    mode: 'text',
    bgIndex: START_BACKGROUND_INDEX,
    photo: null,
    video: null,
    overlays: [makeMainOverlay(color, 0)],
    editingId: null,
    selectedId: null,
    color,
    fontIndex: 0,
    mainTextEditing: false,
  };
}

export function storyDraftReducer(state: StoryDraftState, action: StoryDraftAction): StoryDraftState {
  switch (action.type) {
    case 'media':
      // A new photo replaces a video and the other way round; the texts stay for the caption.
      return isVideoFile(action.media.file)
        ? { ...state, mode: 'video', video: action.media, photo: null }
        : { ...state, mode: 'photo', photo: action.media, video: null };
    case 'background':
      return { ...state, bgIndex: action.index };
    case 'mainText':
      return setMainText(state, action.text);
    case 'mainFocus':
      return { ...state, mainTextEditing: action.focused };
    case 'clearMain':
      return setMainText(state, '');
    case 'addText':
      return addTextOverlayTo(state, NEW_TEXT, action.id);
    case 'emoji':
      return insertEmojiInto(state, action.emoji, state.mode === 'text', action.id);
    case 'colour':
      return applyColour(state, action.color);
    case 'font':
      return applyFontChoice(state, action.index);
    case 'place':
      return { ...state, overlays: updateOverlay(state.overlays, action.id, action.change) };
    case 'tap':
      // A first tap selects; a tap on the selected overlay opens it for typing.
      return state.selectedId === action.id
        ? { ...state, editingId: action.id }
        : { ...state, selectedId: action.id, editingId: state.editingId === action.id ? action.id : null };
    case 'edit':
      return { ...state, editingId: action.id, selectedId: action.id };
    case 'overlayText':
      return { ...state, overlays: updateOverlay(state.overlays, action.id, { text: action.text }) };
    case 'overlayBlur':
      return state.editingId === action.id ? { ...state, editingId: null, selectedId: action.id } : state;
    case 'remove':
      return removeOverlay(state, action.id);
    case 'emptyTap':
      return { ...state, selectedId: null, editingId: null };
    case 'deleteEditing':
      if (state.editingId !== null) return removeOverlay(state, state.editingId);
      return { ...setMainText(state, ''), mainTextEditing: false };
    case 'finishEditing':
      return { ...state, editingId: null, mainTextEditing: false };
  }
}

/** Whether the draft has what its kind needs: some text for a text story, else its photo or video. */
export function hasContent(state: StoryDraftState): boolean {
  if (state.mode === 'text') return mainOf(state.overlays).text.trim() !== '';
  return state.mode === 'photo' ? state.photo !== null : state.video !== null;
}

/** Which of the editing bars the draft shows. */
export function editingBars(state: StoryDraftState): { fontBar: boolean; doneBar: boolean } {
  const added = addedOverlays(state.overlays);
  const editingOverlay = state.editingId !== null && added.some((overlay) => overlay.id === state.editingId);
  const selectedOverlay = state.selectedId !== null && added.some((overlay) => overlay.id === state.selectedId);
  const doneBar = state.mainTextEditing || editingOverlay;
  return { doneBar, fontBar: doneBar || selectedOverlay || (state.mode === 'text' && mainOf(state.overlays).text.trim() !== '') };
}

/** What publishing sends. */
export function draftToPublish(state: StoryDraftState): StoryDraft {
  return {
    mode: state.mode,
    overlays: state.overlays,
    bgIndex: state.bgIndex,
    photoUrl: state.photo?.url ?? null,
    photoFile: state.photo?.file ?? null,
    videoFile: state.video?.file ?? null,
  };
}
