// The card over the editor while a story is prepared, uploaded, published or has failed.

import { CheckCircle2, Loader2, XCircle } from 'lucide-react';
import { toPersianDigits } from '../../core/format';
import { publishTexts as texts } from '../texts';
import type { PublishStatus } from './publishStory';

/**
 * The card's contents follow `status`: a ring while uploading, an icon otherwise, with one caption
 * line below.
 */
export interface StoryPublishOverlayProps {
  open: boolean;
  /**
   * Percentage from 0 to 100, or null while the amount is unknown; null gives a spinning arc with
   * no number in it.
   */
  progress: number | null;
  status: PublishStatus;
  /**
   * Replaces the caption in every status, even when it is an empty string, since only null and
   * undefined fall back.
   */
  label?: string;
  errorMessage?: string | null;
}

const RADIUS = 36;
/**
 * About 226.2. Used as the dash length, one dash covers the whole ring and the offset hides the
 * unfinished part: at 25 percent the offset is about 169.6, which leaves a quarter drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Rounds first and then clamps, so 99.6 gives 100, 130 gives 100 and -5 gives 0. Null counts as 0.
 */
export function publishPercent(progress: number | null): number {
  return progress === null ? 0 : Math.min(100, Math.max(0, Math.round(progress)));
}

export function StoryPublishOverlay({ open, progress, status, label, errorMessage }: StoryPublishOverlayProps) {
  if (!open) return null;
  const percent = publishPercent(progress);
  const percentText = `${toPersianDigits(percent)}٪`;
  // The failure text is the last branch, reached only by `error`, as the other three statuses are
  // tested before it.
  const caption =
    label ??
    (status === 'preparing' ? texts.preparing : status === 'uploading' ? `${texts.uploadingPrefix}${percentText}` : status === 'done' ? texts.done : texts.failed);
  return (
    <div className="absolute inset-0 z-[70] flex items-center justify-center bg-black/60" data-testid="story-publish-overlay">
      <div role="status" aria-live="polite" className="flex w-56 flex-col items-center gap-3 rounded-3xl bg-slate-900/90 p-6 text-white">
        {status === 'uploading' && (
          <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
            <circle cx="40" cy="40" r={RADIUS} fill="none" stroke="white" strokeOpacity="0.2" strokeWidth="6" />
            <circle
              cx="40"
              cy="40"
              r={RADIUS}
              fill="none"
              stroke="#a5b4fc"
              strokeWidth="6"
              strokeLinecap="round"
              strokeDasharray={CIRCUMFERENCE}
              strokeDashoffset={progress === null ? 0.7 * CIRCUMFERENCE : CIRCUMFERENCE * (1 - percent / 100)}
              transform="rotate(-90 40 40)"
              className={progress === null ? 'animate-spin origin-center' : 'transition-[stroke-dashoffset] duration-200'}
            />
            {progress !== null && (
              <text x="40" y="45" textAnchor="middle" fill="white" fontSize="16" fontWeight="700">
                {percentText}
              </text>
            )}
          </svg>
        )}
        {status === 'preparing' && <Loader2 size={42} className="animate-spin" aria-hidden="true" />}
        {status === 'done' && <CheckCircle2 size={48} className="text-green-400" aria-hidden="true" />}
        {status === 'error' && <XCircle size={48} className="text-red-400" aria-hidden="true" />}
        <p className="text-center font-bold">{caption}</p>
        {status === 'error' && errorMessage && <p className="text-center text-sm text-white/90">{errorMessage}</p>}
      </div>
    </div>
  );
}
