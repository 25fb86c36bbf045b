// Fixed values and small rules of the story camera.

export const FACING_START = 'environment';
export const FACING_OTHER = 'user';
export type FacingMode = typeof FACING_START | typeof FACING_OTHER;

/** A press held this long records a video instead of taking a photo. */
export const HOLD_TO_RECORD_MS = 280;
export const PHOTO_TYPE = 'image/jpeg';
export const PHOTO_QUALITY = 0.92;
export const PHOTO_FALLBACK = { width: 1080, height: 1920 };
export const PHOTO_PREFIX = 'kilav-photo-';
export const VIDEO_PREFIX = 'kilav-video-';
const PREFERRED_RECORDING_TYPES = ['video/webm;codecs=vp9,opus', 'video/webm'];
export const DEFAULT_RECORDING_TYPE = 'video/webm';

/** The elapsed time of a recording as mm:ss. */
export function formatRecordingTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The first recording type the recorder takes, or undefined for its own default. */
export function chooseRecordingType(isSupported: (type: string) => boolean): string | undefined {
  return PREFERRED_RECORDING_TYPES.find((type) => {
    try {
      return isSupported(type);
    } catch {
      return false;
    }
  });
}
