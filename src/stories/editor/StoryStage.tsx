// The editor's stage: the background, photo or video, the story's own text
// and the added overlays, with the gestures that move, resize and rotate them.

import { Maximize2, Pencil, RotateCw, Trash2 } from 'lucide-react';
import { forwardRef, type Dispatch, type ReactNode } from 'react';
import { editorTexts as texts } from '../texts';
import { OverlayHandle } from './OverlayHandle';
import type { StoryOverlay } from './overlays';
import { storyFont } from './presets';
import type { StoryDraftAction, StoryDraftState } from './storyDraft';
import type { StageGestures } from './useStageGestures';

/** Overlays and the main block carry this attribute, so a tap on the empty stage can be told apart. */
export const OVERLAY_ROOT_ATTRIBUTE = 'data-overlay-root';
export const MAIN_TEXT_SELECTOR = 'textarea[data-main-text]';
const TRANSFORM_PREFIX = 'translate(-50%, -50%)';
const TEXT_SHADOW = '0 1px 4px rgba(0,0,0,0.45)';
const SELECTED_OUTLINE = 'outline-dashed outline-1 outline-white/80';

/** Ends typing wherever it is: a box that loses the focus closes itself. */
export function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface StoryStageProps {
  background: string;
  media: ReactNode;
  draft: Pick<StoryDraftState, 'overlays' | 'editingId' | 'selectedId' | 'mainTextEditing'>;
  /** The story's own text is on the stage (text stories; on a photo or video it is the caption). */
  showMain: boolean;
  showOverlays: boolean;
  gestures: StageGestures;
  dispatch: Dispatch<StoryDraftAction>;
}

interface BlockProps {
  overlay: StoryOverlay;
  gestures: StageGestures;
  dispatch: Dispatch<StoryDraftAction>;
}

const charWidth = (text: string, min: number) => `${Math.max(min, [...text].length) + 1}ch`;
const placed = (overlay: StoryOverlay) => ({
  left: `${overlay.x}%`,
  top: `${overlay.y}%`,
  transform: `${TRANSFORM_PREFIX} rotate(${overlay.rotation}deg)`,
  touchAction: 'none' as const,
});

/** The four corner buttons of a block that is not being typed in. */
function Handles({ overlay, gestures, onEdit, onDelete, rotateLabel }: Pick<BlockProps, 'overlay' | 'gestures'> & { onEdit: () => void; onDelete: () => void; rotateLabel: string }) {
  return (
    <>
      <OverlayHandle pos="tr" label={texts.editHandle} onClick={onEdit}>
        <Pencil size={14} />
      </OverlayHandle>
      <OverlayHandle pos="tl" danger label={texts.deleteHandle} onClick={onDelete}>
        <Trash2 size={14} />
      </OverlayHandle>
      <OverlayHandle pos="br" label={texts.resizeHandle} onPointerDown={gestures.start(overlay.id, 'resize')}>
        <Maximize2 size={14} />
      </OverlayHandle>
      <OverlayHandle pos="bl" label={rotateLabel} onPointerDown={gestures.start(overlay.id, 'rotate')}>
        <RotateCw size={14} />
      </OverlayHandle>
    </>
  );
}

/** The story's own text: a box always there, typed in where it stands. */
function MainTextBlock({ overlay, gestures, dispatch, editing }: BlockProps & { editing: boolean }) {
  const font = storyFont(overlay.font);
  const framed = !editing && overlay.text.trim() !== '';
  const focusBox = () => document.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus();
  return (
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
      className={`absolute max-w-[90%] ${framed ? SELECTED_OUTLINE : ''}`}
      style={placed(overlay)}
      onPointerDown={(event) => {
        if (editing || (event.target as HTMLElement).tagName === 'BUTTON') return;
        gestures.start(overlay.id, 'move')(event);
      }}
      onClick={(event) => {
        if (gestures.clickEndsDrag()) return;
        if (framed) event.currentTarget.closest('[data-story-stage]')?.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus();
      }}
    >
      <textarea
        data-main-text=""
        aria-label={texts.addText}
        value={overlay.text}
        rows={editing ? 3 : 1}
        onChange={(event) => dispatch({ type: 'mainText', text: event.target.value })}
        onFocus={() => dispatch({ type: 'mainFocus', focused: true })}
        onBlur={() => dispatch({ type: 'mainFocus', focused: false })}
        className="resize-none bg-transparent text-center outline-none"
        style={{
          color: overlay.color,
          fontFamily: font.family,
          fontWeight: font.weight,
          fontSize: overlay.size,
          textShadow: TEXT_SHADOW,
          width: editing ? '16ch' : charWidth(overlay.text, overlay.text === '' ? 5 : 4),
          minHeight: editing ? '3em' : undefined,
          pointerEvents: editing ? 'auto' : 'none',
          lineHeight: 1.1,
        }}
      />
      {framed && (
        <Handles overlay={overlay} gestures={gestures} rotateLabel={texts.mainRotateHandle} onEdit={focusBox} onDelete={() => dispatch({ type: 'clearMain' })} />
      )}
    </div>
  );
}

/** An added text or emoji: a first tap selects it, a second opens it for typing. */
function OverlayBlock({ overlay, gestures, dispatch, editing, selected }: BlockProps & { editing: boolean; selected: boolean }) {
  const font = storyFont(overlay.font);
  return (
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
      data-testid="story-overlay"
      className={`absolute max-w-[85%] ${selected ? SELECTED_OUTLINE : ''}`}
      style={{
        ...placed(overlay),
        color: overlay.color,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: overlay.size,
        textShadow: TEXT_SHADOW,
        cursor: editing ? 'text' : 'move',
      }}
      onPointerDown={(event) => {
        if (editing) return;
        gestures.start(overlay.id, 'move')(event);
      }}
      onClick={(event) => {
        event.stopPropagation();
        if (!gestures.clickEndsDrag()) dispatch({ type: 'tap', id: overlay.id });
      }}
    >
      {editing ? (
        <input
          aria-label={texts.editHandle}
          value={overlay.text}
          // A new or tapped overlay opens its box for typing at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          onChange={(event) => dispatch({ type: 'overlayText', id: overlay.id, text: event.target.value })}
          onBlur={() => dispatch({ type: 'overlayBlur', id: overlay.id })}
          className="bg-transparent text-center outline-none"
          style={{ width: charWidth(overlay.text, 4), textShadow: '0 0 2px rgba(0,0,0,0.6)' }}
        />
      ) : (
        <span className="whitespace-nowrap">{overlay.text === '' ? texts.emptyOverlay : overlay.text}</span>
      )}
      {selected && (
        <Handles
          overlay={overlay}
          gestures={gestures}
          rotateLabel={texts.rotateHandle}
          onEdit={() => dispatch({ type: 'edit', id: overlay.id })}
          onDelete={() => dispatch({ type: 'remove', id: overlay.id })}
        />
      )}
    </div>
  );
}

export const StoryStage = forwardRef<HTMLDivElement, StoryStageProps>(function StoryStage({ background, media, draft, showMain, showOverlays, gestures, dispatch }, ref) {
  const shown = draft.overlays.filter((overlay) => (overlay.kind === 'main' ? showMain : showOverlays));
  return (
    // The stage is a pointer surface for gestures; every action on it also has a button.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      ref={ref}
      data-story-stage=""
      aria-label={texts.stage}
      // As wide as the room allows, up to 360 px, and never taller than the room under the top bar
      // (the area around it is a size container), so the bars below it stay uncovered.
      className="relative mx-auto aspect-[9/16] w-[min(100%,360px,100cqh*9/16)] overflow-hidden rounded-2xl"
      style={{ background, touchAction: 'none' }}
      onPointerMove={gestures.move}
      onPointerUp={gestures.end}
      onPointerCancel={gestures.end}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest(`[${OVERLAY_ROOT_ATTRIBUTE}]`)) return;
        dispatch({ type: 'emptyTap' });
        blurFocused();
      }}
    >
      {media}
      {shown.map((overlay) =>
        overlay.kind === 'main' ? (
          <MainTextBlock key={overlay.id} overlay={overlay} gestures={gestures} dispatch={dispatch} editing={draft.mainTextEditing} />
        ) : (
          <OverlayBlock
            key={overlay.id}
            overlay={overlay}
            gestures={gestures}
            dispatch={dispatch}
            editing={overlay.id === draft.editingId}
            selected={overlay.id === draft.selectedId && overlay.id !== draft.editingId}
          />
        ),
      )}
    </div>
  );
});
