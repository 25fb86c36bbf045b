import type { ReactNode, RefObject } from 'react';

export interface MenuButtonProps {
  /** The keyboard's `buttonRef` (`useMenuKeyboard`): the focus comes back here. */
  buttonRef: RefObject<HTMLButtonElement | null>;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Names the button; the menu takes the same name. */
  label: string;
  className: string;
  /** The glyph. */
  children: ReactNode;
}

/** The button that opens a drop-down menu and tells that it does, and whether it is open. */
export function MenuButton({ buttonRef, open, onOpenChange, label, className, children }: MenuButtonProps) {
  return (
    <button ref={buttonRef} type="button" aria-label={label} aria-haspopup="menu" aria-expanded={open} onClick={() => onOpenChange(!open)} className={className}>
      {children}
    </button>
  );
}
