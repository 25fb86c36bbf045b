import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ItemBoundaryProps {
  children: ReactNode;
  /** Names the item in the log line ("conversation row 12"). */
  label?: string;
  /** Drawn in place of the item that failed; nothing by default. */
  fallback?: ReactNode;
  /**
   * When this changes the item is drawn again: a later, readable version of
   * the same record (an edit, a realtime update) brings it back.
   */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
}

/**
 * One failing row, bubble or card drops out of its list instead of taking the
 * whole screen with it. The failure is logged once per item, so a list full
 * of unreadable records does not flood the console on every redraw.
 */
export class ItemBoundary extends Component<ItemBoundaryProps, State> {
  state: State = { failed: false };
  private logged = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.logged) return;
    this.logged = true;
    console.warn(`An item could not be drawn and was left out${this.props.label ? ` (${this.props.label})` : ''}`, error, info.componentStack);
  }

  componentDidUpdate(previous: ItemBoundaryProps) {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
