import { useEffect, useState } from 'react';
import { useOnInView } from 'react-intersection-observer';
import { pagingFooter, shouldAskNextPage, type Paging } from './paging';
import { uiTexts } from './texts';

export interface PagingRetryProps {
  onRetry: () => unknown;
  text?: string;
}

/** Stands where a next page failed to come: nothing more is asked for until it is pressed. */
export function PagingRetry({ onRetry, text = uiTexts.pageFailed }: PagingRetryProps) {
  return (
    <div className="flex flex-wrap items-center justify-center gap-x-3 gap-y-1" data-testid="paging-retry">
      <span>{text}</span>
      <button
        type="button"
        onClick={() => void onRetry()}
        className="rounded-full px-3 py-1 font-bold text-brand-700 hover:bg-brand-600/10 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-brand-300"
      >
        {uiTexts.retry}
      </button>
    </div>
  );
}

export interface PagingSentinelProps {
  paging: Paging;
  /**
   * How many pages (or batches) are shown. The end is watched afresh after each
   * one lands, so an end still in view (a short page on a tall screen) asks for
   * the next, and one pushed out of view does not.
   */
  pages: number;
  /** Shown once a page has landed and there is no next one; nothing when left out. */
  endText?: string;
  loadingText?: string;
  /** How far before the end comes into view the next page is asked for (CSS margin). */
  rootMargin?: string;
  testId?: string;
}

/** After a paged list: asks for the next page while it is in view, and tells that more comes, that a page failed, or that this is all. */
export function PagingSentinel({ paging, pages, endText, loadingText = uiTexts.loadingMore, rootMargin, testId = 'paging-sentinel' }: PagingSentinelProps) {
  // The page count at which the end was last seen in view. A report made before
  // the last page landed says nothing about where the end is now.
  const [seenAt, setSeenAt] = useState<number | null>(null);
  const watch = useOnInView((inView) => setSeenAt(inView ? pages : null), { rootMargin });
  const ask = shouldAskNextPage(paging, seenAt === pages);
  const { fetchNextPage } = paging;

  useEffect(() => {
    if (ask) void fetchNextPage();
  }, [ask, fetchNextPage]);

  // Before the first page lands there is no next page either, but no end yet.
  const footer = pages === 0 ? 'idle' : pagingFooter(paging);
  return (
    <div className="relative py-4 text-center text-sm text-slate-600 dark:text-slate-300" data-testid={testId}>
      {/* A new watcher per page: an observer reports only changes, and the first report of a new one says where the end is now. */}
      <span key={pages} ref={watch} aria-hidden="true" className="pointer-events-none absolute inset-0" />
      {footer === 'loading' ? loadingText : footer === 'failed' ? <PagingRetry onRetry={fetchNextPage} /> : footer === 'end' ? (endText ?? null) : null}
    </div>
  );
}
