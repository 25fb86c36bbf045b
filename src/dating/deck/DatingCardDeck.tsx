import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { toPersianDigits } from '../../core/format/digits';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { expectedListWidth } from '../../core/ui/useLaidOutScroller';
import { datingTexts as texts } from '../texts';
import type { DatingPerson } from '../types';
import { DatingCard } from './DatingCard';
import {
  cardOpacity,
  cardWidth,
  DECK_GAP,
  DECK_INSET,
  DRAWN_NEIGHBOURS,
  SETTLE_CURVE,
  SETTLE_MS,
  settledIndex,
  stripOffset,
} from './geometry';

export interface DatingCardDeckProps {
  users: readonly DatingPerson[];
  index: number;
  onChange: (index: number) => void;
}

interface FrameProps {
  person: DatingPerson;
  drawn: boolean;
  front: boolean;
  label: string;
  width: number;
  opacity: number;
  animate: boolean;
}

// Frames far from the front card keep their width but no content, so a deck of
// hundreds of people costs what five cards cost; their props rarely change, so
// a drag redraws only the front card and its two neighbours.
const DeckFrame = memo(function DeckFrame({ person, drawn, front, label, width, opacity, animate }: FrameProps) {
  return (
    <div
      role={front ? 'group' : undefined}
      aria-label={front ? label : undefined}
      aria-hidden={front ? undefined : true}
      data-testid="dating-frame"
      // An empty frame is a plain box: no shadow, clip or fade to paint.
      className={`relative h-full shrink-0 rounded-3xl bg-surface-sunken ${drawn ? 'overflow-hidden shadow-xl' : ''}`}
      style={{ width, opacity, transition: animate && drawn ? `opacity ${SETTLE_MS}ms ${SETTLE_CURVE}` : 'none' }}
    >
      {drawn && (
        <ItemBoundary label={`dating card ${person.id}`} resetKey={person}>
          <DatingCard user={person} />
        </ItemBoundary>
      )}
    </div>
  );
});

export function DatingCardDeck({ users, index, onChange }: DatingCardDeckProps) {
  const deckRef = useRef<HTMLDivElement>(null);
  // Drawn first at the width a full-width deck has on a phone; the browser's own layout then
  // reports the real one before that frame is painted.
  const [deckWidth, setDeckWidth] = useState(expectedListWidth);
  // Nothing moves or fades until the deck has been drawn at its measured width:
  // the first measure would otherwise animate every card in from its unmeasured
  // place and opacity, and hold the first card's picture back by a whole settle.
  const [measured, setMeasured] = useState(false);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; dx: number; frame: number | null } | null>(null);

  useLayoutEffect(() => {
    const deck = deckRef.current;
    if (!deck) return;
    let frame = 0;
    const measure = () => {
      const width = deck.clientWidth;
      setDeckWidth(width);
      // Moves and fades start once a frame has been drawn at a real width.
      if (width > 0 && frame === 0) frame = requestAnimationFrame(() => setMeasured(true));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => cancelAnimationFrame(frame);
    }
    // The width is read in the observer's reports, after the browser's layout: read here, inside
    // React's commit, it would force the layout of the whole new screen into this task. The first
    // report is drawn at once, before the frame it comes in is painted.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) flushSync(measure);
      else measure();
      first = false;
    });
    observer.observe(deck);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(
    () => () => {
      if (drag.current?.frame != null) cancelAnimationFrame(drag.current.frame);
    },
    [],
  );

  const width = cardWidth(deckWidth);
  // The card that comes two places away is off screen: it is drawn in a render after the settle
  // has started, so the task that ends a drag only moves the strip and the cards beside the front.
  const drawnAround = useDeferredValue(index);

  const start = useCallback((event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: event.clientX, dx: 0, frame: null };
    setDragging(true);
    const target = event.target as Element;
    if (typeof target.setPointerCapture === 'function') {
      try {
        target.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still works.
      }
    }
  }, []);

  const move = useCallback((event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    current.dx = event.clientX - current.startX;
    // Many moves arrive per frame on fast devices: the strip follows once per frame.
    if (current.frame === null) {
      current.frame = requestAnimationFrame(() => {
        current.frame = null;
        setDx(current.dx);
      });
    }
  }, []);

  const end = useCallback(() => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    if (current.frame !== null) cancelAnimationFrame(current.frame);
    setDragging(false);
    setDx(0);
    const next = settledIndex(index, users.length, current.dx, width);
    if (next !== index) onChange(next);
  }, [index, onChange, users.length, width]);

  // The arrow keys do what a drag does: left brings the next person, right the previous one.
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = event.key === 'ArrowLeft' ? index + 1 : event.key === 'ArrowRight' ? index - 1 : index;
    if (next === index || next < 0 || next >= users.length) return;
    event.preventDefault();
    onChange(next);
  };

  return (
    // A region the keyboard can reach, so the drag has a keyboard form.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={deckRef}
      dir="ltr"
      role="region"
      aria-label={texts.deck}
      aria-roledescription={texts.deckRole}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      data-testid="dating-deck"
      className="relative h-full w-full touch-pan-y overflow-hidden select-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset"
      onKeyDown={step}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        className="flex h-full"
        style={{
          paddingLeft: DECK_INSET,
          gap: DECK_GAP,
          transform: `translate3d(${stripOffset(index, width, dx)}px, 0, 0)`,
          transition: dragging || !measured ? 'none' : `transform ${SETTLE_MS}ms ${SETTLE_CURVE}`,
          willChange: 'transform',
        }}
      >
        {users.map((person, position) => {
          const distance = Math.abs(position - index);
          const drawn = distance <= 1 || (distance <= DRAWN_NEIGHBOURS && Math.abs(position - drawnAround) <= DRAWN_NEIGHBOURS);
          return (
            <DeckFrame
              key={person.id}
              person={person}
              drawn={drawn}
              front={position === index}
              label={position === index ? texts.cardOf(toPersianDigits(position + 1), toPersianDigits(users.length)) : ''}
              width={width}
              opacity={cardOpacity(position, index, distance <= 1 ? dx : 0, width)}
              // Only a drawn frame fades; the empty ones keep their props, so a drag's start and end skip them.
              animate={drawn && !dragging && measured}
            />
          );
        })}
      </div>
    </div>
  );
}
