// An IntersectionObserver that behaves like the browser's for paging tests:
// every element it starts to watch gets one first report of where it is (in
// view or not), a little later, and after that only changes are reported.
// The test says what is in view; "everything" stands for a screen taller than
// the list.
//
// The observer of react-intersection-observer/test-utils reports nothing on
// its own, so a list that stays in view after a page lands cannot be told
// apart from one that was scrolled: use this one where that matters, and not
// together with that module in one file (it installs its own observer).

import { act } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';

type InViewRule = boolean | ((element: Element) => boolean);

interface Watch {
  callback: IntersectionObserverCallback;
  observer: IntersectionObserver;
  /** The state last reported, undefined before the first report. */
  reported: boolean | undefined;
}

export interface FakeViewport {
  /** What is in view from now on; elements whose state changes are told, as the browser would. */
  setInView(rule: InViewRule): void;
  /** How many elements are watched now. */
  watched(): number;
}

function report(element: Element, watch: Watch, inView: boolean) {
  watch.reported = inView;
  const entry = { target: element, isIntersecting: inView, intersectionRatio: inView ? 1 : 0, time: Date.now() } as IntersectionObserverEntry;
  const deliver = () => watch.callback([entry], watch.observer);
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(deliver);
  else deliver();
}

/** Installs the observer for each test of the file; nothing is in view at first. */
export function installFakeViewport(): FakeViewport {
  const watches = new Map<Element, Watch>();
  let rule: InViewRule = false;
  const inView = (element: Element) => (typeof rule === 'function' ? rule(element) : rule);

  class FakeIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      const watch: Watch = { callback: this.callback, observer: this as unknown as IntersectionObserver, reported: undefined };
      watches.set(element, watch);
      setTimeout(() => {
        if (watches.get(element) === watch) report(element, watch, inView(element));
      }, 0);
    }
    unobserve(element: Element) {
      watches.delete(element);
    }
    disconnect() {
      for (const [element, watch] of watches) if (watch.observer === (this as unknown as IntersectionObserver)) watches.delete(element);
    }
    takeRecords() {
      return [];
    }
  }

  beforeEach(() => {
    rule = false;
    watches.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    watches.clear();
    vi.unstubAllGlobals();
  });

  return {
    setInView(next) {
      rule = next;
      for (const [element, watch] of [...watches]) {
        const now = inView(element);
        if (watch.reported !== undefined && watch.reported !== now) report(element, watch, now);
      }
    },
    watched: () => watches.size,
  };
}
