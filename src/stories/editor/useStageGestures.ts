// Presses on the stage's texts and handles: a press starts a move, a resize or
// a turn of one overlay (the story's own text is one too), pointer moves carry
// it on, and a press that travelled is no tap.

import { useCallback, useRef, type PointerEvent, type RefObject } from 'react';
import { beginGesture, gestureMove, isDrag, type GestureAction, type GestureState, type Placement, type StoryOverlay } from './overlays';

export interface StageGestures {
  /** The pointer-down handler that starts `action` on the overlay `id`. */
  start: (id: string, action: GestureAction) => (event: PointerEvent<HTMLElement>) => void;
  move: (event: PointerEvent<HTMLElement>) => void;
  end: () => void;
  /** True (once) when the click under way ends a drag rather than being a tap. */
  clickEndsDrag: () => boolean;
}

export function useStageGestures(
  stageRef: RefObject<HTMLElement | null>,
  overlays: readonly StoryOverlay[],
  editingId: string | null,
  onPlace: (id: string, change: Partial<Placement>) => void,
): StageGestures {
  const gestureRef = useRef<GestureState | null>(null);
  /** Set once a press travels: the click that ends a drag neither selects nor opens anything. */
  const draggedRef = useRef(false);

  const start = useCallback(
    (id: string, action: GestureAction) => (event: PointerEvent<HTMLElement>) => {
      event.stopPropagation();
      draggedRef.current = false;
      // The text being typed in takes presses for its caret, not for moving.
      if (action === 'move' && id === editingId) return;
      const rect = stageRef.current?.getBoundingClientRect();
      const overlay = overlays.find((candidate) => candidate.id === id);
      if (!rect || !overlay) return;
      gestureRef.current = beginGesture(id, action, overlay, { x: event.clientX, y: event.clientY }, rect);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    [stageRef, overlays, editingId],
  );

  const move = (event: PointerEvent<HTMLElement>) => {
    const gesture = gestureRef.current;
    const rect = stageRef.current?.getBoundingClientRect();
    if (!gesture || !rect) return;
    const pointer = { x: event.clientX, y: event.clientY };
    if (isDrag(gesture, pointer)) draggedRef.current = true;
    onPlace(gesture.id, gestureMove(gesture, pointer, rect));
  };

  const end = () => {
    gestureRef.current = null;
  };

  const clickEndsDrag = () => {
    const dragged = draggedRef.current;
    draggedRef.current = false;
    return dragged;
  };

  return { start, move, end, clickEndsDrag };
}
