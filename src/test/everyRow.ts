// Windowed lists draw only the rows near the screen. A table of faulty rows
// needs every row drawn, so such a test mocks the list library with this:
//   vi.mock('@tanstack/react-virtual', () => import('…/test/everyRow').then((m) => m.virtualWithEveryRow()));

import { vi } from 'vitest';

type Virtual = typeof import('@tanstack/react-virtual');

export async function virtualWithEveryRow(): Promise<Virtual> {
  const virtual = await vi.importActual<Virtual>('@tanstack/react-virtual');
  return {
    ...virtual,
    useVirtualizer: ((options: Parameters<Virtual['useVirtualizer']>[0]) =>
      virtual.useVirtualizer({ ...options, rangeExtractor: ({ count }) => Array.from({ length: count }, (_, index) => index) })) as Virtual['useVirtualizer'],
  };
}
