/*
 * Drives the upload store and its helpers through their visible states. The store tests replace
 * the client's POST with promises that stay open until the test reports progress, success or
 * failure by hand, then compare the store's data fields. The last group leaves the client alone
 * and sends a form to a mock server to look at the real request headers. The store is one
 * module-level object shared by the tests, so its fields are reset before each of them.
 */
import { AxiosError, AxiosHeaders, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import toast from 'react-hot-toast';
import { apiClient } from '../../core/http/apiClient';
import { runSessionResetHooks } from '../../core/session/resetHooks';
import { checkMediaSize, isNonBlank, mediaTooLargeText } from './mediaSize';
import { initialPostUpload, progressPercent, usePostUploadStore } from './postUploadStore';

interface HeldUpload {
  progress: (loaded: number, total?: number) => void;
  succeed: (data: unknown) => void;
  fail: (status: number, data?: unknown) => void;
}

/** Each call of the POST is held until the test settles it. */
function holdUploads(): HeldUpload[] {
  const held: HeldUpload[] = [];
  // The calls are kept in order, so held[0] is the first upload started and held[1] the second.
  // The promise resolves or rejects only through the matching entry.
  vi.spyOn(apiClient, 'post').mockImplementation((_url: string, _body?: unknown, config?: AxiosRequestConfig) => {
    return new Promise((resolve, reject) => {
      held.push({
        // Leaving out the total imitates a browser that cannot tell the body's length;
        // progressPercent answers null for such an event.
        progress: (loaded, total) => config?.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as AxiosProgressEvent),
        succeed: (data) => resolve({ data, status: 201, statusText: 'Created', headers: {}, config: { headers: new AxiosHeaders() } }),
        // The error carries a full response, so a message in the body can reach the store the way
        // a server's refusal would.
        fail: (status, data) =>
          reject(
            new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
              data,
              status,
              statusText: '',
              headers: {},
              config: { headers: new AxiosHeaders() },
            }),
          ),
      });
    });
  });
  return held;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the store's then handlers
 * have finished before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out the two actions, so toEqual can compare the state with a plain object of data.
 */
const fields = () => {
  const { active, progress, status, error } = usePostUploadStore.getState();
  return { active, progress, status, error };
};

// Only the fields go back to their start. The upload counter in the store module runs on between
// tests, which works because each start takes a fresh number and becomes the latest.
beforeEach(() => usePostUploadStore.getState().reset());
afterEach(() => vi.restoreAllMocks());

describe('progressPercent', () => {
  it.each([
    [{ loaded: 0, total: 200 }, 0],
    [{ loaded: 1, total: 200 }, 0],
    [{ loaded: 199, total: 200 }, 99],
    [{ loaded: 200, total: 200 }, 100],
    [{ loaded: 50, total: undefined }, null],
    [{ loaded: 50, total: 0 }, null],
  ])('%o → %s', (event, expected) => {
    // Shares are rounded down: 199 of 200 is 99.5 and shows as 99, so 100 appears only when all
    // bytes are sent. A total of 0 gives null instead of a division by zero.
    expect(progressPercent(event)).toBe(expected);
  });
});

describe('startPostUpload', () => {
  it.each([
    ['a pending post', { post: { id: 1, review_status: 'pending' } }, 'review'],
    ['an approved post', { post: { id: 1, review_status: 'approved' } }, 'done'],
    ['an answer without a post', {}, 'done'],
  ])('ends on %s with the matching state', async (_name, answer, status) => {
    const held = holdUploads();
    usePostUploadStore.getState().startPostUpload(new FormData());
    const [upload] = held;
    expect(fields()).toEqual({ active: true, progress: 0, status: 'uploading', error: null });
    upload.progress(30, 100);
    expect(fields().progress).toBe(30);
    // Without a total there is no percentage to write, so the bar stays at 30 instead of falling
    // back to 0.
    upload.progress(40);
    expect(fields().progress).toBe(30);
    upload.succeed(answer);
    await flush();
    // The success handler writes 100 itself; the last progress event had reached only 30.
    expect(fields()).toEqual({ active: true, progress: 100, status, error: null });
  });

  it.each([
    ['the server message', { message: 'فایل پذیرفته نشد' }, 'فایل پذیرفته نشد'],
    ['the fallback', undefined, 'خطا در انتشار'],
  ])('a failure shows %s and keeps the last progress', async (_name, body, error) => {
    const held = holdUploads();
    usePostUploadStore.getState().startPostUpload(new FormData());
    const [upload] = held;
    upload.progress(57, 100);
    upload.fail(422, body);
    await flush();
    // The failure handler sets no progress, so 57 survives from the state before it.
    expect(fields()).toEqual({ active: true, progress: 57, status: 'failed', error });
  });

  it('writes progress only when the whole number changes', () => {
    const held = holdUploads();
    usePostUploadStore.getState().startPostUpload(new FormData());
    const [upload] = held;
    const writes = vi.fn();
    // Subscribed after the start, so the write that resets the fields to "uploading" is not
    // counted.
    const unsubscribe = usePostUploadStore.subscribe(writes);
    for (let loaded = 0; loaded <= 1000; loaded += 1) upload.progress(loaded, 1000);
    unsubscribe();
    // The 1001 events give the whole numbers 0 to 100. The 0 equals the progress already stored
    // and is skipped, and repeats such as 11 to 19 of 1000 stay at 1, which leaves 100 writes.
    expect(writes).toHaveBeenCalledTimes(100);
  });

  it('ignores the progress and outcome of an upload that a newer one superseded', async () => {
    const held = holdUploads();
    usePostUploadStore.getState().startPostUpload(new FormData());
    usePostUploadStore.getState().startPostUpload(new FormData());
    const [older, newer] = held;
    older.progress(90, 100);
    expect(fields().progress).toBe(0);
    // The older upload's number no longer matches the counter, so its rejection returns before it
    // can turn the banner to "failed".
    older.fail(500, { message: 'old' });
    await flush();
    expect(fields().status).toBe('uploading');
    newer.progress(20, 100);
    expect(fields().progress).toBe(20);
    // The banner may have cleared in between; the latest outcome still shows.
    usePostUploadStore.getState().reset();
    // A plain reset does not touch the counter, so this upload is still the latest, and its
    // success sets active to true again.
    newer.succeed({ post: { id: 2, review_status: 'approved' } });
    await flush();
    expect(fields()).toEqual({ active: true, progress: 100, status: 'done', error: null });
  });

  it('a sign-out clears the banner and drops the running upload', async () => {
    const held = holdUploads();
    usePostUploadStore.getState().startPostUpload(new FormData());
    const [upload] = held;
    // The hook raises the counter as well as resetting the fields. That is why the success below
    // writes nothing, unlike the one after a plain reset.
    runSessionResetHooks();
    expect(fields()).toEqual(initialPostUpload);
    upload.succeed({ post: { id: 1 } });
    await flush();
    expect(fields()).toEqual(initialPostUpload);
  });
});

describe('checkMediaSize', () => {
  it.each([
    [0, true],
    [52428800, true],
    [52428801, false],
  ])('%i bytes → %s', (size, allowed) => {
    const error = vi.spyOn(toast, 'error');
    // The limit itself is allowed: 50 * 1024 * 1024 is 52428800, and one byte more is refused.
    expect(checkMediaSize({ size })).toBe(allowed);
    expect(error).toHaveBeenCalledTimes(allowed ? 0 : 1);
    if (!allowed) expect(error.mock.calls[0][0]).toBe(mediaTooLargeText(size));
  });

  it('writes the size with one decimal and the limit', () => {
    expect(mediaTooLargeText(52428801)).toContain('50.0');
    // The spaces on both sides pick out the limit; the file's own size is written as 50.0 and
    // would not match.
    expect(mediaTooLargeText(52428801)).toContain(' 50 ');
    expect(mediaTooLargeText(78643200)).toContain('75.0');
  });
});

describe('isNonBlank', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  \n\t ', false],
    [' x ', true],
  ])('%j → %s', (text, expected) => {
    expect(isNonBlank(text)).toBe(expected);
  });
});

describe('the upload request', () => {
  it('sends the form with the boundary the browser chooses, never a bare multipart type', async () => {
    const seen: string[] = [];
    const mock = setupServer(
      http.post('/api/posts', ({ request }) => {
        seen.push(request.headers.get('content-type') ?? '');
        return HttpResponse.json({ post: { id: 1, review_status: 'approved' } }, { status: 201 });
      }),
    );
    // Listening only inside this test keeps the interception away from the others, and a request
    // to another address fails instead of reaching the network.
    mock.listen({ onUnhandledRequest: 'error' });
    try {
      const body = new FormData();
      body.append('content', 'سلام');
      body.append('media[]', new File(['x'], 'a.png', { type: 'image/png' }));
      usePostUploadStore.getState().startPostUpload(body);
      // The request passes through the real client and takes several turns of the event loop, so
      // one flush would not be enough.
      await vi.waitFor(() => expect(usePostUploadStore.getState().status).toBe('done'));
      expect(seen).toHaveLength(1);
      // The receiver splits the body at the boundary, so a multipart type set by hand without one
      // would make the form unreadable.
      expect(seen[0]).toMatch(/^multipart\/form-data; boundary=\S+/);
    } finally {
      // Closed even when an assertion fails, so the interception does not outlive the test.
      mock.close();
    }
  });
});
