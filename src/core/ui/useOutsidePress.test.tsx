/*
 * Fires single DOM events at a small popover and counts the calls of its outside handler. The
 * popover gives the hook two inside elements, a button and a box, and leaves a paragraph outside
 * both. The table varies the target, the kind of event and the active flag; the last test covers
 * the listeners being removed.
 */
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOutsidePress } from './useOutsidePress';

function Popover({ active, onOutside, events }: { active: boolean; onOutside: () => void; events?: readonly (keyof DocumentEventMap)[] }) {
  const button = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // When the events are undefined the hook's default parameter applies, so only pointerdown is
  // listened for.
  useOutsidePress(active, [button, box], onOutside, events);
  return (
    <>
      <button ref={button} type="button">button</button>
      <div ref={box}>
        <span>entry</span>
      </div>
      <p>elsewhere</p>
    </>
  );
}

/**
 * Kept outside the component so that its identity is stable: the hook's effect depends on the
 * array, and a new one per render would remove and add the listeners each time.
 */
const MOUSE_AND_TOUCH = ['mousedown', 'touchstart'] as const;

describe('useOutsidePress', () => {
  it.each([
    { case: 'a pointer press elsewhere', active: true, target: 'elsewhere', press: fireEvent.pointerDown, events: undefined, closes: true },
    { case: 'a press on the button', active: true, target: 'button', press: fireEvent.pointerDown, events: undefined, closes: false },
    { case: 'a press inside the box', active: true, target: 'entry', press: fireEvent.pointerDown, events: undefined, closes: false },
    { case: 'a press while closed', active: false, target: 'elsewhere', press: fireEvent.pointerDown, events: undefined, closes: false },
    { case: 'a mouse press, where mouse and touch count', active: true, target: 'elsewhere', press: fireEvent.mouseDown, events: MOUSE_AND_TOUCH, closes: true },
    { case: 'a touch, where mouse and touch count', active: true, target: 'elsewhere', press: fireEvent.touchStart, events: MOUSE_AND_TOUCH, closes: true },
    { case: 'a pointer press, where mouse and touch count', active: true, target: 'elsewhere', press: fireEvent.pointerDown, events: MOUSE_AND_TOUCH, closes: false },
  ])('$case closes: $closes', ({ active, target, press, events, closes }) => {
    const onOutside = vi.fn();
    render(<Popover active={active} onOutside={onOutside} events={events} />);
    // The entry is a span nested in the box, so that row also proves that descendants count as
    // inside.
    press(screen.getByText(target));
    expect(onOutside).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('lets go of the page once closed', () => {
    const onOutside = vi.fn();
    const { rerender } = render(<Popover active onOutside={onOutside} />);
    rerender(<Popover active={false} onOutside={onOutside} />);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onOutside).not.toHaveBeenCalled();
  });
});
