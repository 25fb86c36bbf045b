// The current segment's run: a timer for pictures and texts, the video's own
// clock for videos. It restarts with every new story and with every pause or
// resume, so a released hold gives the story its whole time again.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { safeUrl } from '../../core/ui/safeUrl';
import type { Story } from '../../social/types';
import { createProgressSignal, type ProgressSignal } from './progressSignal';
import { PROGRESS_TICK_MS, timedProgress, videoProgress } from './viewerModel';

export interface StoryPlayback {
  /** The current segment's fill, read by the segment alone. */
  signal: ProgressSignal;
  /** Goes on the current video story's element. */
  videoRef: RefObject<HTMLVideoElement | null>;
}

/** Plays `story` unless `paused`; `onEnded` runs once when its time is over. */
export function useStoryPlayback(story: Story | undefined, paused: boolean, onEnded: () => void): StoryPlayback {
  const [signal] = useState(createProgressSignal);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The latest move on, so that a run is not restarted whenever the screen redraws.
  const onEndedRef = useRef(onEnded);
  useEffect(() => {
    onEndedRef.current = onEnded;
  });

  const storyId = story?.id;
  const storyType = story?.type;
  const hasVideo = storyType === 'video' && Boolean(safeUrl(story?.media_url));
  useEffect(() => {
    if (storyId === undefined || paused) return;
    signal.set(0);
    let timer: number | null = null;
    let done = false;
    const advance = () => {
      if (done) return;
      done = true;
      onEndedRef.current();
    };
    const runTimer = () => {
      const start = Date.now();
      timer = window.setInterval(() => {
        const value = timedProgress(Date.now() - start);
        if (value >= 100) {
          if (timer !== null) window.clearInterval(timer);
          advance();
        } else signal.set(value);
      }, PROGRESS_TICK_MS);
    };
    if (storyType !== 'video') {
      runTimer();
      return () => {
        done = true;
        if (timer !== null) window.clearInterval(timer);
      };
    }
    const video = videoRef.current;
    if (!video) return;
    const onTime = () => signal.set(videoProgress(video.currentTime, video.duration));
    const onVideoEnded = () => {
      signal.set(100);
      advance();
    };
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('ended', onVideoEnded);
    video.currentTime = 0;
    // A refused start is tried again without sound; refused again, the story runs on the timer.
    Promise.resolve(video.play()).catch(() => {
      if (done) return;
      video.muted = true;
      return Promise.resolve(video.play()).catch(() => {
        if (!done) runTimer();
      });
    });
    return () => {
      done = true;
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('ended', onVideoEnded);
      if (timer !== null) window.clearInterval(timer);
    };
  }, [storyId, storyType, paused, hasVideo, signal]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
  }, [paused]);

  return { signal, videoRef };
}
