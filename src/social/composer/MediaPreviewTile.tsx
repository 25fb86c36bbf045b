import { useCallback, useEffect, useState } from 'react';
import { Play } from 'lucide-react';
import { isVideoFile, makeVideoThumbnail } from '../media/videoStills';
import { composerTexts } from './texts';

export interface MediaPreviewTileProps {
  file: File;
  /** Replaced in tests; the device's poster maker otherwise. */
  makePoster?: (file: File) => Promise<File | null>;
}

/** A square preview of a picked file; every object address it makes is released when it goes or its file changes. */
export function MediaPreviewTile({ file, makePoster = makeVideoThumbnail }: MediaPreviewTileProps) {
  const video = isVideoFile(file);
  const [poster, setPoster] = useState<{ of: File; poster: File } | null>(null);

  useEffect(() => {
    if (!video) return;
    let gone = false;
    makePoster(file)
      .then((made) => {
        // A poster for a tile that went away, or that shows another file now, is dropped.
        if (!gone && made) setPoster({ of: file, poster: made });
      })
      .catch(() => undefined /* no poster: the placeholder stays */);
    return () => {
      gone = true;
    };
  }, [file, video, makePoster]);

  const source = video ? (poster?.of === file ? poster.poster : null) : file;
  // The address lives exactly as long as the picture element that shows it.
  const attachPicture = useCallback(
    (element: HTMLImageElement | null) => {
      if (!element || !source) return;
      const url = URL.createObjectURL(source);
      element.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [source],
  );

  return (
    <div className="relative aspect-square overflow-hidden rounded-lg bg-surface-sunken">
      {source ? (
        <img ref={attachPicture} alt={video ? composerTexts.videoPreview : composerTexts.mediaPreview} className="h-full w-full object-cover" />
      ) : (
        <div className="h-full w-full animate-pulse" aria-label={composerTexts.videoPreview} role="img" />
      )}
      {video && (
        <span className="pointer-events-none absolute inset-0 flex items-center justify-center">
          <span className="flex h-8 w-8 items-center justify-center rounded-full bg-black/55 text-white">
            <Play size={16} fill="currentColor" aria-hidden />
          </span>
        </span>
      )}
    </div>
  );
}
