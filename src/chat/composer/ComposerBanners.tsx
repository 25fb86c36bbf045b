/*
 * Draws the strip that shows which message is being answered or edited. Both exported banners fill
 * the same Banner layout with an icon, a title and a one-line body, and leave closing to the
 * caller through onClose.
 */
import { Pencil, Reply, X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Message } from '../types';
import { composerTexts as texts } from './texts';

function Banner({
  icon,
  title,
  body,
  closeLabel,
  onClose,
}: {
  icon: ReactNode;
  title: string;
  body: string;
  closeLabel: string;
  onClose: () => void;
}) {
  return (
    <div className="flex items-center gap-3 border-b border-slate-100 px-3 py-2 dark:border-slate-800">
      <span className="shrink-0 text-brand-500">{icon}</span>
      <div className="min-w-0 flex-1 border-s-2 border-brand-500 ps-2">
        <p className="truncate text-xs font-semibold text-brand-600 dark:text-brand-100">{title}</p>
        <p className="truncate text-sm text-slate-600 dark:text-slate-300">{body}</p>
      </div>
      <button
        type="button"
        aria-label={closeLabel}
        onClick={onClose}
        className="rounded-full p-1.5 text-muted hover:bg-slate-100 dark:hover:bg-slate-800"
      >
        <X size={18} />
      </button>
    </div>
  );
}

/**
 * Empty strings fall back just as null does, so a photo without a caption shows the media wording
 * and a sender with an empty name shows the fallback sender.
 */
export function ReplyBanner({ message, onClose }: { message: Message; onClose: () => void }) {
  return (
    <Banner
      icon={<Reply size={18} />}
      title={message.sender?.name || texts.replyFallbackSender}
      body={message.content || texts.replyMediaFallback}
      closeLabel={texts.cancelReply}
      onClose={onClose}
    />
  );
}

/**
 * The title is fixed, since an edit needs no sender. Null content becomes an empty string because
 * Banner requires a string body.
 */
export function EditBanner({ message, onClose }: { message: Message; onClose: () => void }) {
  return (
    <Banner
      icon={<Pencil size={18} />}
      title={texts.editTitle}
      body={message.content ?? ''}
      closeLabel={texts.cancelEdit}
      onClose={onClose}
    />
  );
}
