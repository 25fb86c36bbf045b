import toast from 'react-hot-toast';
import { uploadTexts } from './texts';

export const MEDIA_SIZE_LIMIT_MB = 50;
/** A megabyte here is 1048576 bytes. */
export const MEDIA_SIZE_LIMIT_BYTES = MEDIA_SIZE_LIMIT_MB * 1024 * 1024;

/** The size toast's text for a file of `bytes`. */
export function mediaTooLargeText(bytes: number): string {
  const megabytes = (bytes / 1048576).toFixed(1);
  return `${uploadTexts.tooLargeOpening}${megabytes}${uploadTexts.tooLargeMiddle}${MEDIA_SIZE_LIMIT_MB}${uploadTexts.tooLargeClosing}`;
}

/** True when the file may be uploaded; otherwise the size toast is already shown and the caller drops it. */
export function checkMediaSize(file: Pick<File, 'size'>): boolean {
  if (file.size <= MEDIA_SIZE_LIMIT_BYTES) return true;
  toast.error(mediaTooLargeText(file.size));
  return false;
}

export function isNonBlank(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '';
}
