import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A list's scrolling parent and the list's width, as the browser laid them out. */
export interface LaidOutScroller {
  scroller: HTMLElement | null;
  /** The list itself, once laid out. */
  list: HTMLElement | null;
  /** 0 until the list has been laid out (and where nothing is laid out, as in a test DOM). */
  width: number;
  /**
   * Whether rows beyond the screen may be drawn: from the draw after the one that attached the
   * scroller. The attaching draw reads the scroller's layout, still the painted one then; the
   * draw that adds rows reads nothing.
   */
  beyond: boolean;
}

/** What the list's reports say; the scroller is the list's parent. */
interface Reported {
  list: HTMLElement | null;
  width: number;
}

const NOT_LAID_OUT: Reported = { list: null, width: 0 };

/** The app's column at its widest, in px: `--app-column` of the page's stylesheet (src/index.css). */
const APP_COLUMN_PX = 512;

/**
 * A full-width list's width before it is laid out: the window's, at most the app's column. Exact on
 * a phone, so the first draw is placed as the laid-out one; reading it forces no layout.
 */
export function expectedListWidth(): number {
  return typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, APP_COLUMN_PX);
}

/**
 * The scrolling parent of a virtualised list and the list's width, taken from the list's resize
 * observer: once the browser has laid the list out in its own frame.
 *
 * A virtualiser handed its scroller from a ref attaches inside React's commit, where it reads the
 * scroller's offset and size before the browser has laid out what the commit put in: the reads
 * force the style and layout of the whole new screen into that task. Here the first frame is laid
 * out and painted from the first draw (placed by the expected width, `expectedListWidth`, and
 * drawing no rows beyond the screen), and the scroller is attached in a draw after it, when its
 * layout is already done; the rows beyond the screen come in the draw after that (`beyond`).
 * Later reports follow the width.
 *
 * `onFirstLayout` runs in the first report, before the frame is painted, with the layout done: a
 * list whose rows are placed by measured heights measures its first rows there (reading sizes then
 * forces nothing) and draws them in place before the paint.
 *
 * Returns the ref for the list element and what has been reported so far.
 */
export function useLaidOutScroller(
  onFirstLayout?: (list: HTMLElement) => void,
): [attach: (list: HTMLElement | null) => (() => void) | undefined, laidOut: LaidOutScroller] {
  const [reported, setReported] = useState(NOT_LAID_OUT);
  const scroller = reported.list?.parentElement ?? null;
  const [beyond, setBeyond] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a draw of its own, after the attaching one, is the point
    if (scroller) setBeyond(true);
  }, [scroller]);
  const firstLayout = useRef(onFirstLayout);
  useLayoutEffect(() => {
    firstLayout.current = onFirstLayout;
  });

  const attach = useCallback((list: HTMLElement | null) => {
    if (!list) return undefined;
    const report = (width: number) =>
      setReported((current) => (current.list === list && current.width === width ? current : { list, width }));
    if (typeof ResizeObserver === 'undefined') {
      // Nothing is laid out: there is no frame to draw in place.
      report(0);
      return undefined;
    }
    let first = true;
    const observer = new ResizeObserver(([entry]) => {
      if (first) firstLayout.current?.(list);
      first = false;
      report(entry?.contentRect.width ?? 0);
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  return [attach, { scroller, list: reported.list, width: reported.width, beyond }];
}
