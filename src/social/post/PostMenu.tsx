/*
 * Draws a post's actions as entries inside a PopoverMenu. It holds no state: the owner keeps the
 * open flag, and each entry hands its click straight to the matching callback. Bookmark and share
 * are there for everyone; ownership then picks between report and the pair of edit and delete.
 */
import { Bookmark, Flag, MoreHorizontal, Pencil, Share2, Trash2 } from 'lucide-react';
import { postCardTexts as texts } from '../texts';
import { PopoverMenu } from './PopoverMenu';

export interface PostMenuProps {
  /**
   * Controlled by the owner: this and onOpenChange go straight to PopoverMenu, and no entry here
   * calls onOpenChange itself.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  isOwn: boolean;
  /**
   * When true, the icon is filled and the entry offers removal. A click does not change it here,
   * so the new look waits for the owner to pass a new value.
   */
  bookmarked: boolean;
  onBookmark: () => void;
  onShare: () => void;
  onReport: () => void;
  onEdit: () => void;
  /**
   * Runs straight from the click, with no confirmation step in between.
   */
  onDelete: () => void;
}

/**
 * The outline is turned off, so the focus-visible background is the mark that shows keyboard users
 * where they are.
 */
const ENTRY_CLASSES =
  'flex w-full items-center gap-2 px-3 py-2 text-start text-sm hover:bg-slate-100 focus-visible:bg-slate-100 focus-visible:outline-none dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800';

/** The post's menu button and its small menu, drawn over the cards around it. */
export function PostMenu({ open, onOpenChange, isOwn, bookmarked, onBookmark, onShare, onReport, onEdit, onDelete }: PostMenuProps) {
  return (
    <PopoverMenu
      open={open}
      onOpenChange={onOpenChange}
      label={texts.menuLabel}
      icon={<MoreHorizontal size={18} aria-hidden />}
      buttonClassName="rounded-full p-2 text-slate-600 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300 dark:hover:bg-slate-800"
      menuClassName="w-48 py-1"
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
          <button type="button" role="menuitem" className={`${ENTRY_CLASSES} text-danger`} onClick={onDelete}>
            <Trash2 size={16} aria-hidden />
            {texts.deleteEntry}
          </button>
        </>
      )}
    </PopoverMenu>
  );
}
