// A page the browser has not laid out yet: a resize observer that reports only when the test
// says the frame is laid out, and a watch on every read that would make the browser lay the page
// out before its own frame (jsdom lays nothing out, so the reads return the sizes given).

import { act } from 'react';
import { beforeEach, vi, type MockInstance } from 'vitest';

const observed = new Map<Element, ResizeObserverCallback>();

class LaterResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.set(element, this.callback);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {
    for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
  }
}

const LAYOUT_READS = ['scrollTop', 'scrollHeight', 'clientHeight', 'clientWidth', 'offsetHeight', 'offsetTop', 'offsetWidth'] as const;
type LayoutRead = (typeof LAYOUT_READS)[number];

export interface LaterLayout {
  /** The browser's frame: every watched element reports its box, `width` wide. */
  layOut(width: number): void;
  /** Watches the layout reads from now on; each returns the size given (0 otherwise). */
  watchReads(sizes: Partial<Record<LayoutRead, number>>): void;
  /** How many layout reads were made since `watchReads`. */
  reads(): number;
}

/** Installs the observer for each test of the file (after the file's other stubs of globals). */
export function installLaterLayout(): LaterLayout {
  const spies: MockInstance[] = [];
  beforeEach(() => {
    observed.clear();
    spies.length = 0;
    vi.stubGlobal('ResizeObserver', LaterResizeObserver);
  });
  return {
    layOut(width) {
      act(() => {
        for (const [element, callback] of [...observed]) {
          callback([{ target: element, contentRect: { width, height: 0 } } as ResizeObserverEntry], {} as ResizeObserver);
        }
      });
    },
    watchReads(sizes) {
      for (const name of LAYOUT_READS) spies.push(vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(sizes[name] ?? 0));
      spies.push(vi.spyOn(Element.prototype, 'getBoundingClientRect'));
    },
    reads: () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0),
  };
}
