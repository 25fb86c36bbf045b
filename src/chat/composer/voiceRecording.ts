import { toPersianDigits } from '../../core/format';

/** Opus in WebM where the recorder has it (Chromium, Firefox); MP4 audio where it has not (Safari). */
export const PREFERRED_VOICE_TYPES = ['audio/webm;codecs=opus', 'audio/mp4'] as const;

export const VOICE_FILE_PREFIX = 'voice-';

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'video/webm': 'webm',
  'video/mp4': 'mp4',
};

/** The first preferred type the recorder supports, or null for the recorder's own default. */
export function pickRecordingType(isTypeSupported: (type: string) => boolean): string | null {
  return PREFERRED_VOICE_TYPES.find((type) => isTypeSupported(type)) ?? null;
}

/** "audio/webm;codecs=opus" → "audio/webm"; an empty type gives "". */
function baseType(type: string | null | undefined): string {
  return (type ?? '').split(';')[0].trim().toLowerCase();
}

function extensionOf(type: string): string {
  const known = EXTENSIONS[type];
  if (known) return known;
  const subtype = type.split('/')[1] ?? '';
  return /^[a-z0-9]{1,8}$/.test(subtype) ? subtype : 'bin';
}

/**
 * The recorded note as a file. It is labelled with what the recorder actually
 * produced (a browser may ignore the asked type), so the back end and the
 * players see the real format and the name's extension agrees with it.
 */
export function voiceFile(chunks: Blob[], recorderType: string, chosenType: string | null, now: number): File {
  const type = baseType(recorderType) || baseType(chosenType) || baseType(PREFERRED_VOICE_TYPES[1]);
  return new File(chunks, `${VOICE_FILE_PREFIX}${now}.${extensionOf(type)}`, { type });
}

/** Elapsed time as mm:ss; minutes keep counting past 59. */
export function formatRecordingTime(totalSeconds: number): string {
  const minutes = String(Math.floor(totalSeconds / 60)).padStart(2, '0');
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return toPersianDigits(`${minutes}:${seconds}`);
}
