import { useRef, type ComponentType, type ReactNode } from 'react';
import { EllipsisVertical } from 'lucide-react';
import { MenuButton } from './MenuButton';
import { useMenuKeyboard } from './useMenuKeyboard';
import { useOutsidePress } from './useOutsidePress';

export interface DropdownEntry {
  key: string;
  label: string;
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean; className?: string }>;
  /** Drawn in red: the entry ends something (leaving, blocking). */
  destructive?: boolean;
  run: () => void;
  /**
   * The entry closes the menu itself once it is done: the menu stays while the entry asks first
   * (a confirmation declined leaves it open).
   */
  closesItself?: boolean;
}

export interface DropdownMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button's name, which also names the menu. */
  label: string;
  buttonClassName: string;
  /** The box that holds the button and the menu under it. */
  className?: string;
  entries: readonly DropdownEntry[];
  /** Drawn inside the box after the menu: a sheet an entry opens. */
  children?: ReactNode;
}

const MOUSE_AND_TOUCH: readonly (keyof DocumentEventMap)[] = ['mousedown', 'touchstart'];

/** A header's overflow button and the menu of entries that drops from it. */
export function DropdownMenu({ open, onOpenChange, label, buttonClassName, className = 'relative', entries, children }: DropdownMenuProps) {
  // The button belongs to the box: pressing it toggles rather than closing then reopening.
  const box = useRef<HTMLDivElement>(null);
  const { menuRef, buttonRef, onMenuKeyDown, choose } = useMenuKeyboard(open, () => onOpenChange(false));

  useOutsidePress(open, [box], () => onOpenChange(false), MOUSE_AND_TOUCH);

  return (
    <div ref={box} className={className}>
      <MenuButton buttonRef={buttonRef} open={open} onOpenChange={onOpenChange} label={label} className={buttonClassName}>
        <EllipsisVertical size={18} aria-hidden="true" />
      </MenuButton>
      {open && (
        <div
          ref={menuRef}
          role="menu"
          tabIndex={-1}
          aria-label={label}
          onKeyDown={onMenuKeyDown}
          className="absolute top-full left-0 z-30 mt-1 w-48 overflow-hidden rounded-2xl border border-slate-100 bg-white py-1 shadow-lg dark:border-slate-800 dark:bg-slate-900"
        >
          {entries.map(({ key, label: entryLabel, icon: Icon, destructive, run, closesItself }) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              // The focus goes back to the menu's button first, so a sheet the entry opens returns it there.
              onClick={closesItself ? run : choose(run)}
              className={`flex w-full items-center gap-3 px-4 py-2.5 text-start text-sm outline-none hover:bg-slate-50 focus-visible:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-inset dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800 ${destructive ? 'text-red-700 dark:text-red-400' : 'text-slate-700 dark:text-slate-200'}`}
            >
              <Icon size={18} aria-hidden={true} className={destructive ? '' : 'text-brand-600 dark:text-brand-100'} />
              {entryLabel}
            </button>
          ))}
        </div>
      )}
      {children}
    </div>
  );
}
