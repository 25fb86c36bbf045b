// The editor's stage: the background, photo or video, the main text block and
// the overlays, with the gestures that move, resize and rotate them.

import { Maximize2, Pencil, RotateCw, Trash2 } from 'lucide-react';
import { forwardRef, type PointerEvent, type ReactNode } from 'react';
import { editorTexts as texts } from '../texts';
import { OverlayHandle } from './OverlayHandle';
import type { GestureAction, GestureTarget, StoryOverlay } from './overlays';
import { storyFont } from './presets';

/** Overlays and the main block carry this attribute, so a tap on the empty stage can be told apart. */
export const OVERLAY_ROOT_ATTRIBUTE = 'data-overlay-root';
export const MAIN_TEXT_SELECTOR = 'textarea[data-main-text]';
const TRANSFORM_PREFIX = 'translate(-50%, -50%)';
const TEXT_SHADOW = '0 1px 4px rgba(0,0,0,0.45)';

export interface StoryStageProps {
  background: string;
  media: ReactNode;
  showMain: boolean;
  mainText: string;
  mainPos: { x: number; y: number };
  mainSize: number;
  mainRotation: number;
  mainTextEditing: boolean;
  color: string;
  fontIndex: number;
  overlays: readonly StoryOverlay[];
  showOverlays: boolean;
  editingId: string | null;
  selectedId: string | null;
  onStart: (target: GestureTarget, action: GestureAction) => (event: PointerEvent<HTMLElement>) => void;
  onMove: (event: PointerEvent<HTMLElement>) => void;
  onEnd: () => void;
  onEmptyTap: () => void;
  /** True (once) when the click under way ends a drag rather than being a tap. */
  clickEndsDrag: () => boolean;
  onMainTextChange: (text: string) => void;
  onMainFocus: (focused: boolean) => void;
  onMainClear: () => void;
  onTapOverlay: (id: string) => void;
  onEditOverlay: (id: string) => void;
  onOverlayText: (id: string, text: string) => void;
  onOverlayBlur: (id: string) => void;
  onDeleteOverlay: (id: string) => void;
}

const charWidth = (text: string, min: number) => `${Math.max(min, [...text].length) + 1}ch`;

export const StoryStage = forwardRef<HTMLDivElement, StoryStageProps>(function StoryStage(props, ref) {
  const font = storyFont(props.fontIndex);
  const focusMainText = (element: HTMLElement) => element.closest('[data-story-stage]')?.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus();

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
      style={{ background: props.background, touchAction: 'none' }}
      onPointerMove={props.onMove}
      onPointerUp={props.onEnd}
      onPointerCancel={props.onEnd}
      onClick={(event) => {
        if (!(event.target as HTMLElement).closest(`[${OVERLAY_ROOT_ATTRIBUTE}]`)) props.onEmptyTap();
      }}
    >
      {props.media}
      {props.showMain && (
        // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
        <div
          {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
          className={`absolute max-w-[90%] ${!props.mainTextEditing && props.mainText.trim() !== '' ? 'outline-dashed outline-1 outline-white/80' : ''}`}
          style={{
            left: `${props.mainPos.x}%`,
            top: `${props.mainPos.y}%`,
            transform: `${TRANSFORM_PREFIX} rotate(${props.mainRotation}deg)`,
            touchAction: 'none',
          }}
          onPointerDown={(event) => {
            if (props.mainTextEditing || (event.target as HTMLElement).tagName === 'BUTTON') return;
            props.onStart({ kind: 'main' }, 'move')(event);
          }}
          onClick={(event) => {
            if (props.clickEndsDrag()) return;
            if (!props.mainTextEditing && props.mainText.trim() !== '') focusMainText(event.currentTarget);
          }}
        >
          <textarea
            data-main-text=""
            aria-label={texts.addText}
            value={props.mainText}
            rows={props.mainTextEditing ? 3 : 1}
            onChange={(event) => props.onMainTextChange(event.target.value)}
            onFocus={() => props.onMainFocus(true)}
            onBlur={() => props.onMainFocus(false)}
            className="resize-none bg-transparent text-center outline-none"
            style={{
              color: props.color,
              fontFamily: font.family,
              fontWeight: font.weight,
              fontSize: props.mainSize,
              textShadow: TEXT_SHADOW,
              width: props.mainTextEditing ? '16ch' : charWidth(props.mainText, props.mainText === '' ? 5 : 4),
              minHeight: props.mainTextEditing ? '3em' : undefined,
              pointerEvents: props.mainTextEditing ? 'auto' : 'none',
              lineHeight: 1.1,
            }}
          />
          {!props.mainTextEditing && props.mainText.trim() !== '' && (
            <>
              <OverlayHandle pos="tr" label={texts.editHandle} onClick={() => document.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus()}>
                <Pencil size={14} />
              </OverlayHandle>
              <OverlayHandle pos="tl" danger label={texts.deleteHandle} onClick={props.onMainClear}>
                <Trash2 size={14} />
              </OverlayHandle>
              <OverlayHandle pos="br" label={texts.resizeHandle} onPointerDown={props.onStart({ kind: 'main' }, 'resize')}>
                <Maximize2 size={14} />
              </OverlayHandle>
              <OverlayHandle pos="bl" label={texts.mainRotateHandle} onPointerDown={props.onStart({ kind: 'main' }, 'rotate')}>
                <RotateCw size={14} />
              </OverlayHandle>
            </>
          )}
        </div>
      )}
      {props.showOverlays &&
        props.overlays.map((overlay) => {
          const overlayFont = storyFont(overlay.font);
          const editing = overlay.id === props.editingId;
          const selected = overlay.id === props.selectedId && !editing;
          return (
            // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
            <div
              key={overlay.id}
              {...{ [OVERLAY_ROOT_ATTRIBUTE]: '' }}
              data-testid="story-overlay"
              className={`absolute max-w-[85%] ${selected ? 'outline-dashed outline-1 outline-white/80' : ''}`}
              style={{
                left: `${overlay.x}%`,
                top: `${overlay.y}%`,
                transform: `${TRANSFORM_PREFIX} rotate(${overlay.rotation}deg)`,
                touchAction: 'none',
                color: overlay.color,
                fontFamily: overlayFont.family,
                fontWeight: overlayFont.weight,
                fontSize: overlay.size,
                textShadow: TEXT_SHADOW,
                cursor: editing ? 'text' : 'move',
              }}
              onPointerDown={(event) => {
                if (editing) return;
                props.onStart({ kind: 'overlay', id: overlay.id }, 'move')(event);
              }}
              onClick={(event) => {
                event.stopPropagation();
                if (!props.clickEndsDrag()) props.onTapOverlay(overlay.id);
              }}
            >
              {editing ? (
                <input
                  aria-label={texts.editHandle}
                  value={overlay.text}
                  // A new or tapped overlay opens its box for typing at once.
                  // eslint-disable-next-line jsx-a11y/no-autofocus
                  autoFocus
                  onChange={(event) => props.onOverlayText(overlay.id, event.target.value)}
                  onBlur={() => props.onOverlayBlur(overlay.id)}
                  className="bg-transparent text-center outline-none"
                  style={{ width: charWidth(overlay.text, 4), textShadow: '0 0 2px rgba(0,0,0,0.6)' }}
                />
              ) : (
                <span className="whitespace-nowrap">{overlay.text === '' ? texts.emptyOverlay : overlay.text}</span>
              )}
              {selected && (
                <>
                  <OverlayHandle pos="tr" label={texts.editHandle} onClick={() => props.onEditOverlay(overlay.id)}>
                    <Pencil size={14} />
                  </OverlayHandle>
                  <OverlayHandle pos="tl" danger label={texts.deleteHandle} onClick={() => props.onDeleteOverlay(overlay.id)}>
                    <Trash2 size={14} />
                  </OverlayHandle>
                  <OverlayHandle pos="br" label={texts.resizeHandle} onPointerDown={props.onStart({ kind: 'overlay', id: overlay.id }, 'resize')}>
                    <Maximize2 size={14} />
                  </OverlayHandle>
                  <OverlayHandle pos="bl" label={texts.rotateHandle} onPointerDown={props.onStart({ kind: 'overlay', id: overlay.id }, 'rotate')}>
                    <RotateCw size={14} />
                  </OverlayHandle>
                </>
              )}
            </div>
          );
        })}
    </div>
  );
});
