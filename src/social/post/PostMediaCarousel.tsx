/*
 * Shows a post's pictures and videos as a strip that snaps from one item to the next, with dots
 * and a counter when there is more than one. The scroll position is the source of truth: swipes
 * and dots both move the strip, and the scroll handler derives the current index from it. Taps on
 * pictures are paired by time; a pair calls the like callback and shows a heart whose code is
 * loaded separately.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { InlineVideoPlayer, SmartImage } from '../../core/ui';
import { postCardTexts as texts } from '../texts';
import type { MediaItem } from '../types';

/** Two taps on a picture closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How long the double-tap heart stays. */
export const HEART_MS = 650;
/** The strip scrolls in one fixed direction, so offsets run from 0 at the first item whatever the page's direction. */
const STRIP_DIRECTION = 'ltr';
/**
 * A fixed ratio gives the box its height before any picture has loaded, so the content below does
 * not jump.
 */
export const DEFAULT_MEDIA_ASPECT = '1 / 1';

// Asked for on a picture's first tap, so it is mostly in by the second. A heart
// that cannot be had (offline before it was cached) is left out; the like still counts.
const loadHeart = () => import('./DoubleTapHeart');
/**
 * A failed load becomes a component that draws nothing. If the rejection reached lazy, it would be
 * thrown while rendering and take the surrounding tree down to the nearest error boundary. Lazy
 * keeps its first result, so the empty component then stays in use.
 */
const DoubleTapHeart = lazy<ComponentType<{ shown: boolean }>>(() => loadHeart().catch(() => ({ default: () => null })));

/**
 * The extension must end the address or stand before a query: /a.webm and /a.MP4?x=1 match,
 * /a.webm.jpg does not.
 */
const VIDEO_ADDRESS = /\.(mp4|webm|mov)(\?|$)/i;

/**
 * Either sign is enough, so an item typed as image is still played when its address ends in a
 * video extension.
 */
export function isVideoItem(item: MediaItem): boolean {
  return item.type === 'video' || VIDEO_ADDRESS.test(item.url);
}

export interface PostMediaCarouselProps {
  media: MediaItem[];
  aspect?: CSSProperties['aspectRatio'];
  /**
   * Without it, pictures get no tap handler at all.
   */
  onDoubleTapLike?: () => void;
}

export function PostMediaCarousel({ media, aspect = DEFAULT_MEDIA_ASPECT, onDoubleTapLike }: PostMediaCarouselProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  // Time of a first tap still waiting for its second; 0 means none, since the current time minus 0
  // is far above the limit. It is shared by the slides and kept in a ref because it never affects
  // what is drawn.
  const lastTap = useRef(0);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [heart, setHeart] = useState(false);
  // Mounted from the first double tap on, so that the heart's way out is animated too.
  const [heartMounted, setHeartMounted] = useState(false);

  // Stops a pending timer from setting state after the carousel is gone. The effect stands above
  // the early return because hooks must run in the same order on each render, with or without
  // media.
  useEffect(() => () => clearTimeout(heartTimer.current), []);

  if (media.length === 0) return null;

  const onScroll = () => {
    const strip = stripRef.current;
    // A strip without layout has width 0, and the division below would give NaN or infinity.
    if (!strip || strip.clientWidth === 0) return;
    // The nearest slide wins: at a width of 400, an offset of 190 gives 0.475 and slide 0, an
    // offset of 250 gives 0.625 and slide 1. The next line drops results beyond the last slide,
    // which an elastic overscroll can produce.
    const next = Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth);
    if (next !== index && next >= 0 && next <= media.length - 1) setIndex(next);
  };

  const onImageTap = () => {
    if (!onDoubleTapLike) return;
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap begins a new one instead of forming a second pair
      // with the tap just used.
      lastTap.current = 0;
      onDoubleTapLike();
      setHeart(true);
      setHeartMounted(true);
      // A second double tap restarts the full time. With pairs at 0 and 400 ms, the old timer
      // would hide the heart at 650; now it stays until 1050.
      clearTimeout(heartTimer.current);
      heartTimer.current = setTimeout(() => setHeart(false), HEART_MS);
    } else {
      lastTap.current = now;
      // Only warms up the code for the second tap. The catch keeps a failed load from surfacing as
      // an unhandled rejection.
      loadHeart().catch(() => undefined);
    }
  };

  // Moves the strip and leaves the index to the scroll handler: slide 2 at a width of 400 scrolls
  // to 800. Where elements have no scrollTo, as in some test environments, nothing happens.
  const goTo = (target: number) => {
    const strip = stripRef.current;
    strip?.scrollTo?.({ left: target * strip.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="relative bg-slate-100 dark:bg-slate-800" style={{ aspectRatio: aspect }} dir={STRIP_DIRECTION}>
      <div
        ref={stripRef}
        onScroll={onScroll}
        className="flex h-full w-full snap-x snap-mandatory overflow-x-auto overflow-y-hidden [scrollbar-width:none]"
        data-testid="media-strip"
      >
        {media.map((item, position) => (
          <div key={item.id} role="group" className="h-full w-full shrink-0 snap-center" aria-roledescription="slide" aria-label={`${texts.slideWord} ${position + 1}`}>
            {isVideoItem(item) ? (
              <InlineVideoPlayer src={item.url} thumbnail={item.thumbnail_url} fill />
            ) : (
              <SmartImage
                src={item.url}
                alt={`${texts.slideWord} ${position + 1}`}
                fit="cover"
                className="h-full w-full"
                onClick={onDoubleTapLike ? onImageTap : undefined}
              />
            )}
          </div>
        ))}
      </div>

      {heartMounted && (
        <Suspense fallback={null}>
          <DoubleTapHeart shown={heart} />
        </Suspense>
      )}

      {media.length > 1 && (
        <>
          <div className="absolute inset-x-0 bottom-2 flex justify-center gap-1.5">
            {media.map((item, position) => (
              <button
                key={item.id}
                type="button"
                aria-label={`${texts.slideWord} ${position + 1}`}
                aria-current={position === index}
                onClick={() => goTo(position)}
                className={`h-1.5 rounded-full transition-all focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 ${
                  position === index ? 'w-4 bg-white' : 'w-1.5 bg-white/60'
                }`}
              />
            ))}
          </div>
          <span className="absolute top-2 right-2 rounded-full bg-black/60 px-2 py-0.5 text-xs text-white" data-testid="media-counter">
            {`${index + 1}/${media.length}`}
          </span>
        </>
      )}
    </div>
  );
}
