import { useState, type MouseEventHandler } from 'react';
import { Spinner } from './Spinner';
import { safeUrl } from './safeUrl';
import { uiTexts } from './texts';

export type ImageFit = 'cover' | 'contain';

/** Fit values by use: grid tiles and message pictures cover their box, the story viewer shows the whole picture. */
export const IMAGE_FIT = {
  grid: 'cover',
  story: 'contain',
} as const satisfies Record<string, ImageFit>;

/**
 * Tiles of a three-column grid that a phone shows on its first screen (three rows). Their pictures
 * are asked for as soon as they are drawn; the rest wait until they near the screen, so a long grid
 * does not load what nobody scrolled to.
 */
export const FIRST_SCREEN_TILES = 9;

export interface ImageRequest {
  loading: 'lazy' | 'eager';
  fetchPriority: 'high' | 'auto';
}

/**
 * How the grid tile at `position` (from 0) asks for its picture. The first tile is the screen's
 * largest paint, so it goes ahead of the other pictures and of scripts the screen does not wait for.
 */
export function gridTileRequest(position: number): ImageRequest {
  return { loading: position < FIRST_SCREEN_TILES ? 'eager' : 'lazy', fetchPriority: position === 0 ? 'high' : 'auto' };
}

export interface SmartImageProps {
  src: string | null | undefined;
  alt?: string;
  /** Classes of the outer box. */
  className?: string;
  fit?: ImageFit;
  /** Makes the picture a button (named by `alt`), so a tap and the keyboard both reach it. */
  onClick?: MouseEventHandler<HTMLElement>;
  loading?: ImageRequest['loading'];
  fetchPriority?: ImageRequest['fetchPriority'];
  /**
   * Fades the picture in once loaded. Off for the tiles of a long grid: a fade per tile is an
   * animation for each picture that scrolls in, and a fast scroll brings in dozens at a time.
   */
  fadeIn?: boolean;
}

/** A picture from the back end with a spinner while it loads and a message when it cannot. */
export function SmartImage(props: SmartImageProps) {
  // A new address is a new picture: keying by it starts the loaded and failed flags afresh, so a
  // reused view never shows the previous picture's state.
  return <LoadingImage key={props.src ?? ''} {...props} />;
}

function LoadingImage({ src, alt = '', className, fit = 'cover', onClick, loading = 'lazy', fetchPriority = 'auto', fadeIn = true }: SmartImageProps) {
  const safeSrc = safeUrl(src);
  const [loaded, setLoaded] = useState(false);
  // An address that may not be loaded counts as a picture that failed.
  const [failed, setFailed] = useState(safeSrc === null);

  const imageClasses = [
    fadeIn ? 'block h-full w-full transition-opacity duration-200' : 'block h-full w-full',
    fit === IMAGE_FIT.grid ? 'object-cover' : 'object-contain',
    loaded ? 'opacity-100' : 'opacity-0',
  ].join(' ');

  const body = (
    <>
      {!loaded && !failed && (
        <span className="absolute inset-0 flex items-center justify-center text-slate-400">
          <Spinner className="h-[22px] w-[22px]" />
        </span>
      )}
      {failed && (
        <span className="absolute inset-0 flex items-center justify-center bg-slate-100 p-2 text-center text-xs text-muted dark:bg-slate-800">
          {uiTexts.imageLoadError}
        </span>
      )}
      {safeSrc !== null && (
        <img
          src={safeSrc}
          alt={alt}
          loading={loading}
          fetchPriority={fetchPriority}
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          className={imageClasses}
        />
      )}
    </>
  );

  if (onClick) {
    return (
      <button
        type="button"
        // Named by the picture alone, not by the loading spinner beside it.
        aria-label={alt || undefined}
        onClick={onClick}
        className={`relative block overflow-hidden p-0 text-start focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset ${className ?? ''}`}
      >
        {body}
      </button>
    );
  }
  return <div className={`relative overflow-hidden ${className ?? ''}`}>{body}</div>;
}
