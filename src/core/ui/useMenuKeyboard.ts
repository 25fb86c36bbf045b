import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const ITEM_SELECTOR = '[role="menuitem"]:not([disabled]), [role="menuitemradio"]:not([disabled]), [role="menuitemcheckbox"]:not([disabled])';

export interface MenuKeyboard {
  /** On the menu's box (`role="menu"`). */
  menuRef: RefObject<HTMLDivElement | null>;
  /** On the button that opens the menu; the focus comes back to it. */
  buttonRef: RefObject<HTMLButtonElement | null>;
  onMenuKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  /**
   * An item's press: closes the menu with the focus back on its button, then runs the action.
   * A sheet the action opens then takes the button as its opener, and gives the focus back to it
   * on closing (the item it was chosen from is gone by then).
   */
  choose: (action: () => void) => () => void;
}

/**
 * The keys of a drop-down menu: the focus moves to the first item when it opens,
 * the arrows, Home and End move between the items, Escape closes it and hands the
 * focus back to its button, Tab closes it and lets the focus go on.
 */
export function useMenuKeyboard(open: boolean, close: () => void): MenuKeyboard {
  const menuRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (open) menuRef.current?.querySelector<HTMLElement>(ITEM_SELECTOR)?.focus();
  }, [open]);

  const onMenuKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const items = Array.from(menuRef.current?.querySelectorAll<HTMLElement>(ITEM_SELECTOR) ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moveTo = (index: number) => {
      event.preventDefault();
      items[(index + items.length) % items.length]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        moveTo(at + 1);
        break;
      case 'ArrowUp':
        moveTo(at < 0 ? items.length - 1 : at - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(items.length - 1);
        break;
      case 'Escape':
        event.preventDefault();
        close();
        buttonRef.current?.focus();
        break;
      case 'Tab':
        close();
        break;
    }
  };

  const choose = (action: () => void) => () => {
    close();
    buttonRef.current?.focus();
    action();
  };

  return { menuRef, buttonRef, onMenuKeyDown, choose };
}
