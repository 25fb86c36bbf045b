/*
 * Drives the upload banner through its shared store and checks the text, the bar, the reload of
 * post lists and the self-clearing timer. Tests set the store directly instead of running an
 * upload, and fake timers stand in for the waiting. The last test guards the render cost: progress
 * may redraw the banner but not its siblings.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../../test/render';
import { queryKeys } from '../../core/queryKeys';
import { PostUploadBanner } from './PostUploadBanner';
import { usePostUploadStore, type PostUploadFields } from './postUploadStore';

function drawBanner(extra?: React.ReactNode) {
  const queryClient = createTestQueryClient();
  // The spy still calls the real method; it only records the calls. Each test gets its own client,
  // so counts start at zero.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const view = render(
    <QueryClientProvider client={queryClient}>
      <PostUploadBanner />
      {extra}
    </QueryClientProvider>,
  );
  return { ...view, invalidate };
}

/**
 * Zustand merges the given fields into the state, so a test can change the status and keep the
 * rest. act flushes the resulting render and effects before the next assertion.
 */
const setUpload = (fields: Partial<PostUploadFields>) => act(() => usePostUploadStore.setState(fields));

beforeEach(() => {
  // Has to precede rendering, since the banner sets its timeout in an effect.
  vi.useFakeTimers();
  // The store is shared by the whole module, so an upload left active by one test would otherwise
  // show up in the next.
  usePostUploadStore.getState().reset();
});
afterEach(() => vi.useRealTimers());

describe('PostUploadBanner', () => {
  it('draws nothing while no upload is shown', () => {
    drawBanner();
    expect(screen.queryByTestId('post-upload-banner')).toBeNull();
  });

  // The two failed rows differ in the error: a given message is shown as it is, null falls back to
  // the general text. Both keep the bar at 30, where the upload stopped.
  it.each([
    ['uploading', { progress: 42 }, 'در حال انتشار پست... 42٪', 42],
    ['review', { progress: 100 }, 'پست آپلود شد و در حال بررسیه', 100],
    ['done', { progress: 100 }, 'پست منتشر شد', 100],
    ['failed', { progress: 30, error: 'حجم زیاد است' }, 'حجم زیاد است', 30],
    ['failed', { progress: 30, error: null }, 'خطا در انتشار', 30],
  ] as const)('%s shows its text and bar', (status, extra, text, width) => {
    setUpload({ active: true, status, ...extra });
    drawBanner();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(width));
  });

  // The delays are written out instead of imported, so changing a banner delay has to be confirmed
  // here.
  it.each([
    ['review', 3500, 1],
    ['done', 1500, 1],
    ['failed', 4000, 0],
  ] as const)('%s clears after %i ms with %i invalidation of the posts', (status, delay, invalidations) => {
    const { invalidate } = drawBanner();
    // Drawn and uploading first, so the final state arrives as a change, the way a finishing
    // upload would deliver it.
    setUpload({ active: true, status: 'uploading' });
    setUpload({ status, progress: 100 });
    expect(invalidate).toHaveBeenCalledTimes(invalidations);
    if (invalidations) expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.posts() });
    // One millisecond short of the delay, for example 3499 of 3500, the banner must still be
    // there; the next step clears it.
    act(() => vi.advanceTimersByTime(delay - 1));
    expect(usePostUploadStore.getState().active).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(usePostUploadStore.getState().active).toBe(false);
    expect(screen.queryByTestId('post-upload-banner')).toBeNull();
    // Clearing changes active, which runs the effect again; the count proves that this second run
    // does not reload the lists.
    expect(invalidate).toHaveBeenCalledTimes(invalidations);
  });

  it('a banner drawn after the upload ended shows the outcome, refreshes and clears', () => {
    // Set before drawing, so the effect meets the final state on mount, without having seen the
    // upload run.
    setUpload({ active: true, status: 'done', progress: 100 });
    const { invalidate } = drawBanner();
    expect(screen.getByText('پست منتشر شد')).toBeInTheDocument();
    expect(invalidate).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1500));
    expect(usePostUploadStore.getState().active).toBe(false);
  });

  it('a banner that goes away cancels its timer', () => {
    setUpload({ active: true, status: 'review', progress: 100 });
    const { unmount } = drawBanner();
    unmount();
    // Longer than the longest delay of 4000 ms, so a surviving timer would have reset the store by
    // now.
    act(() => vi.advanceTimersByTime(10_000));
    expect(usePostUploadStore.getState().active).toBe(true);
  });

  it('progress redraws the banner alone', () => {
    const renders = vi.fn();
    setUpload({ active: true, status: 'uploading', progress: 0 });
    drawBanner(
      <Profiler id="feed" onRender={renders}>
        <p>feed</p>
      </Profiler>,
    );
    // Drops the call from the first render, so only redraws caused by progress would count.
    renders.mockClear();
    // Each step is its own act, so 99 separate updates reach the banner instead of one batch.
    for (let progress = 1; progress <= 99; progress += 1) setUpload({ progress });
    expect(screen.getByText('در حال انتشار پست... 99٪')).toBeInTheDocument();
    expect(renders).not.toHaveBeenCalled();
  });
});
