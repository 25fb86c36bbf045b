import { useEffect } from 'react';
import { useInView } from 'react-intersection-observer';
import { footerState } from './mosaic';
import { exploreTexts } from './texts';

export interface PagingSentinelProps {
  shown: number;
  /** How many pages are loaded: a page landing while the sentinel stays in view asks again. */
  pages: number;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
  endText: string;
}

/** After a list: fetches the next page whenever it is in view, and tells that more comes or that this is all. */
export function PagingSentinel({ shown, pages, hasNextPage, isFetchingNextPage, fetchNextPage, endText }: PagingSentinelProps) {
  const { ref, inView } = useInView({ rootMargin: '200px 0px' });

  useEffect(() => {
    if (inView && hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [inView, hasNextPage, isFetchingNextPage, pages, fetchNextPage]);

  const state = footerState(shown, hasNextPage, isFetchingNextPage);
  return (
    <div ref={ref} className="py-4 text-center text-sm text-slate-600 dark:text-slate-300" data-testid="paging-sentinel">
      {state === 'loading' ? exploreTexts.loadingMore : state === 'end' ? endText : null}
    </div>
  );
}
