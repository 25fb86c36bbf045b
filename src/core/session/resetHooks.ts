// Stores and caches that hold account data register here; sign-out runs them
// all so the next account on the same page starts from nothing.

type ResetHook = () => void;

const hooks = new Set<ResetHook>();

export function onSessionReset(hook: ResetHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export function runSessionResetHooks(): void {
  for (const hook of hooks) {
    try {
      hook();
    } catch (error) {
      // One broken store must not keep the others holding the old account.
      console.error('session reset hook failed', error);
    }
  }
}
