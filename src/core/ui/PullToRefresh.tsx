import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RefreshCw } from 'lucide-react';

export interface PullToRefreshProps {
  /** Reloads the screen's data; the container holds the content down until it settles. */
  onRefresh: () => unknown;
  /** Pull in px at which a release refreshes. */
  threshold?: number;
  /** Largest pull in px. */
  maxPull?: number;
  /** Classes of the scrolling content element. */
  className?: string;
  children?: ReactNode;
}

/** The scrolling box of a list: dragged down at the top, it runs `onRefresh`. */
export function PullToRefresh({ onRefresh, threshold = 70, maxPull = 110, className, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Drawn only to switch the glide off while the finger is down.
  const [touching, setTouching] = useState(false);
  const startY = useRef<number | null>(null);
  const pulling = useRef(false);
  // The release reads the pull of the last move, which may not have been drawn yet.
  const pullRef = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);

  const updatePull = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = scroller.current;
    if (!element || element.scrollTop > 0 || refreshing) return;
    startY.current = event.touches[0]?.clientY ?? null;
    if (startY.current === null) return;
    pulling.current = true;
    setTouching(true);
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (!pulling.current || startY.current === null) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const dy = y - startY.current;
    updatePull(dy <= 0 ? 0 : Math.min(maxPull, dy * 0.5));
  };

  const onTouchEnd = async () => {
    if (!pulling.current) return;
    pulling.current = false;
    startY.current = null;
    setTouching(false);
    if (pullRef.current >= threshold) {
      setRefreshing(true);
      updatePull(threshold);
      try {
        await onRefresh();
      } catch {
        // The screen's own action reports its failures; the container only has to let go.
      }
      setRefreshing(false);
    }
    updatePull(0);
  };

  const armed = pull >= threshold;
  const offset = refreshing ? threshold : pull;
  const shifted = pull > 0 || refreshing;

  return (
    <div className="relative h-full overflow-hidden">
      <div
        aria-hidden="true"
        data-testid="pull-indicator"
        className="pointer-events-none absolute inset-x-0 top-0 flex items-center justify-center overflow-hidden"
        style={{ height: Math.max(pull, refreshing ? threshold : 0), opacity: pull > 4 || refreshing ? 1 : 0 }}
      >
        <span
          className={`flex h-9 w-9 items-center justify-center rounded-full shadow-md transition-colors ${
            armed || refreshing
              ? 'bg-brand-600 text-white'
              : 'bg-white text-slate-500 dark:bg-slate-800 dark:text-slate-300'
          }`}
        >
          <RefreshCw
            size={18}
            className={refreshing ? 'animate-spin' : 'transition-transform duration-200'}
            style={refreshing ? undefined : { transform: `rotate(${Math.min(pull * 4, 360)}deg)` }}
          />
        </span>
      </div>
      <div
        ref={scroller}
        data-testid="pull-content"
        className={`h-full overflow-y-auto overscroll-y-contain ${className ?? ''}`}
        style={{
          transform: shifted ? `translate3d(0, ${offset}px, 0)` : undefined,
          transition: touching ? 'none' : 'transform 200ms ease',
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
