/*
 * Checks the stills helpers and the two makers without a real video. Times, sizes and names are
 * compared with tables; `makeVideoThumbnail` and `extractVideoFrames` run against a stub
 * environment that records seeks, canvases and object addresses, which the tests read once the
 * promise settles. The stub fires its events from promise callbacks, which fake timers do not hold
 * back, so only the 8 s and 12 s limits need the clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  extractVideoFrames,
  frameSize,
  frameTimes,
  makeVideoThumbnail,
  posterName,
  posterTime,
  type StillCanvas,
  type StillsEnvironment,
  type StillVideo,
} from './videoStills';

/**
 * With no options the stub is a working 10 s video of 1920×1080; each failure has to be switched
 * on.
 */
interface StubOptions {
  /**
   * The default applies only when this is left out, so 0, NaN and Infinity reach the code under
   * test unchanged.
   */
  duration?: number;
  width?: number;
  height?: number;
  /** Seek times whose frame cannot be drawn. */
  brokenAt?: number[];
  /**
   * The seek is recorded but `onseeked` never fires, which leaves the timeout as the only way out.
   */
  neverSeeks?: boolean;
  /** Seeks after this many never end. */
  stallAfter?: number;
  /**
   * Setting `src` fires `onerror` in place of `onloadedmetadata`, so no seek is ever asked for.
   */
  loadError?: boolean;
  noContext?: boolean;
}

/** A video element that "loads" and "seeks" on the next turn, and a canvas that encodes at once. */
function stubStills(options: StubOptions = {}) {
  // Each time written to `currentTime`, in order, including seeks that then stall.
  const seeks: number[] = [];
  // One record per canvas made. `type` and `quality` are filled in by `toBlob`, so they stay unset
  // when drawing fails.
  const canvases: { width: number; height: number; quality?: number; type?: string }[] = [];
  const urls = { made: 0, released: [] as string[] };
  // Runs the callback after the present code has ended, as a real element fires its events after
  // the assignment that caused them.
  const later = (run: () => void) => void Promise.resolve().then(run);
  let current = 0;
  const video = {
    muted: false,
    playsInline: false,
    preload: '',
    duration: options.duration ?? 10,
    videoWidth: options.width ?? 1920,
    videoHeight: options.height ?? 1080,
    onloadedmetadata: null,
    onseeked: null,
    onerror: null,
    get src() {
      return '';
    },
    set src(_url: string) {
      // The handler is looked up when the event fires, not when `src` is set, so one that was
      // cleared in between is not called.
      later(() => (options.loadError ? video.onerror?.(new Event('error')) : video.onloadedmetadata?.(new Event('loadedmetadata'))));
    },
    get currentTime() {
      return current;
    },
    set currentTime(time: number) {
      current = time;
      seeks.push(time);
      // The present seek is already counted: with `stallAfter: 1` the first seek compares 1 > 1
      // and ends, the second compares 2 > 1 and hangs.
      const stalled = options.neverSeeks || (options.stallAfter !== undefined && seeks.length > options.stallAfter);
      if (!stalled) later(() => video.onseeked?.(new Event('seeked')));
    },
  } as unknown as StillVideo & { onerror: ((event: Event) => void) | null; onloadedmetadata: ((event: Event) => void) | null; onseeked: ((event: Event) => void) | null };

  const env: StillsEnvironment = {
    createVideo: () => video,
    createCanvas: () => {
      const record: (typeof canvases)[number] = { width: 0, height: 0 };
      canvases.push(record);
      // The setters write through to the record, so a test can still read the size after the maker
      // has dropped its canvas.
      const canvas: StillCanvas = {
        set width(value: number) {
          record.width = value;
        },
        get width() {
          return record.width;
        },
        set height(value: number) {
          record.height = value;
        },
        get height() {
          return record.height;
        },
        getContext: () =>
          options.noContext
            ? null
            : {
                drawImage: () => {
                  // Compared exactly with the last seek time, so `brokenAt` must hold the very
                  // number the code computes, such as 5 for the middle of 10 s.
                  if (options.brokenAt?.includes(current)) throw new Error('cannot draw');
                },
              },
        toBlob: (done, type, quality) => {
          record.type = type;
          record.quality = quality;
          later(() => done(new Blob(['x'], { type })));
        },
      };
      return canvas;
    },
    createObjectURL: () => `blob:video-${++urls.made}`,
    revokeObjectURL: (url) => void urls.released.push(url),
  };
  return { env, video, seeks, canvases, urls };
}

const clip = (name = 'clip.webm', type = 'video/webm') => new File(['v'], name, { type });

describe('times and sizes', () => {
  // A tenth of 10 s would be 1 s, so the 0.5 s cap applies; 3 s gives 0.3 s. Durations that are
  // zero, NaN or infinite count as 1 s, hence 0.1 s.
  it.each([
    [10, 0.5],
    [3, 0.3],
    [0, 0.1],
    [NaN, 0.1],
    [Infinity, 0.1],
  ])('poster of a %s s video at %s s', (duration, time) => {
    expect(posterTime(duration)).toBeCloseTo(time);
  });

  // Several frames run from 10% to 90% of the video and a single one sits in the middle. No time
  // is below 0.05 s: the first of three in 0.2 s would be 0.02 s and is raised. An unusable
  // duration gives one time, whatever the count.
  it.each([
    [10, 3, [1, 5, 9]],
    [10, 1, [5]],
    [0.05, 1, [0.05]],
    [0.2, 3, [0.05, 0.1, 0.18]],
    [0, 3, [0.1]],
    [Infinity, 3, [0.1]],
  ])('frames of a %s s video, %i wanted → %j', (duration, count, times) => {
    const got = frameTimes(duration, count);
    // The loop below walks `got`, so without this check a list that is too short would pass.
    expect(got).toHaveLength(times.length);
    got.forEach((time, i) => expect(time).toBeCloseTo(times[i]));
  });

  // 1920 is scaled by 640/1920 to 640, and 1080 to 360. A size of 0×0 falls back to 720×1280 and
  // is halved. For 6400×1 the height becomes 0.1, rounds to 0 and is raised to 1.
  it.each([
    [1920, 1080, 640, 360],
    [1080, 1920, 360, 640],
    [320, 240, 320, 240],
    [0, 0, 360, 640],
    [6400, 1, 640, 1],
  ])('a %i×%i frame is drawn at %i×%i', (w, h, width, height) => {
    expect(frameSize(w, h)).toEqual({ width, height });
  });

  it.each([
    ['clip.webm', 'clip.thumb.jpg'],
    ['my.holiday.mp4', 'my.holiday.thumb.jpg'],
    ['noextension', 'noextension.thumb.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(posterName(name)).toBe(expected);
  });
});

describe('makeVideoThumbnail', () => {
  // Must come before the maker is called, because the maker starts its timeout at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes a full-size JPEG poster and releases its address', async () => {
    const stub = stubStills({ duration: 3, width: 1280, height: 720 });
    const poster = await makeVideoThumbnail(clip('a.b.webm'), stub.env);
    expect(poster?.name).toBe('a.b.thumb.jpg');
    expect(poster?.type).toBe('image/jpeg');
    expect(stub.seeks.map((t) => t.toFixed(2))).toEqual(['0.30']);
    // The poster keeps the natural 1280 px width; the 640 px limit holds for frames only.
    expect(stub.canvases).toEqual([{ width: 1280, height: 720, type: 'image/jpeg', quality: 0.82 }]);
    expect(stub.video.muted).toBe(true);
    expect(stub.video.preload).toBe('metadata');
    expect(stub.urls.released).toEqual(['blob:video-1']);
  });

  it.each([
    ['an image', { type: 'image/png' }, {}],
    ['a load error', {}, { loadError: true }],
    ['no drawing context', {}, { noContext: true }],
    ['a frame that cannot be drawn', {}, { brokenAt: [0.5] }],
  ])('%s gives no poster', async (_name, file: { type?: string }, options: StubOptions) => {
    const stub = stubStills(options);
    expect(await makeVideoThumbnail(clip('x.webm', file.type ?? 'video/webm'), stub.env)).toBeNull();
    // Holds for both paths: the image returns before an address is made (0 and 0), the others make
    // one and release it.
    expect(stub.urls.released).toHaveLength(stub.urls.made);
  });

  it('gives null after 8 s when the seek never ends', async () => {
    const stub = stubStills({ neverSeeks: true });
    let result: File | null | undefined;
    // Not awaited, since the promise settles only when the clock is moved below. `undefined` means
    // still waiting, `null` means settled without a poster.
    void makeVideoThumbnail(clip(), stub.env).then((poster) => (result = poster));
    await vi.advanceTimersByTimeAsync(7999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(stub.urls.released).toEqual(['blob:video-1']);
  });
});

describe('extractVideoFrames', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a 10 s video gives three small frames at 1, 5 and 9 s', async () => {
    const stub = stubStills({ duration: 10 });
    const frames = await extractVideoFrames(clip('trip.webm'), 3, stub.env);
    expect(stub.seeks).toEqual([1, 5, 9]);
    expect(frames.map((f) => [f.name, f.type])).toEqual([
      ['trip.f0.jpg', 'image/jpeg'],
      ['trip.f1.jpg', 'image/jpeg'],
      ['trip.f2.jpg', 'image/jpeg'],
    ]);
    expect(stub.canvases.every((c) => c.width === 640 && c.height === 360 && c.quality === 0.8)).toBe(true);
    expect(stub.urls.released).toEqual(['blob:video-1']);
  });

  // A frame that fails is skipped but keeps its number, so `v.f2.jpg` follows `v.f0.jpg`. Without
  // a drawing context all three seeks still happen, because each failure moves on to the next
  // time; a load error ends before the first.
  it.each([
    ['a missing duration', { duration: NaN }, ['v.f0.jpg'], [0.1]],
    ['an endless duration', { duration: Infinity }, ['v.f0.jpg'], [0.1]],
    ['a second frame that cannot be drawn', { brokenAt: [5] }, ['v.f0.jpg', 'v.f2.jpg'], [1, 5, 9]],
    ['no drawing context', { noContext: true }, [], [1, 5, 9]],
    ['a load error', { loadError: true }, [], []],
  ])('%s', async (_name, options: StubOptions, names, seeks) => {
    const stub = stubStills(options);
    const frames = await extractVideoFrames(clip('v.webm'), 3, stub.env);
    expect(frames.map((f) => f.name)).toEqual(names);
    expect(stub.seeks).toEqual(seeks);
    expect(stub.urls.released).toHaveLength(1);
  });

  it.each([
    ['an image', clip('p.png', 'image/png'), 3],
    ['a count below 1', clip(), 0],
  ])('%s gives no frames and makes no address', async (_name, file, count) => {
    const stub = stubStills();
    expect(await extractVideoFrames(file, count, stub.env)).toEqual([]);
    expect(stub.urls.made).toBe(0);
  });

  it('ends with the frames so far after 12 s', async () => {
    // The first frame is made, then the seek to 5 s hangs, so the timeout must hand over that one
    // frame and not an empty list.
    const stub = stubStills({ duration: 10, stallAfter: 1 });
    let result: File[] | undefined;
    void extractVideoFrames(clip('slow.webm'), 3, stub.env).then((frames) => (result = frames));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result?.map((f) => f.name)).toEqual(['slow.f0.jpg']);
    expect(stub.urls.released).toEqual(['blob:video-1']);
  });
});
