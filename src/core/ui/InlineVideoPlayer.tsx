import { useCallback, useRef, useState } from 'react';
import { Play, Volume2, VolumeX } from 'lucide-react';
import { useOnInView } from 'react-intersection-observer';
import { Spinner } from './Spinner';
import { safeUrl } from './safeUrl';
import { uiTexts } from './texts';

export interface InlineVideoPlayerProps {
  src: string;
  /** Poster picture; without one the frame at 0.1 s serves as the still. */
  thumbnail?: string | null;
  /** Fill the parent box (media strips) instead of sizing itself on black. */
  fill?: boolean;
}

/** The address that makes the browser paint the frame at 0.1 s as the still picture. */
export function firstFrameSource(src: string): string {
  return `${src}${src.includes('#') ? '&' : '#'}t=0.1`;
}

const VISIBILITY_THRESHOLDS = [0, 0.5, 1];

/** Starts playback; a refusal (autoplay policy, removed source) is not the user's concern here. */
function playQuietly(video: HTMLVideoElement): Promise<boolean> {
  try {
    return Promise.resolve(video.play()).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** A video inside a list: a still until tapped, then sound and controls; pauses when mostly scrolled away. */
export function InlineVideoPlayer({ src, thumbnail, fill = false }: InlineVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const startedByUser = useRef(false);
  const [controls, setControls] = useState(false);
  const [muted, setMuted] = useState(true);
  const [ready, setReady] = useState(false);

  const safeSrc = safeUrl(src);
  const poster = safeUrl(thumbnail);
  const source = safeSrc === null ? null : poster ? safeSrc : firstFrameSource(safeSrc);

  const observe = useOnInView<HTMLVideoElement>(
    (_inView, entry) => {
      if (entry.intersectionRatio < 0.5) entry.target.pause();
    },
    { threshold: VISIBILITY_THRESHOLDS },
  );
  const attachVideo = useCallback(
    (element: HTMLVideoElement | null) => {
      videoRef.current = element;
      return observe(element);
    },
    [observe],
  );

  const paintFirstFrame = () => {
    const video = videoRef.current;
    if (!video || poster) return;
    video.currentTime = 0.1;
    void playQuietly(video).then((played) => {
      // A tap that came in meanwhile owns the playback; do not stop it.
      if (played && !startedByUser.current) video.pause();
    });
  };

  const startWithSound = () => {
    const video = videoRef.current;
    if (!video) return;
    startedByUser.current = true;
    video.muted = false;
    setMuted(false);
    void playQuietly(video);
    setControls(true);
  };

  const toggleMute = () => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = !video.muted;
    setMuted(video.muted);
  };

  const boxClasses = fill
    ? 'relative h-full w-full bg-black'
    : 'relative w-full max-w-xs overflow-hidden rounded-xl bg-black';
  const videoClasses = fill ? 'block h-full w-full object-cover' : 'block max-h-96 w-full object-contain';

  if (source === null) {
    return (
      <div className={`${boxClasses} flex min-h-32 items-center justify-center text-xs text-slate-300`}>
        {uiTexts.imageLoadError}
      </div>
    );
  }

  return (
    <div className={boxClasses}>
      {/* People's own clips come without caption files; there is no track to offer. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <video
        ref={attachVideo}
        src={source}
        poster={poster ?? undefined}
        controls={controls}
        muted={muted}
        playsInline
        preload="metadata"
        className={videoClasses}
        onLoadedMetadata={paintFirstFrame}
        onLoadedData={() => {
          if (!poster) setReady(true);
        }}
      />
      {poster && <img src={poster} alt="" hidden onLoad={() => setReady(true)} onError={() => setReady(true)} />}
      {!ready && !controls && (
        <div className="pointer-events-none absolute inset-0 flex items-center justify-center text-white">
          <Spinner className="h-8 w-8" />
        </div>
      )}
      {ready && !controls && (
        <button
          type="button"
          aria-label={uiTexts.videoPlay}
          onClick={startWithSound}
          className="absolute top-1/2 left-1/2 flex h-16 w-16 -translate-x-1/2 -translate-y-1/2 items-center justify-center rounded-full bg-white/85 text-slate-900 shadow-lg"
        >
          <Play size={28} className="translate-x-0.5" fill="currentColor" />
        </button>
      )}
      {controls && (
        <button
          type="button"
          aria-label={uiTexts.videoMute}
          onClick={toggleMute}
          className="absolute top-2 left-2 flex h-8 w-8 items-center justify-center rounded-full bg-black/50 text-white"
        >
          {muted ? <VolumeX size={16} /> : <Volume2 size={16} />}
        </button>
      )}
    </div>
  );
}
