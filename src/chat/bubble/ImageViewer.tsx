import { ModalSheet } from '../../core/ui/ModalSheet';
import { bubbleTexts as texts } from './texts';

export interface ImageViewerProps {
  /** An address that has passed the safe-URL check. */
  src: string;
  onClose: () => void;
}

/** A message picture over the whole screen; any tap closes it. */
export function ImageViewer({ src, onClose }: ImageViewerProps) {
  return (
    <ModalSheet
      open
      onClose={onClose}
      label={texts.imageAlt}
      placement="full"
      zIndexClassName="z-[60]"
      // The picture lets taps through to the dialog, so a tap anywhere is a tap on the backdrop.
      panelClassName="pointer-events-none relative flex h-full w-full items-center justify-center bg-black/95"
    >
      <img src={src} alt={texts.imageAlt} className="max-h-full max-w-full object-contain" />
      <button
        type="button"
        aria-label={texts.viewerClose}
        onClick={onClose}
        className="pointer-events-auto absolute top-4 left-4 flex h-10 w-10 items-center justify-center rounded-full bg-white/15 text-2xl leading-none text-white backdrop-blur transition hover:bg-white/25 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
      >
        ×
      </button>
    </ModalSheet>
  );
}
