import { useEffect, useRef, useState } from 'react';
import { EllipsisVertical, Megaphone, SquarePen, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths } from '../../core/paths';
import { useMenuKeyboard } from '../../core/ui/useMenuKeyboard';
import { chatListTexts as texts } from './texts';

const ITEMS = [
  { icon: SquarePen, label: texts.menuDirect, to: paths.newDirectChat },
  { icon: Megaphone, label: texts.menuChannel, to: paths.newChannel },
  { icon: Users, label: texts.menuGroup, to: paths.newGroup },
] as const;

/** The header's menu of new direct chats, channels and groups. */
export function CreateChatMenu() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  // The button belongs to the menu's box: pressing it toggles rather than closing then reopening.
  const box = useRef<HTMLDivElement>(null);
  const { menuRef, buttonRef, onMenuKeyDown } = useMenuKeyboard(open, () => setOpen(false));

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    document.addEventListener('touchstart', closeOutside);
    return () => {
      document.removeEventListener('mousedown', closeOutside);
      document.removeEventListener('touchstart', closeOutside);
    };
  }, [open]);

  return (
    <div ref={box} className="relative">
      <button
        ref={buttonRef}
        type="button"
        aria-label={texts.menu}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="rounded-full p-2 text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800 dark:focus-visible:ring-brand-100"
      >
        <EllipsisVertical size={18} />
      </button>
      {open && (
        <div
          ref={menuRef}
          role="menu"
          tabIndex={-1}
          aria-label={texts.menu}
          onKeyDown={onMenuKeyDown}
          className="absolute top-full left-0 z-30 mt-1 w-48 overflow-hidden rounded-2xl border border-slate-100 bg-white py-1 shadow-lg dark:border-slate-800 dark:bg-slate-900"
        >
          {ITEMS.map(({ icon: Icon, label, to }) => (
            <button
              key={to}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                navigate(to);
              }}
              className="flex w-full items-center gap-3 px-4 py-2.5 text-start text-sm text-slate-700 outline-none hover:bg-slate-50 focus-visible:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-inset dark:text-slate-200 dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800"
            >
              <Icon size={18} className="text-brand-600 dark:text-brand-100" aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
