/*
 * Tests the toggle queue as a pure state machine, with no network or timers. A small simulator
 * feeds scripted events to stepToggle, keeps its own server value beside the queue's state and
 * counts the requests. The table then checks that the two agree once a script has played out, and
 * a last case covers the count shown meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { initialToggle, isSettled, shownCount, stepToggle, type ToggleEvent, type ToggleState } from './toggleQueue';

/**
 * Plays taps and server answers against the queue. The fake server flips its
 * state on each request, as the back end does; "answer" delivers the oldest
 * open request's result.
 */
function play(start: boolean, script: ('tap' | 'double' | 'answer' | 'fail')[]) {
  let state: ToggleState = initialToggle(start);
  let server = start;
  let sent = 0;
  let open = 0;
  // High-water mark of open requests; above 1 it would mean two flips were under way at once.
  let maxOpen = 0;
  const apply = (event: ToggleEvent) => {
    const step = stepToggle(state, event);
    state = step.state;
    if (step.send) {
      sent++;
      open++;
      maxOpen = Math.max(maxOpen, open);
      // Flips at sending time, not when the answer is delivered, so the server can be ahead of the
      // confirmed state.
      server = !server;
    }
  };
  for (const move of script) {
    if (move === 'tap') apply({ type: 'tap' });
    else if (move === 'double') apply({ type: 'want', value: true });
    else if (move === 'answer') {
      open--;
      // The current server value is the right answer because no second request can have flipped it
      // since. With two taps from false, the first answer is true; the wish is false, so a second
      // flip goes out and its answer is false.
      apply({ type: 'answer', value: server });
    } else {
      open--;
      server = !server; // the failed request changed nothing
      apply({ type: 'failure' });
    }
  }
  return { shown: state.wanted, sent, maxOpen, settled: isSettled(state), server };
}

describe('the toggle queue', () => {
  it.each([
    { name: 'one tap', start: false, script: ['tap', 'answer'], shown: true, sent: 1 },
    { name: 'two taps before the answer', start: false, script: ['tap', 'tap', 'answer', 'answer'], shown: false, sent: 2 },
    { name: 'three taps before the answer', start: false, script: ['tap', 'tap', 'tap', 'answer'], shown: true, sent: 1 },
    { name: 'five fast taps', start: false, script: ['tap', 'tap', 'tap', 'tap', 'tap', 'answer'], shown: true, sent: 1 },
    { name: 'four fast taps', start: false, script: ['tap', 'tap', 'tap', 'tap', 'answer', 'answer'], shown: false, sent: 2 },
    { name: 'a tap, its answer, a tap', start: true, script: ['tap', 'answer', 'tap', 'answer'], shown: true, sent: 2 },
    { name: 'a double tap on a liked post', start: true, script: ['double'], shown: true, sent: 0 },
    { name: 'a double tap on a post not liked', start: false, script: ['double', 'answer'], shown: true, sent: 1 },
    { name: 'double taps while unliking', start: true, script: ['tap', 'double', 'answer', 'answer'], shown: true, sent: 2 },
    { name: 'a failure', start: false, script: ['tap', 'fail'], shown: false, sent: 1 },
    { name: 'a failure of the second flip', start: false, script: ['tap', 'tap', 'answer', 'fail'], shown: true, sent: 2 },
  ] as const)('$name', ({ start, script, shown, sent }) => {
    // The copy turns the readonly tuple made by "as const" into the mutable array play accepts.
    // Below, maxOpen must be 0 when nothing was sent and 1 otherwise.
    const result = play(start, [...script]);
    expect(result).toMatchObject({ shown, sent, maxOpen: Math.min(sent, 1), settled: true });
    // Settled means the shown state is the server's.
    expect(result.server).toBe(shown);
  });

  // From false, one tap shows 10 + 1 = 11. A second tap restores the wish, so 10 shows although
  // the request is still open. Unliking at a count of 0 would give -1 and is held at 0.
  it('shows the confirmed count moved by the wish not yet confirmed', () => {
    const waiting = stepToggle(initialToggle(false), { type: 'tap' }).state;
    expect(shownCount(waiting, 10)).toBe(11);
    expect(shownCount(stepToggle(waiting, { type: 'tap' }).state, 10)).toBe(10);
    expect(shownCount(stepToggle(initialToggle(true), { type: 'tap' }).state, 0)).toBe(0);
  });
});
