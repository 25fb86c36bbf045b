// The queue behind a post's like and bookmark. Each request flips the state on
// the server, so the client never sends two at once for one toggle: taps only
// move the wish, one request runs at a time, its answer is the confirmed state,
// and when the wish still differs one more flip goes. A failure gives up the
// wish and returns to what the server last confirmed.

export interface ToggleState {
  /** What the server last answered (or what the record said before any request). */
  confirmed: boolean;
  /** What the user wants now: the state shown. */
  wanted: boolean;
  /** A request is on its way. */
  inFlight: boolean;
}

export type ToggleEvent =
  /** A tap flips the wish. */
  | { type: 'tap' }
  /** A wish for one value, whatever the current one (a double tap only ever asks for "liked"). */
  | { type: 'want'; value: boolean }
  | { type: 'answer'; value: boolean }
  | { type: 'failure' };

export interface ToggleStep {
  state: ToggleState;
  /** Send one flip request now. */
  send: boolean;
}

export function initialToggle(value: boolean): ToggleState {
  return { confirmed: value, wanted: value, inFlight: false };
}

/** Whether nothing is on its way and nothing is left to send: the wish is the server's state. */
export function isSettled(state: ToggleState): boolean {
  return !state.inFlight && state.wanted === state.confirmed;
}

function startIfNeeded(state: ToggleState): ToggleStep {
  if (state.inFlight || state.wanted === state.confirmed) return { state, send: false };
  return { state: { ...state, inFlight: true }, send: true };
}

export function stepToggle(state: ToggleState, event: ToggleEvent): ToggleStep {
  switch (event.type) {
    case 'tap':
      return startIfNeeded({ ...state, wanted: !state.wanted });
    case 'want':
      return startIfNeeded({ ...state, wanted: event.value });
    case 'answer':
      return startIfNeeded({ ...state, confirmed: event.value, inFlight: false });
    case 'failure':
      return { state: { confirmed: state.confirmed, wanted: state.confirmed, inFlight: false }, send: false };
  }
}

/** The count to show beside a toggle: the confirmed count moved by the wish not yet confirmed. */
export function shownCount(state: ToggleState, confirmedCount: number): number {
  const delta = Number(state.wanted) - Number(state.confirmed);
  return Math.max(0, confirmedCount + delta);
}
