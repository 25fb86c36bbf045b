// Stills made from a picked video on the device, before it is uploaded: one
// full-size poster, and a few small frames spread over the video. Nothing
// plays: an off-screen video element is seeked and each frame is drawn onto
// an off-screen canvas. Callers treat every failure as "no poster" or "no
// frames" and go on with the upload.

export const POSTER_TIMEOUT_MS = 8000;
export const FRAMES_TIMEOUT_MS = 12000;
export const POSTER_QUALITY = 0.82;
export const FRAME_QUALITY = 0.8;
/** The longer side of a frame is at most this many pixels. */
export const FRAME_MAX_SIDE = 640;
export const STILL_TYPE = 'image/jpeg';
export const FRAME_EXTENSION = '.jpg';
/** Sides used when a video reports 0 for its size. */
const FALLBACK_WIDTH = 720;
const FALLBACK_HEIGHT = 1280;

export function isVideoFile(file: Pick<File, 'type'>): boolean {
  return file.type.startsWith('video/');
}

/** The name without its last extension ("a.b.webm" → "a.b"); a name without one stays whole. */
export function baseName(name: string): string {
  return name.replace(/\.[^./]+$/, '');
}

export const posterName = (name: string) => `${baseName(name)}.thumb.jpg`;
export const frameName = (name: string, index: number) => `${baseName(name)}.f${index}${FRAME_EXTENSION}`;

/** The poster's time: the earlier of 0.5 s and a tenth of the video; an unusable duration counts as 1 s. */
export function posterTime(duration: number): number {
  const length = Number.isFinite(duration) && duration > 0 ? duration : 1;
  return Math.min(0.5, length / 10);
}

/** The frame times for a video of `duration` seconds (0 when unknown). */
export function frameTimes(duration: number, count: number): number[] {
  if (!(duration > 0) || !Number.isFinite(duration)) return [0.1];
  if (count === 1) return [Math.max(0.05, duration / 2)];
  return Array.from({ length: count }, (_, i) => Math.max(0.05, duration * (0.1 + (0.8 * i) / (count - 1))));
}

/** A frame's canvas size: scaled down so the longer side is at most 640 px, never up, each side at least 1 px. */
export function frameSize(width: number, height: number): { width: number; height: number } {
  const w = width || FALLBACK_WIDTH;
  const h = height || FALLBACK_HEIGHT;
  const scale = Math.min(1, FRAME_MAX_SIDE / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

export type StillVideo = Pick<
  HTMLVideoElement,
  'muted' | 'playsInline' | 'preload' | 'src' | 'duration' | 'videoWidth' | 'videoHeight' | 'currentTime' | 'onloadedmetadata' | 'onseeked' | 'onerror'
>;
export interface StillCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(image: StillVideo, x: number, y: number, w: number, h: number): void } | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

/** What the stills need of the page; tests pass a stubbed video and canvas. */
export interface StillsEnvironment {
  createVideo(): StillVideo;
  createCanvas(): StillCanvas;
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
}

export const browserStills: StillsEnvironment = {
  createVideo: () => document.createElement('video'),
  createCanvas: () => document.createElement('canvas') as unknown as StillCanvas,
  createObjectURL: (file) => URL.createObjectURL(file),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

function offscreenVideo(env: StillsEnvironment, preload: 'metadata' | 'auto'): StillVideo {
  const video = env.createVideo();
  video.muted = true;
  video.playsInline = true;
  video.preload = preload;
  return video;
}

function detach(video: StillVideo): void {
  video.onloadedmetadata = null;
  video.onseeked = null;
  video.onerror = null;
}

/** The video's poster at its natural size, or null (not a video, any failure, or after 8 s). */
export function makeVideoThumbnail(file: File, env: StillsEnvironment = browserStills): Promise<File | null> {
  if (!isVideoFile(file)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const url = env.createObjectURL(file);
    const video = offscreenVideo(env, 'metadata');
    let settled = false;
    const finish = (poster: File | null) => {
      if (settled) return;
      settled = true;
      window.clearTimeout(timer);
      detach(video);
      env.revokeObjectURL(url);
      resolve(poster);
    };
    const timer = window.setTimeout(() => finish(null), POSTER_TIMEOUT_MS);

    video.onloadedmetadata = () => {
      video.currentTime = posterTime(video.duration);
    };
    video.onseeked = () => {
      try {
        const canvas = env.createCanvas();
        canvas.width = video.videoWidth || FALLBACK_WIDTH;
        canvas.height = video.videoHeight || FALLBACK_HEIGHT;
        const context = canvas.getContext('2d');
        if (!context) return finish(null);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (blob) => finish(blob ? new File([blob], posterName(file.name), { type: STILL_TYPE }) : null),
          STILL_TYPE,
          POSTER_QUALITY,
        );
      } catch {
        finish(null);
      }
    };
    video.onerror = () => finish(null);
    video.src = url;
  });
}

/** Small frames spread over the video: those made before the end, an error or 12 s. */
export function extractVideoFrames(file: File, count = 3, env: StillsEnvironment = browserStills): Promise<File[]> {
  if (!isVideoFile(file) || count < 1) return Promise.resolve([]);
  return new Promise((resolve) => {
    const url = env.createObjectURL(file);
    const video = offscreenVideo(env, 'auto');
    const frames: File[] = [];
    let times: number[] = [];
    let index = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      window.clearTimeout(timer);
      detach(video);
      env.revokeObjectURL(url);
      resolve(frames.slice());
    };
    const timer = window.setTimeout(finish, FRAMES_TIMEOUT_MS);

    const next = () => {
      if (finished) return;
      index += 1;
      if (index >= times.length) finish();
      else video.currentTime = times[index];
    };

    video.onloadedmetadata = () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      times = frameTimes(duration, count);
      video.currentTime = times[0];
    };
    video.onseeked = () => {
      if (finished || index >= times.length) return;
      const frameIndex = index;
      try {
        const canvas = env.createCanvas();
        const size = frameSize(video.videoWidth, video.videoHeight);
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) return next();
        context.drawImage(video, 0, 0, size.width, size.height);
        canvas.toBlob(
          (blob) => {
            if (finished) return;
            if (blob) frames.push(new File([blob], frameName(file.name, frameIndex), { type: STILL_TYPE }));
            next();
          },
          STILL_TYPE,
          FRAME_QUALITY,
        );
      } catch {
        next();
      }
    };
    video.onerror = finish;
    video.src = url;
  });
}
