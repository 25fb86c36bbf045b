// A round corner button of a selected overlay. A press keeps the focus where
// it is (the text box being edited) and may start a gesture.

import type { PointerEvent, ReactNode } from 'react';

export type HandlePosition = 'tl' | 'tr' | 'bl' | 'br';

export interface OverlayHandleProps {
  pos: HandlePosition;
  onClick?: () => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  danger?: boolean;
  label: string;
  children: ReactNode;
}

const CORNERS: Record<HandlePosition, string> = {
  tr: '-top-3 -left-3',
  tl: '-top-3 -right-3',
  bl: '-bottom-3 -right-3',
  br: '-bottom-3 -left-3',
};

export function OverlayHandle({ pos, onClick, onPointerDown, danger, label, children }: OverlayHandleProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        event.preventDefault();
        event.stopPropagation();
        onPointerDown?.(event);
      }}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.();
      }}
      style={{ touchAction: 'none' }}
      className={`absolute ${CORNERS[pos]} flex h-7 w-7 items-center justify-center rounded-full border-2 border-white shadow focus-visible:ring-2 focus-visible:ring-white ${
        danger ? 'bg-red-600 text-white' : 'bg-slate-900 text-white'
      }`}
    >
      {children}
    </button>
  );
}
