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

export interface LazyScreen {
  (): ReturnType<typeof createElement>;
  displayName: string;
  /**
   * Loads the module now. Once it is in, the screen draws at once: a page
   * that loaded it before its first render shows no fallback for it.
   */
  preload: () => Promise<void>;
}

/** A lazily loaded screen from a module's named export. */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  let loaded: ComponentType | null = null;
  const take = async () => {
    const component = (await load())[name] as ComponentType;
    loaded = component;
    return component;
  };
  const make = () =>
    lazy(async () => {
      try {
        return { default: await take() };
      } catch (error) {
        failedLoads.add(() => (Current = make()));
        throw error;
      }
    });
  let Current = make();
  function LazyScreen() {
    return createElement(loaded ?? Current);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = async () => {
    await take();
  };
  return LazyScreen;
}
