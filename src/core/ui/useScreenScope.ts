// An awaited step (an upload, a poster, a save) may end after the user has left
// the screen that started it. What the screen does after that step (navigate,
// start the next request, set a timer) belongs to the screen and must not run
// once it is gone: a late navigate would pull the user away from wherever they
// went. A step that has to finish anyway lives in a store, not here.

import { useEffect, useMemo, useRef } from 'react';
import { useNavigate, type NavigateFunction, type NavigateOptions, type To } from 'react-router';

export interface ScreenScope {
  /** Whether the screen is still shown. */
  isShown: () => boolean;
  /** Aborted once the screen is gone; hand it to steps that can stop early. */
  signal: () => AbortSignal;
  /** `navigate` that does nothing once the screen is gone. */
  navigate: NavigateFunction;
}

/** The reason a screen's signal is aborted with: the user left, nothing failed. */
export class ScreenLeftError extends Error {
  override name = 'AbortError';
  constructor() {
    super('the screen was left');
  }
}

/** Throws once the signal is aborted: a step that is no longer wanted stops here. */
export function stopIfLeft(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw signal.reason;
}

/** Whether an error only says that the screen was left, so there is nothing to report. */
export function isLeftError(error: unknown): boolean {
  return error instanceof ScreenLeftError;
}

export function useScreenScope(): ScreenScope {
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  const controllerRef = useRef<AbortController | null>(null);

  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    // A fresh controller per mount: a development re-mount must not inherit the
    // aborted one of its rehearsal.
    if (controllerRef.current === null || controllerRef.current.signal.aborted) controllerRef.current = new AbortController();
    const controller = controllerRef.current;
    return () => controller.abort(new ScreenLeftError());
  }, []);

  return useMemo(() => {
    const signal = () => {
      controllerRef.current ??= new AbortController();
      return controllerRef.current.signal;
    };
    const isShown = () => !signal().aborted;
    const guarded = (to: To | number, options?: NavigateOptions) => {
      if (!isShown()) return;
      if (typeof to === 'number') return navigateRef.current(to);
      return navigateRef.current(to, options);
    };
    return { isShown, signal, navigate: guarded as NavigateFunction };
  }, []);
}
