import { useRef, useState, type MouseEvent } from 'react';
import { Pause, Play } from 'lucide-react';
import { safeUrl } from '../../core/ui';
import { voiceTexts as texts } from './texts';

export const VOICE_WAVEFORM_BARS = 28;

/** A fixed pattern (4 to 17 px), not derived from the audio: drawing needs no decoding. */
export function waveformBarHeight(index: number): number {
  return 4 + ((index * 37) % 14);
}

const BAR_HEIGHTS = Array.from({ length: VOICE_WAVEFORM_BARS }, (_, i) => waveformBarHeight(i));

/** Minutes and two-digit seconds ("0:07", "12:30"); anything not a finite, non-negative value is "0:00". */
export function formatVoiceTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface VoiceMessagePlayerProps {
  src: string | null | undefined;
  isMine: boolean;
}

/** A voice message: play/pause, a waveform that fills with the progress, and the time. */
export function VoiceMessagePlayer({ src, isMine }: VoiceMessagePlayerProps) {
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  const safeSrc = safeUrl(src);
  if (safeSrc === null) return null;

  const togglePlayback = (event: MouseEvent) => {
    // The bubble opens its menu on a tap; the play button is not that tap.
    event.stopPropagation();
    const audio = audioRef.current;
    if (!audio) return;
    if (playing) {
      audio.pause();
      setPlaying(false);
      return;
    }
    setPlaying(true);
    // A refused start (autoplay policy, unreadable file) must not leave the pause
    // button showing over a silent player.
    try {
      Promise.resolve(audio.play()).catch(() => setPlaying(false));
    } catch {
      setPlaying(false);
    }
  };

  const knownDuration = (audio: HTMLAudioElement) => Number.isFinite(audio.duration) && audio.duration > 0;

  const shownTime = playing ? position : duration > 0 ? duration : position;
  const litClass = isMine ? 'bg-white' : 'bg-brand-500 dark:bg-brand-100';
  const unlitClass = isMine ? 'bg-white/35' : 'bg-slate-300 dark:bg-slate-600';

  return (
    <div className="flex min-w-52 items-center gap-2.5 py-1" dir="ltr">
      {/* A voice note has no caption file; the player's own buttons and time carry what it shows. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <audio
        ref={audioRef}
        src={safeSrc}
        preload="metadata"
        onTimeUpdate={(event) => {
          const audio = event.currentTarget;
          setPosition(audio.currentTime);
          if (knownDuration(audio)) setProgress(audio.currentTime / audio.duration);
        }}
        onLoadedMetadata={(event) => {
          const audio = event.currentTarget;
          if (knownDuration(audio)) setDuration(audio.duration);
        }}
        onEnded={() => {
          setPlaying(false);
          setProgress(1);
        }}
      />
      <button
        type="button"
        onClick={togglePlayback}
        aria-label={playing ? texts.pause : texts.play}
        className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full transition active:scale-95 ${
          isMine ? 'bg-white text-brand-600' : 'bg-brand-600 text-white'
        }`}
      >
        {playing ? <Pause size={14} fill="currentColor" /> : <Play size={14} fill="currentColor" className="translate-x-px" />}
      </button>
      <div className="flex h-5 flex-1 items-center gap-[2px]" aria-hidden="true">
        {BAR_HEIGHTS.map((height, i) => {
          const lit = i / VOICE_WAVEFORM_BARS <= progress;
          return (
            <span
              key={i}
              data-lit={lit}
              className={`w-[3px] rounded-full transition-colors ${lit ? litClass : unlitClass}`}
              style={{ height }}
            />
          );
        })}
      </div>
      <span className={`shrink-0 text-[11px] tabular-nums ${isMine ? 'text-white/80' : 'text-slate-500 dark:text-slate-400'}`}>
        {formatVoiceTime(shownTime)}
      </span>
    </div>
  );
}
