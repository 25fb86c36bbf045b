import { useEffect, useRef } from 'react';
import { Bookmark, Flag, MoreHorizontal, Pencil, Share2, Trash2 } from 'lucide-react';
import { postCardTexts as texts } from '../texts';

export interface PostMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  isOwn: boolean;
  bookmarked: boolean;
  onBookmark: () => void;
  onShare: () => void;
  onReport: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The document event that closes menus of posts and comments when pressed outside them. */
export const OUTSIDE_PRESS_EVENT = 'pointerdown';

const ENTRY_CLASSES =
  'flex w-full items-center gap-2 px-3 py-2 text-start text-sm hover:bg-neutral-100 focus-visible:bg-neutral-100 focus-visible:outline-none dark:hover:bg-neutral-800 dark:focus-visible:bg-neutral-800';

/** The post's menu button and its small menu; a press anywhere outside closes it. */
export function PostMenu({ open, onOpenChange, isOwn, bookmarked, onBookmark, onShare, onReport, onEdit, onDelete }: PostMenuProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: Event) => {
      if (!boxRef.current?.contains(event.target as Node)) onOpenChange(false);
    };
    document.addEventListener(OUTSIDE_PRESS_EVENT, onPress);
    return () => document.removeEventListener(OUTSIDE_PRESS_EVENT, onPress);
  }, [open, onOpenChange]);

  return (
    <div ref={boxRef} className="relative">
      <button
        type="button"
        aria-label={texts.menuLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
        className="rounded-full p-2 text-slate-600 hover:bg-neutral-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300 dark:hover:bg-neutral-800"
      >
        <MoreHorizontal size={18} aria-hidden />
      </button>
      {open && (
        <div
          role="menu"
          className="absolute top-full left-0 z-20 mt-1 w-48 overflow-hidden rounded-xl border border-neutral-200 bg-white py-1 text-slate-800 shadow-lg dark:border-neutral-700 dark:bg-neutral-900 dark:text-slate-100"
        >
          <button type="button" role="menuitem" className={ENTRY_CLASSES} onClick={onBookmark}>
            <Bookmark size={16} className={bookmarked ? 'fill-current' : ''} aria-hidden />
            {bookmarked ? texts.removeBookmark : texts.saveEntry}
          </button>
          <button type="button" role="menuitem" className={ENTRY_CLASSES} onClick={onShare}>
            <Share2 size={16} aria-hidden />
            {texts.shareEntry}
          </button>
          {!isOwn && (
            <button type="button" role="menuitem" className={ENTRY_CLASSES} onClick={onReport}>
              <Flag size={16} aria-hidden />
              {texts.reportEntry}
            </button>
          )}
          {isOwn && (
            <>
              <button type="button" role="menuitem" className={ENTRY_CLASSES} onClick={onEdit}>
                <Pencil size={16} aria-hidden />
                {texts.editEntry}
              </button>
              <button type="button" role="menuitem" className={`${ENTRY_CLASSES} text-red-700 dark:text-red-400`} onClick={onDelete}>
                <Trash2 size={16} aria-hidden />
                {texts.deleteEntry}
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
