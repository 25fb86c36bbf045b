// The current segment's fill changes twenty times a second; only the segment
// listens to it, so the stage and the footer are not redrawn per tick.

import { useSyncExternalStore } from 'react';

export interface ProgressSignal {
  get: () => number;
  set: (value: number) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createProgressSignal(): ProgressSignal {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useProgress(signal: ProgressSignal): number {
  return useSyncExternalStore(signal.subscribe, signal.get, signal.get);
}
