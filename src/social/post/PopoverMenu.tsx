import { useCallback, useLayoutEffect, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MenuButton } from '../../core/ui/MenuButton';
import { useMenuKeyboard } from '../../core/ui/useMenuKeyboard';
import { useOutsidePress } from '../../core/ui/useOutsidePress';

/** Between the button and its menu, and the least room kept to the screen's edges, in px. */
export const MENU_GAP = 4;
export const MENU_MARGIN = 8;

export interface Box {
  top: number;
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Where a menu of the given size stands, in screen coordinates: under its button, its left edge at
 * the button's (the menu button sits at the end of a right-to-left row, so the menu opens into the
 * row); above the button when there is no room under it but there is above; always inside the screen.
 */
export function menuPosition(button: Box, menu: { width: number; height: number }, screen: { width: number; height: number }) {
  const left = Math.max(MENU_MARGIN, Math.min(button.left, screen.width - menu.width - MENU_MARGIN));
  const below = button.bottom + MENU_GAP;
  const above = button.top - MENU_GAP - menu.height;
  const fitsBelow = below + menu.height <= screen.height - MENU_MARGIN;
  const top = fitsBelow || above < MENU_MARGIN ? below : above;
  return { top, left };
}

function place(button: HTMLElement | null, menu: HTMLElement | null) {
  if (!button || !menu) return;
  const { top, left } = menuPosition(button.getBoundingClientRect(), { width: menu.offsetWidth, height: menu.offsetHeight }, { width: window.innerWidth, height: window.innerHeight });
  menu.style.top = `${top}px`;
  menu.style.left = `${left}px`;
}

export interface PopoverMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button's name, which also names the menu. */
  label: string;
  /** The button's glyph. */
  icon: ReactNode;
  buttonClassName: string;
  /** The menu's box: its width, padding and look. */
  menuClassName: string;
  /** The entries (`role="menuitem"` buttons). */
  children: ReactNode;
}

/**
 * A button and its small menu. The menu is drawn in a layer of its own at the end of the page,
 * over everything: drawn inside a list row it would stay under the next row wherever a row is its
 * own stacking context (a moved row of a windowed list, a card skipped while off screen), and a
 * press on its lower entries would land on the next row. A press anywhere outside its box closes it.
 */
export function PopoverMenu({ open, onOpenChange, label, icon, buttonClassName, menuClassName, children }: PopoverMenuProps) {
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const { menuRef, buttonRef, onMenuKeyDown } = useMenuKeyboard(open, close);

  // The button toggles the menu by itself.
  useOutsidePress(open, [buttonRef, menuRef], close);

  // Before paint, and again whenever the page under it scrolls or the screen turns: the menu stays at its button.
  useLayoutEffect(() => {
    if (!open) return;
    const follow = () => place(buttonRef.current, menuRef.current);
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open, buttonRef, menuRef]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Tab') {
      // The menu stands at the end of the page: Tab goes on from its button, as if it stood there.
      buttonRef.current?.focus();
      close();
      return;
    }
    onMenuKeyDown(event);
  };

  return (
    <>
      <MenuButton buttonRef={buttonRef} open={open} onOpenChange={onOpenChange} label={label} className={buttonClassName}>
        {icon}
      </MenuButton>
      {open &&
        createPortal(
          // An entry closes the menu; the focus goes back to the button, which outlives it (and
          // which a sheet the entry opens gives the focus back to). The focus is on the entries, never on the box.
          // eslint-disable-next-line jsx-a11y/interactive-supports-focus
          <div
            ref={menuRef}
            role="menu"
            aria-label={label}
            onKeyDown={onKeyDown}
            onClick={() => buttonRef.current?.focus()}
            className={`fixed top-0 left-0 z-50 overflow-hidden rounded-xl border border-line bg-white text-slate-800 shadow-lg dark:bg-slate-900 dark:text-slate-100 ${menuClassName}`}
          >
            {children}
          </div>,
          document.body,
        )}
    </>
  );
}
