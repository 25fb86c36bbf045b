/*
 * Checks when the end of a paged list asks for another page and what it shows there. `serve`
 * renders a `PagedList` over an infinite query with a fake back end and returns the log of
 * requested page numbers, which the tests compare with an expected sequence. The fake viewport is
 * shared by the tests, so each one that renders a list sets it before rendering. A second
 * component, `Batches`, puts the same sentinel over rows held in local state, where paging
 * involves no request at all.
 */
import { useCallback, useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createAppLikeQueryClient } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { pagingFooter, shouldAskNextPage, type Paging } from './paging';
import { PagingSentinel } from './PagingSentinel';
import { uiTexts } from './texts';

const viewport = installFakeViewport();

const ROWS_PER_PAGE = 2;
const LAST_PAGE = 4;
const END = 'پایان';

interface Page {
  page: number;
  rows: number[];
}

/** A list of four pages of two rows; `fails` says which requests the back end refuses. */
function PagedList({ fetchPage }: { fetchPage: (page: number) => Promise<Page> }) {
  // The whole query result goes to the sentinel as its `paging`, so the flags and `fetchNextPage`
  // come straight from the library.
  const list = useInfiniteQuery({
    queryKey: ['paged'],
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    // Returning undefined is what makes `hasNextPage` false: pages 1 to 3 lead to 2 to 4, and page
    // 4 ends the list.
    getNextPageParam: (last: Page) => (last.page < LAST_PAGE ? last.page + 1 : undefined),
  });
  // Until page 1 lands there is no data, so the list is empty and the sentinel gets a page count
  // of 0, which keeps it from announcing an end.
  const rows = list.data?.pages.flatMap((page) => page.rows) ?? [];
  return (
    <>
      <ul>
        {rows.map((row) => (
          <li key={row} data-testid="row" />
        ))}
      </ul>
      <PagingSentinel paging={list} pages={list.data?.pages.length ?? 0} endText={END} />
    </>
  );
}

/**
 * Renders the list and hands back the live `asked` array, not a snapshot: it keeps growing as
 * requests come in, so a test can wait on it. `fails` gets the page and its attempt number,
 * counted from 1.
 */
function serve(fails: (page: number, attempt: number) => boolean = () => false) {
  const asked: number[] = [];
  const fetchPage = async (page: number): Promise<Page> => {
    // Logged before the refusal is decided, so refused requests show in the log too and the first
    // attempt counts as 1 rather than 0.
    asked.push(page);
    if (fails(page, asked.filter((p) => p === page).length)) throw new Error('refused');
    // Row numbers run on across pages, so they can serve as React keys: page 1 holds 0 and 1, page
    // 3 holds 4 and 5.
    return { page, rows: Array.from({ length: ROWS_PER_PAGE }, (_, i) => (page - 1) * ROWS_PER_PAGE + i) };
  };
  render(
    <QueryClientProvider client={createAppLikeQueryClient()}>
      <PagedList fetchPage={fetchPage} />
    </QueryClientProvider>,
  );
  return asked;
}

const rows = () => screen.queryAllByTestId('row').length;
/**
 * A real pause of 60 ms. `waitFor` returns as soon as the log matches, so a surplus request
 * arriving just afterwards would go unnoticed without it.
 */
const settle = () => new Promise((wake) => setTimeout(wake, 60));

describe('the paging rules', () => {
  // The resting state from which a page may be asked for; each case below changes just the flags
  // it is about.
  const idle = { hasNextPage: true, isFetching: false, isFetchingNextPage: false, isFetchNextPageError: false };
  it.each([
    { case: 'a next page, the end in view', paging: idle, inView: true, ask: true, footer: 'idle' },
    { case: 'the end out of view', paging: idle, inView: false, ask: false, footer: 'idle' },
    { case: 'a page on its way', paging: { ...idle, isFetching: true, isFetchingNextPage: true }, inView: true, ask: false, footer: 'loading' },
    { case: 'a refresh running', paging: { ...idle, isFetching: true }, inView: true, ask: false, footer: 'idle' },
    { case: 'the last page failed', paging: { ...idle, isFetchNextPageError: true }, inView: true, ask: false, footer: 'failed' },
    { case: 'no next page', paging: { ...idle, hasNextPage: false }, inView: true, ask: false, footer: 'end' },
  ])('$case: asks $ask, shows $footer', ({ paging, inView, ask, footer }) => {
    expect(shouldAskNextPage(paging, inView)).toBe(ask);
    expect(pagingFooter(paging)).toBe(footer);
  });
});

describe('PagingSentinel', () => {
  // "At most one retry": the cache tries a failed read once more by itself, so
  // a failed page is asked for twice; after that only the retry row asks.
  it.each([
    { case: 'a tall screen: each page that lands with the end still in view asks for the next', inView: true, asked: [1, 2, 3, 4], footer: END },
    { case: 'the end out of view: the first page only', inView: false, asked: [1], footer: null },
    {
      case: 'a page that pushes the end out of view: no more',
      // Evaluated against the rows drawn at that moment: after page 1 there are 2, below 4, so the
      // end is in view; after page 2 there are 4 and it is not.
      inView: () => rows() < 2 * ROWS_PER_PAGE,
      asked: [1, 2],
      footer: null,
    },
    { case: 'page 2 fails: asked twice, then the retry row', inView: true, fails: (page: number) => page === 2, asked: [1, 2, 2], footer: uiTexts.pageFailed },
    { case: 'page 2 fails once: its retry brings it, and paging goes on', inView: true, fails: (page: number, attempt: number) => page === 2 && attempt === 1, asked: [1, 2, 2, 3, 4], footer: END },
  ])('$case', async ({ inView, fails, asked: expected, footer }) => {
    viewport.setInView(inView);
    const asked = serve(fails);
    await waitFor(() => expect(asked).toEqual(expected));
    await settle();
    // The same check again after the pause proves that paging stopped there and did not merely
    // pass through this sequence.
    expect(asked).toEqual(expected);
    const sentinel = screen.getByTestId('paging-sentinel');
    // The sentinel always holds its watcher span, so its text has to be empty, not the element.
    // The pattern is anchored at both ends because a plain empty string would not tell anything.
    if (footer === null) expect(sentinel).toHaveTextContent(/^$/);
    else expect(sentinel).toHaveTextContent(footer);
  });

  it('asks again from the retry row only, and goes on once the page comes', async () => {
    viewport.setInView(true);
    // Read on every request, so flipping it later changes the answers of a list that is already
    // rendered.
    let refusing = true;
    const asked = serve((page) => page === 2 && refusing);
    const retry = await screen.findByRole('button', { name: uiTexts.retry });
    // Page 2 appears twice: the sentinel's request and the cache's own second try.
    expect(asked).toEqual([1, 2, 2]);
    // Leaving and coming back to the end asks nothing either.
    viewport.setInView(false);
    viewport.setInView(true);
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    fireEvent.click(retry);
    // One press adds two entries, since the new fetch gets its own automatic second try and both
    // are refused.
    await waitFor(() => expect(asked).toEqual([1, 2, 2, 2, 2]));
    await settle();
    expect(asked).toEqual([1, 2, 2, 2, 2]);
    refusing = false;
    // The button is looked up again because the loading text replaced the retry row during the
    // last fetch, so the earlier `retry` element is no longer in the document.
    fireEvent.click(await screen.findByRole('button', { name: uiTexts.retry }));
    // The sixth entry is a 2 that succeeds at once, so it stands alone; 3 and 4 follow without a
    // press because the end is still in view.
    await waitFor(() => expect(asked).toEqual([1, 2, 2, 2, 2, 2, 3, 4]));
    expect(await screen.findByText(END)).toBeInTheDocument();
    // 4 pages of 2 rows make 8: the failures neither lost page 1 nor drew a row twice.
    expect(rows()).toBe(LAST_PAGE * ROWS_PER_PAGE);
  });

  it('tells that a page is on its way', async () => {
    viewport.setInView(true);
    let answer: (page: Page) => void = () => undefined;
    // Page 1 resolves at once, while page 2 stays open until the test calls `answer`. That
    // variable holds the real resolver only after page 2 has been requested, so the loading text
    // must be awaited first.
    const fetchPage = (page: number) => (page === 1 ? Promise.resolve({ page, rows: [0] }) : new Promise<Page>((resolve) => (answer = resolve)));
    render(
      <QueryClientProvider client={createAppLikeQueryClient()}>
        <PagedList fetchPage={fetchPage} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText(uiTexts.loadingMore)).toBeInTheDocument();
    // The reply calls itself page 4, so `getNextPageParam` finds no next page and the end text
    // comes after just two requests.
    answer({ page: LAST_PAGE, rows: [1] });
    expect(await screen.findByText(END)).toBeInTheDocument();
  });
});

/** Rows already at hand, drawn a batch at a time: the drawing is synchronous and never fails. */
function Batches({ total, batch }: { total: number; batch: number }) {
  // Starts at one batch and grows by whole batches, so `shown / batch` is the number of batches
  // drawn.
  const [shown, setShown] = useState(batch);
  // Kept stable because the sentinel's effect depends on it: a new function arriving while the
  // sentinel is still asking would run the effect again and add a batch.
  const more = useCallback(() => setShown((count) => count + batch), [batch]);
  // With 50 rows in batches of 10, there is more at 10 to 40 and none at 50. The fetch flags stay
  // false, so each batch that lands with the end in view leads directly to the next.
  const paging: Paging = { hasNextPage: shown < total, isFetching: false, isFetchingNextPage: false, isFetchNextPageError: false, fetchNextPage: more };
  return (
    <>
      <ul>
        {Array.from({ length: Math.min(shown, total) }, (_, i) => (
          <li key={i} data-testid="row" />
        ))}
      </ul>
      <PagingSentinel paging={paging} pages={shown / batch} />
    </>
  );
}

describe('PagingSentinel over rows at hand', () => {
  it.each([
    { case: 'a tall screen draws every batch', inView: true, drawn: 50 },
    { case: 'a batch that pushes the end out of view is the last drawn', inView: () => rows() < 20, drawn: 20 },
    { case: 'the end out of view draws the first batch only', inView: false, drawn: 10 },
  ])('$case', async ({ inView, drawn }) => {
    viewport.setInView(inView);
    render(<Batches total={50} batch={10} />);
    await waitFor(() => expect(rows()).toBe(drawn));
    // For the case that expects 10 rows the wait above passes on the first render, so this pause
    // is what would reveal an unwanted second batch.
    await settle();
    expect(rows()).toBe(drawn);
  });
});
