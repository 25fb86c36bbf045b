/*
 * Shows the files waiting to be sent as a row of tiles that scrolls sideways. It holds no state:
 * the list comes from the caller, and a press on a tile's remove button hands back that tile's
 * position.
 */
import { File as FileIcon, FileAudio, FileVideo, X } from 'lucide-react';
import { composerTexts as texts } from './texts';
import type { Attachment } from './useAttachments';

/**
 * Matches the start of the MIME type, so audio/mp4 gets the audio icon; an empty or other type
 * gets the plain file icon.
 */
function KindIcon({ type }: { type: string }) {
  if (type.startsWith('audio/')) return <FileAudio size={22} />;
  if (type.startsWith('video/')) return <FileVideo size={22} />;
  return <FileIcon size={22} />;
}

/** One tile per chosen file, in order; a file is removed by its position. */
export function AttachmentStrip({ items, onRemove }: { items: Attachment[]; onRemove: (index: number) => void }) {
  // Tiles are keyed by item.key, not position, so the rest keep their identity when one is
  // removed. Files without a preview show the last ten characters of the name, which keeps the
  // extension visible: quarterly-report.pdf becomes report.pdf.
  return (
    <ul className="flex gap-2 overflow-x-auto px-3 pt-3 pb-1">
      {items.map((item, index) => (
        <li
          key={item.key}
          data-testid="attachment-tile"
          className="relative h-16 w-16 shrink-0 overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800"
        >
          {item.previewUrl ? (
            <img src={item.previewUrl} alt={item.file.name} className="h-full w-full object-cover" />
          ) : (
            <div className="flex h-full flex-col items-center justify-center gap-1 px-1 text-muted">
              <KindIcon type={item.file.type} />
              <span dir="ltr" className="w-full truncate text-center text-[10px]">
                {item.file.name.slice(-10)}
              </span>
            </div>
          )}
          <button
            type="button"
            aria-label={`${texts.removeAttachment} ${item.file.name}`}
            onClick={() => onRemove(index)}
            className="absolute top-0.5 end-0.5 rounded-full bg-black/60 p-0.5 text-white hover:bg-black/80"
          >
            <X size={12} />
          </button>
        </li>
      ))}
    </ul>
  );
}
