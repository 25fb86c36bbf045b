/*
 * Draws the square tile shared by the preview and the gallery and decides what a tap does. A
 * picture's address is handed to the caller through onOpenPicture, while a video bypasses the
 * caller and opens in a new browsing context. Addresses go through safeUrl both when drawn and
 * when opened, so a tile may show nothing or ignore a tap.
 */
import { memo } from 'react';
import { Play } from 'lucide-react';
import { safeUrl } from '../../core/ui/safeUrl';
import { mediaTexts as texts } from './texts';
import type { MediaItem } from '../types';

/** Videos open in a new browsing context, and only web addresses do. */
export function openVideo(url: string): void {
  const safe = safeUrl(url);
  if (!safe) return;
  let protocol: string;
  try {
    // A relative address has no protocol of its own and takes the page's: "/uploads/v.mp4" counts
    // as https on an https page. An address that cannot be parsed throws and opens nothing.
    protocol = new URL(safe, document.baseURI).protocol;
  } catch {
    return;
  }
  if (protocol === 'http:' || protocol === 'https:') window.open(safe, '_blank', 'noopener,noreferrer');
}

/** The picture a tile shows: a video's poster when it has one, else the item itself. */
export function tileSource(item: MediaItem): string | null {
  // A poster that is null or missing gives way to the item's own address, for videos too.
  return safeUrl(item.thumbnail_url || item.url);
}

export interface MediaTileProps {
  item: MediaItem;
  onOpenPicture: (url: string) => void;
  playSize?: number;
  loading?: 'lazy' | 'eager';
}

/**
 * The memo helps only while the props keep their identity. Callers pass a state setter, which is
 * stable; an inline function would redraw every tile each time the parent renders.
 */
export const MediaTile = memo(function MediaTile({ item, onOpenPicture, playSize = 18, loading = 'lazy' }: MediaTileProps) {
  const src = tileSource(item);
  const isVideo = item.type === 'video';
  const open = () => {
    if (isVideo) openVideo(item.url);
    else {
      const url = safeUrl(item.url);
      if (url) onOpenPicture(url);
    }
  };
  return (
    <button
      type="button"
      onClick={open}
      aria-label={isVideo ? texts.video : texts.picture}
      data-testid="media-tile"
      className="relative block aspect-square w-full overflow-hidden bg-surface-sunken [content-visibility:auto] [contain-intrinsic-size:auto_130px] focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset"
    >
      {src && <img src={src} alt="" loading={loading} decoding="async" className="size-full object-cover" />}
      {isVideo && (
        <span className="absolute inset-0 flex items-center justify-center">
          <Play size={playSize} aria-hidden="true" className="fill-white text-white drop-shadow" />
        </span>
      )}
    </button>
  );
});

/** One loaded page of tiles; a new page leaves the tiles of earlier pages alone. */
export const MediaPageTiles = memo(function MediaPageTiles({ items, onOpenPicture }: { items: readonly MediaItem[]; onOpenPicture: (url: string) => void }) {
  // Skipped on a redraw only if the same items array comes back; an equal but rebuilt array draws
  // the list again.
  return (
    <>
      {items.map((item) => (
        <MediaTile key={item.id} item={item} onOpenPicture={onOpenPicture} />
      ))}
    </>
  );
});
