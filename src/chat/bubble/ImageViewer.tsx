import { createPortal } from 'react-dom';
import { bubbleTexts as texts } from '../texts';

export interface ImageViewerProps {
  /** An address that has passed the safe-URL check. */
  src: string;
  onClose: () => void;
}

/** A message picture over the whole screen; any tap closes it. */
export function ImageViewer({ src, onClose }: ImageViewerProps) {
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      className="fixed inset-0 z-[60] flex items-center justify-center bg-black/95"
      onClick={onClose}
    >
      <img src={src} alt={texts.imageAlt} className="max-h-full max-w-full object-contain" />
      <button
        type="button"
        aria-label={texts.viewerClose}
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
        className="absolute top-4 left-4 flex h-10 w-10 items-center justify-center rounded-full bg-white/15 text-2xl leading-none text-white backdrop-blur transition hover:bg-white/25"
      >
        ×
      </button>
    </div>,
    document.body,
  );
}
