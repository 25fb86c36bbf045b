/*
 * Plays touch sequences on the pull container and reads the result from inline styles, the
 * indicator and the calls to the refresh action. `press` and `moveBy` leave the finger down, so a
 * test can look at the held state; `drag` adds the release and waits for what follows it. Expected
 * offsets are half the finger's travel, limited to 110 px, with the refresh starting at an offset
 * of 70 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Returns the action it was given, so a test that relies on the default mock can still count its
 * calls.
 */
function setup(onRefresh: () => unknown = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>فهرست</p>
    </PullToRefresh>,
  );
  const content = screen.getByTestId('pull-content');
  const indicator = screen.getByTestId('pull-indicator');
  return { content, indicator, onRefresh };
}

const START_Y = 100;

function press(content: HTMLElement) {
  fireEvent.touchStart(content, { touches: [{ clientY: START_Y }] });
}

/**
 * `dy` is measured from where the touch began, not from the previous move: 60 followed by -10 puts
 * the finger at 160 and then at 90.
 */
function moveBy(content: HTMLElement, dy: number) {
  fireEvent.touchMove(content, { touches: [{ clientY: START_Y + dy }] });
}

/** A whole drag of dy px released by a touch end. */
async function drag(content: HTMLElement, dy: number, release: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  press(content);
  moveBy(content, dy);
  // The async `act` lets state updates that follow a settled refresh promise finish before the
  // test goes on. A promise left pending stays pending.
  await act(async () => {
    fireEvent[release](content);
  });
}

function deferred() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PullToRefresh', () => {
  // The first two rows sit on either side of the threshold: 139 / 2 = 69.5 does not refresh, 140 /
  // 2 = 70 does. 400 would give 200 but stops at 110, and an upward drag sets no offset.
  it.each([
    // drag, content offset while held, refreshes on release
    [139, 69.5, false],
    [140, 70, true],
    [400, 110, true],
    [-30, null, false],
  ])('a drag of %i px pulls the content to %s px; refresh on release: %s', async (dy, offset, refreshes) => {
    const { content, onRefresh } = setup();
    press(content);
    moveBy(content, dy);
    expect(content.style.transform).toBe(offset === null ? '' : `translate3d(0, ${offset}px, 0)`);
    // The content sticks to the finger while it is down.
    expect(content.style.transition).toBe('none');
    await act(async () => {
      fireEvent.touchEnd(content);
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(content.style.transform).toBe('');
    // The transition is back after the release, so the content glides to the top; during the drag
    // it would have lagged behind the finger.
    expect(content.style.transition).toBe('transform 200ms ease');
  });

  it('an upward move drops the pull and moving down again resumes it', () => {
    const { content } = setup();
    press(content);
    moveBy(content, 60);
    moveBy(content, -10);
    expect(content.style.transform).toBe('');
    moveBy(content, 100);
    // 100 / 2 = 50, counted from the first touch. Counting from the turning point at -10 would
    // give 55.
    expect(content.style.transform).toBe('translate3d(0, 50px, 0)');
  });

  it('never pulls while the list is scrolled down, even by 1 px', async () => {
    const { content, onRefresh } = setup();
    content.scrollTop = 1;
    // Makes sure the test environment kept the assigned value; otherwise the drag below would
    // start from the top of the list and test something else.
    expect(content.scrollTop).toBe(1);
    await drag(content, 300);
    expect(content.style.transform).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('holds the content at the threshold while the refresh runs and ignores new touches', async () => {
    const pending = deferred();
    const { content, indicator, onRefresh } = setup(vi.fn(() => pending.promise));
    await drag(content, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The drag had pulled the content to 100 px, and on release it settles at the 70 px threshold
    // until the promise resolves.
    expect(content.style.transform).toBe('translate3d(0, 70px, 0)');
    expect(indicator).toHaveStyle({ height: '70px', opacity: '1' });
    expect(indicator.querySelector('svg')).toHaveClass('animate-spin');

    // A second full drag during the refresh must neither call the action again nor move the
    // content.
    await drag(content, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(content.style.transform).toBe('translate3d(0, 70px, 0)');

    await act(async () => pending.resolve());
    expect(content.style.transform).toBe('');
    expect(indicator).toHaveStyle({ height: '0px', opacity: '0' });
    expect(indicator.querySelector('svg')).not.toHaveClass('animate-spin');
  });

  // Two separate paths: a rejected promise fails later, while a throw happens inside the call
  // itself, before there is any promise to wait for.
  it.each([
    ['rejects', () => Promise.reject(new Error('network'))],
    ['throws', () => {
      throw new Error('boom');
    }],
  ])('a refresh action that %s still lets the content go back to the top', async (_kind, failure) => {
    const action = vi.fn(failure);
    const { content, indicator } = setup(action);
    await drag(content, 200);
    expect(content.style.transform).toBe('');
    expect(indicator.querySelector('svg')).not.toHaveClass('animate-spin');
    // The container is idle again: the next pull refreshes once more.
    await drag(content, 200);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a cancelled touch beyond the threshold refreshes like a release', async () => {
    const { content, onRefresh } = setup();
    // 150 px gives an offset of 75, past the threshold, so the ending by cancel is the one
    // difference from an ordinary release.
    await drag(content, 150, 'touchCancel');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The arrow turns 2 degrees per px of drag up to a full turn: 90 gives 180, while 220 would give
  // 440 and stops at 360. The indicator is still hidden at an offset of 4 px (drag 8) and visible
  // at 4.5 px (drag 9).
  it.each([
    // drag, indicator opacity, armed style, arrow rotation
    [8, '0', false, 'rotate(16deg)'],
    [9, '1', false, 'rotate(18deg)'],
    [90, '1', false, 'rotate(180deg)'],
    [140, '1', true, 'rotate(280deg)'],
    [220, '1', true, 'rotate(360deg)'],
  ])('a drag of %i px shows the indicator at opacity %s (armed: %s), arrow %s', (dy, opacity, armed, rotation) => {
    const { content, indicator } = setup();
    press(content);
    moveBy(content, dy);
    // Plain halving is enough here because the longest drag, 220 px, lands exactly on the 110 px
    // limit.
    expect(indicator).toHaveStyle({ opacity, height: `${dy * 0.5}px` });
    const round = indicator.firstElementChild!;
    expect(round.classList.contains('bg-brand-600')).toBe(armed);
    expect((indicator.querySelector('svg') as SVGElement).style.transform).toBe(rotation);
  });
});
