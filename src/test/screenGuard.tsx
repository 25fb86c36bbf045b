// The routed screens' error boundary around a screen under test, so a test can
// tell "the screen stands" from "the screen gave way to the error view".

import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { ScreenErrorBoundary } from '../app/ScreenErrorBoundary';
import { screenErrorTexts } from '../app/texts';

export function guarded(ui: ReactElement): ReactElement {
  return <ScreenErrorBoundary>{ui}</ScreenErrorBoundary>;
}

/** The screen did not fall to the error boundary. */
export function expectScreenStands(root: ParentNode = document): void {
  expect(root.textContent ?? '').not.toContain(screenErrorTexts.title);
}
