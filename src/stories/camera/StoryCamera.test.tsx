/*
 * Runs the camera component against fake tracks, streams and a fake recorder, with fake timers
 * standing in for the length of a press. Camera requests stay open until a test resolves or
 * rejects them, which lets a stream arrive late on purpose. The canvas and recorder fakes answer
 * synchronously, so a capture can be asserted right after the pointer event. Most tests first go
 * through openCamera, because the shutter takes nothing until a stream is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraTexts as texts, editorTexts } from '../texts';
import { formatRecordingTime } from './cameraModel';
import { StoryCamera } from './StoryCamera';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * Two tracks, as for picture and sound, so a test notices when only the first one is stopped.
 */
class FakeStream {
  readonly tracks = [new FakeTrack(), new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
}

/**
 * Keeps each recorder built, so a test can tell a photo (none) from a video (one) and inspect the
 * recorder after the component is gone.
 */
class FakeRecorder {
  static instances: FakeRecorder[] = [];
  /**
   * Accepts the bare type only; a candidate with a codecs suffix is refused.
   */
  static isTypeSupported = (type: string) => type === 'video/webm';
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: unknown, readonly options?: { mimeType?: string }) {
    FakeRecorder.instances.push(this);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * Delivers the data first and then the stop, the order a browser keeps, but within the call
   * itself rather than in later events.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) });
    this.onstop?.();
  }
}

let requests: { facingMode: string; resolve: (stream: FakeStream) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  FakeRecorder.instances = [];
  // The property must be configurable, since it is defined again before each test and restoring
  // mocks does not remove it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: (constraints: { video: { facingMode: string } }) =>
        new Promise((resolve, reject) => requests.push({ facingMode: constraints.video.facingMode, resolve, reject })),
    },
  });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  // Holds just the three drawing calls that taking a photo makes. Without a context the component
  // would give up before toBlob.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    translate: vi.fn(),
    scale: vi.fn(),
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback) {
    callback(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
  URL.createObjectURL = vi.fn(() => 'blob:capture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openCamera() {
  const onConfirm = vi.fn();
  const view = render(<StoryCamera onCancel={() => {}} onConfirm={onConfirm} />);
  const stream = new FakeStream();
  // The async act lets the component's then handler store the stream before the shutter is used.
  await act(async () => requests[0].resolve(stream));
  return { ...view, onConfirm, stream, shutter: () => screen.getByRole('button', { name: texts.shutter }) };
}

describe('StoryCamera', () => {
  it.each([
    { held: 279, kind: 'photo' },
    { held: 280, kind: 'video' },
    { held: 5000, kind: 'video' },
  ])('a press released after $held ms makes a $kind', async ({ held, kind }) => {
    const { shutter } = await openCamera();
    fireEvent.pointerDown(shutter());
    // The hold fires at 280 ms. At 279 its timer is still pending, so the release takes a photo;
    // at 280 the recorder has started, so the release ends a video.
    act(() => vi.advanceTimersByTime(held));
    fireEvent.pointerUp(shutter());
    expect(screen.getByTestId('story-camera-captured')).toBeInTheDocument();
    expect(FakeRecorder.instances).toHaveLength(kind === 'video' ? 1 : 0);
    expect(document.querySelector(kind === 'video' ? 'video' : 'img')).toHaveAttribute('src', 'blob:capture');
  });

  it('takes nothing when the pointer leaves before the hold, and keeps a recording ended by leaving', async () => {
    const { shutter } = await openCamera();
    fireEvent.pointerDown(shutter());
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerLeave(shutter());
    // Runs well past the hold time to show that leaving cleared the timer and did not merely
    // postpone the recording.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('story-camera-captured')).not.toBeInTheDocument();
    expect(FakeRecorder.instances).toHaveLength(0);

    fireEvent.pointerDown(shutter());
    // Recording starts at 280 ms, which leaves 75020 ms for the one-second ticker: 75 ticks, shown
    // as 01:15.
    act(() => vi.advanceTimersByTime(300 + 75_000));
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');
    fireEvent.pointerLeave(shutter());
    expect(screen.getByTestId('story-camera-captured')).toBeInTheDocument();
  });

  it('drops a stream that arrives after a switch of cameras', async () => {
    render(<StoryCamera onCancel={() => {}} onConfirm={() => {}} />);
    const late = new FakeStream();
    fireEvent.click(screen.getByRole('button', { name: texts.switchCamera }));
    expect(requests.map((request) => request.facingMode)).toEqual(['environment', 'user']);
    // The first request belongs to the facing mode already left, so its stream must be stopped and
    // not shown.
    await act(async () => requests[0].resolve(late));
    expect(late.tracks.every((track) => track.stopped)).toBe(true);
  });

  it('discards a capture without asking for the camera again, and confirms with the file', async () => {
    const { shutter, onConfirm } = await openCamera();
    fireEvent.pointerDown(shutter());
    fireEvent.pointerUp(shutter());
    fireEvent.click(screen.getByRole('button', { name: texts.discard }));
    expect(screen.getByTestId('story-camera')).toBeInTheDocument();
    // Discarding does not change the facing mode, so the stream opened at the start is used again.
    expect(requests).toHaveLength(1);

    fireEvent.pointerDown(shutter());
    fireEvent.pointerUp(shutter());
    fireEvent.click(screen.getByRole('button', { name: new RegExp(editorTexts.previewConfirm) }));
    expect(onConfirm).toHaveBeenCalledWith(expect.any(File));
    // Each capture's object URL is released once: the first on discard, the second on confirm.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('stops the stream, timers and recorder on closing, and a late stop sets nothing', async () => {
    const { shutter, stream, unmount } = await openCamera();
    fireEvent.pointerDown(shutter());
    // Past the hold time, so a recorder and its ticker are running when the component unmounts.
    act(() => vi.advanceTimersByTime(400));
    const recorder = FakeRecorder.instances[0];
    unmount();
    expect(stream.tracks.every((track) => track.stopped)).toBe(true);
    expect(recorder.state).toBe('inactive');
    // Neither the hold timer nor the ticker interval may survive the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the error text when the camera is refused', async () => {
    // The component logs the refusal; the mock keeps that expected line out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<StoryCamera onCancel={() => {}} onConfirm={() => {}} />);
    await act(async () => requests[0].reject(new Error('denied')));
    expect(screen.getByText(texts.error)).toBeInTheDocument();
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('formats %d s as %s', (seconds, text) => {
    expect(formatRecordingTime(seconds)).toBe(text);
  });
});
