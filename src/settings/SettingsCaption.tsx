import type { ReactNode } from 'react';

/** The caption over a group of settings rows. */
export function SettingsCaption({ children }: { children: ReactNode }) {
  return <h2 className="mt-6 mb-2 px-1 text-xs font-bold text-muted">{children}</h2>;
}
