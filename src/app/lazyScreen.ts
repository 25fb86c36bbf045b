import { createElement, lazy, type ComponentType } from 'react';

// Screens whose module failed to load (offline, a chunk replaced by a new
// release). React keeps a failed lazy load for good, so each one leaves a way
// to start over here; the error view's retry takes it.
const failedLoads = new Set<() => void>();

/** Loads again, on their next drawing, the screens that failed to load. */
export function retryFailedScreenLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/** A lazily loaded screen from a module's named export. */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
) {
  const make = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType };
      } catch (error) {
        failedLoads.add(() => (Current = make()));
        throw error;
      }
    });
  let Current = make();
  function LazyScreen() {
    return createElement(Current);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
