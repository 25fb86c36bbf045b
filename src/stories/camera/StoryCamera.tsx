// The full-screen camera of the story editor: a tap takes a photo, a hold
// records a video with sound; the capture is shown for a retake or a confirm.

import { Camera, RotateCcw, Trash2, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { PickedMediaPreview } from '../editor/NewStoryMenu';
import type { PickedMedia } from '../types';
import { cameraTexts as texts } from '../texts';
import {
  chooseRecordingType,
  DEFAULT_RECORDING_TYPE,
  FACING_OTHER,
  FACING_START,
  formatRecordingTime,
  HOLD_TO_RECORD_MS,
  PHOTO_FALLBACK,
  PHOTO_PREFIX,
  PHOTO_QUALITY,
  PHOTO_TYPE,
  VIDEO_PREFIX,
  type FacingMode,
} from './cameraModel';

/**
 * `onConfirm` receives only the file. The object URL behind the preview stays with the camera,
 * which releases it before the call.
 */
export interface StoryCameraProps {
  onCancel: () => void;
  onConfirm: (file: File) => void;
}

/** Touch gestures on the shutter, overlays and handles belong to the app, not to scrolling. */
export const STORY_TOUCH_ACTION = 'none';

/**
 * Stopping all tracks is what releases the camera and microphone; dropping the reference alone
 * would leave them on.
 */
const stopTracks = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

/**
 * State holds what is drawn; refs hold what timers, recorder events and cleanups must read at
 * once, without waiting for a render. A press arms a timer, and whether that timer has fired by
 * the release decides between photo and video. Both paths end in `captured`, which swaps the live
 * view for the preview.
 */
export function StoryCamera({ onCancel, onConfirm }: StoryCameraProps) {
  const [facing, setFacing] = useState<FacingMode>(FACING_START);
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [captured, setCaptured] = useState<PickedMedia | null>(null);
  const [error, setError] = useState<string | null>(null);

  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const recorderRef = useRef<MediaRecorder | null>(null);
  // The pieces of the current recording, emptied at each start and joined when the recorder stops.
  const chunksRef = useRef<Blob[]>([]);
  const holdTimerRef = useRef<number | null>(null);
  const tickerRef = useRef<number | null>(null);
  /** False once the camera has closed: late answers and stops change nothing then. */
  const aliveRef = useRef(true);
  // Follows `captured` after each commit, so the shutter handlers can refuse a press while a
  // capture is waiting.
  const capturedRef = useRef<PickedMedia | null>(null);
  useEffect(() => {
    capturedRef.current = captured;
  }, [captured]);

  const stopTicker = () => {
    if (tickerRef.current !== null) window.clearInterval(tickerRef.current);
    tickerRef.current = null;
  };
  // Returns true only when a hold was still pending, meaning the press was too short to record.
  // The release handler relies on this answer to tell a tap from a hold.
  const cancelHold = () => {
    if (holdTimerRef.current === null) return false;
    window.clearTimeout(holdTimerRef.current);
    holdTimerRef.current = null;
    return true;
  };

  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same refs; the flag would otherwise stay false.
    aliveRef.current = true;
    return () => {
      // Must come before the recorder is stopped: its onstop reads this flag and then creates no
      // file, URL or state update for a closed camera.
      aliveRef.current = false;
      cancelHold();
      stopTicker();
      const recorder = recorderRef.current;
      if (recorder && recorder.state === 'recording') recorder.stop();
      recorderRef.current = null;
    };
  }, []);

  // One stream per facing mode; a stream that arrives after a switch or after closing is stopped at once.
  useEffect(() => {
    let current = true;
    const media = navigator.mediaDevices;
    // Where the browser offers no camera API, a rejected promise takes the place of the request,
    // so this case ends in the same catch as a refusal by the user.
    const request = media?.getUserMedia
      ? media.getUserMedia({ video: { facingMode: facing }, audio: true })
      : Promise.reject(new Error('no camera on this device'));
    request
      .then((stream) => {
        // This stream was never put in streamRef, so no cleanup would find it; unless stopped
        // here, it would keep the device on.
        if (!current || !aliveRef.current) {
          stopTracks(stream);
          return;
        }
        streamRef.current = stream;
        if (videoRef.current) videoRef.current.srcObject = stream;
      })
      .catch((reason: unknown) => {
        // A failure of a request already replaced by a switch, or outlived by the component, is
        // not shown.
        if (!current) return;
        console.error(texts.consolePrefix, reason);
        setError(texts.error);
      });
    // Runs on each change of facing mode and on unmount. Clearing `current` handles a request
    // still open, and stopping the stored stream handles one that has already arrived.
    return () => {
      current = false;
      stopTracks(streamRef.current);
      streamRef.current = null;
    };
  }, [facing]);

  // The live element may mount after the stream arrived (after a discard, say).
  const attachVideo = useCallback((element: HTMLVideoElement | null) => {
    // The empty dependency list keeps this ref callback the same function, so React calls it only
    // when the element mounts or unmounts. A new function per render would detach and attach the
    // video at every tick of the timer.
    videoRef.current = element;
    // The comparison avoids setting the same stream again, which would make the element reload it.
    if (element && streamRef.current && element.srcObject !== streamRef.current) element.srcObject = streamRef.current;
  }, []);

  const capturePhoto = () => {
    const video = videoRef.current;
    if (!video || !streamRef.current) return;
    const canvas = document.createElement('canvas');
    // videoWidth and videoHeight are 0 until the stream's metadata has loaded; the fallback size
    // then keeps the canvas from being empty.
    canvas.width = video.videoWidth || PHOTO_FALLBACK.width;
    canvas.height = video.videoHeight || PHOTO_FALLBACK.height;
    const context = canvas.getContext('2d');
    if (!context) return;
    if (facing === FACING_OTHER) {
      // Mirrors the photo to match the mirrored live view. With a width of 640, x = 0 lands at 640
      // and x = 640 at 0; without the shift the flipped image would lie left of the canvas.
      context.translate(canvas.width, 0);
      context.scale(-1, 1);
    }
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    canvas.toBlob(
      (blob) => {
        // Encoding ends later, so the camera may have closed by now, and toBlob passes null when
        // it cannot make an image.
        if (!blob || !aliveRef.current) return;
        const file = new File([blob], `${PHOTO_PREFIX}${Date.now()}.jpg`, { type: blob.type || PHOTO_TYPE });
        // From here the URL belongs to `captured` and must be released by discard or confirm.
        setCaptured({ file, url: URL.createObjectURL(file), kind: 'image' });
      },
      PHOTO_TYPE,
      PHOTO_QUALITY,
    );
  };

  const startVideoRecording = () => {
    const stream = streamRef.current;
    // Leaves without a recorder when there is no stream or no recording support; the release then
    // finds nothing to stop.
    if (!stream || typeof MediaRecorder === 'undefined') return;
    const type = chooseRecordingType((candidate) => MediaRecorder.isTypeSupported(candidate));
    // When no candidate type is supported, the browser picks its own format, and the finished file
    // is labelled with DEFAULT_RECORDING_TYPE.
    const recorder = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
    chunksRef.current = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunksRef.current.push(event.data);
    };
    // The capture is built here and not in the stop handler, because the recorder delivers its
    // last data after stop() is called and before this event. A recording that ends by itself
    // takes the same path.
    recorder.onstop = () => {
      stopTicker();
      recorderRef.current = null;
      if (!aliveRef.current) return;
      const blob = new Blob(chunksRef.current, { type: type ?? DEFAULT_RECORDING_TYPE });
      setRecording(false);
      setSeconds(0);
      // Nothing was recorded, so no preview opens; the recording state is already cleared above
      // and the shutter is ready again.
      if (blob.size === 0) return;
      const file = new File([blob], `${VIDEO_PREFIX}${Date.now()}.webm`, { type: blob.type });
      setCaptured({ file, url: URL.createObjectURL(file), kind: 'video' });
    };
    recorderRef.current = recorder;
    recorder.start();
    setRecording(true);
    setSeconds(0);
    // Clears an earlier interval before its id is overwritten, since afterwards nothing could stop
    // it.
    stopTicker();
    // The update takes the current value as an argument; reading `seconds` directly would repeat
    // the number seen when the interval was made.
    tickerRef.current = window.setInterval(() => setSeconds((value) => value + 1), 1000);
  };

  const stopVideoRecording = () => {
    const recorder = recorderRef.current;
    if (recorder && recorder.state === 'recording') recorder.stop();
  };

  const handleShutterDown = () => {
    if (capturedRef.current) return;
    // A second press before the first is released replaces the pending timer, so two holds cannot
    // both fire.
    cancelHold();
    holdTimerRef.current = window.setTimeout(() => {
      // Emptied before recording starts, so the release finds no pending hold and stops the video
      // instead of taking a photo.
      holdTimerRef.current = null;
      startVideoRecording();
    }, HOLD_TO_RECORD_MS);
  };
  const handleShutterUp = () => {
    if (capturedRef.current) return;
    // With a hold time of 280 ms, a release after 100 ms still finds the timer and takes a photo;
    // after 2000 ms the timer is gone and the recording is stopped.
    if (cancelHold()) capturePhoto();
    else stopVideoRecording();
  };
  // Leaving during the hold takes nothing, while leaving during a recording ends it and keeps the
  // video. Touch pointers also leave right after they are lifted; by then the hold is cleared and
  // the recorder inactive, so this does nothing more.
  const handleShutterCancel = () => {
    cancelHold();
    stopVideoRecording();
  };

  // Releases the preview's URL and returns to the live view; the stream was not stopped during the
  // preview, so no new camera request is needed.
  const discard = () => {
    if (captured) URL.revokeObjectURL(captured.url);
    setCaptured(null);
  };
  const confirm = () => {
    if (!captured) return;
    // Only the URL is released; the file keeps its data and can be handed on.
    URL.revokeObjectURL(captured.url);
    onConfirm(captured.file);
  };
  // Preventing the default of mousedown keeps the focus where it was when the shutter is pressed
  // with a mouse.
  const keepFocus = (event: ReactMouseEvent) => event.preventDefault();

  // The live video unmounts while the preview is shown, but the stream stays in streamRef, and
  // attachVideo connects it again when the element returns.
  if (captured) {
    return (
      <PickedMediaPreview
        media={captured}
        onCancel={discard}
        onConfirm={confirm}
        cancelLabel={texts.discard}
        cancelIcon={<Trash2 size={22} />}
        testId="story-camera-captured"
      />
    );
  }

  // The video is muted because the stream includes the microphone, whose sound would otherwise be
  // played back while filming. Its mirroring is only a style, which is why capturePhoto flips the
  // pixels itself.
  return (
    <div className="absolute inset-0 z-[60] flex flex-col bg-black text-white" data-testid="story-camera">
      <div className="flex items-center justify-between p-3">
        <button type="button" aria-label={texts.close} onClick={onCancel} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          <X size={22} />
        </button>
        {recording && (
          <span className="flex items-center gap-2 rounded-full bg-red-600 px-3 py-1 text-sm font-bold" role="timer" dir="ltr">
            <span className="h-2 w-2 rounded-full bg-white" aria-hidden="true" />
            {formatRecordingTime(seconds)}
          </span>
        )}
        <button
          type="button"
          aria-label={texts.switchCamera}
          onClick={() => setFacing((mode) => (mode === FACING_START ? FACING_OTHER : FACING_START))}
          className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white"
        >
          <RotateCcw size={22} />
        </button>
      </div>
      <div className="flex min-h-0 flex-1 items-center justify-center">
        {error ? (
          <p className="px-6 text-center text-sm">{error}</p>
        ) : (
          <video
            ref={attachVideo}
            autoPlay
            playsInline
            muted
            className="max-h-full max-w-full"
            style={facing === FACING_OTHER ? { transform: 'scaleX(-1)' } : undefined}
          />
        )}
      </div>
      <div className="flex flex-col items-center gap-3 p-6">
        <p className="text-sm text-white/90">{recording ? texts.recordingHint : texts.idleHint}</p>
        <button
          type="button"
          aria-label={texts.shutter}
          onMouseDown={keepFocus}
          onPointerDown={handleShutterDown}
          onPointerUp={handleShutterUp}
          onPointerCancel={handleShutterCancel}
          onPointerLeave={handleShutterCancel}
          style={{ touchAction: STORY_TOUCH_ACTION }}
          className={`flex h-20 w-20 items-center justify-center rounded-full border-4 border-white focus-visible:ring-4 focus-visible:ring-brand-100 ${recording ? 'scale-110 bg-red-600' : 'bg-white/20'}`}
        >
          <Camera size={28} />
        </button>
      </div>
    </div>
  );
}
