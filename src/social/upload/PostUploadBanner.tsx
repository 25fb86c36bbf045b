/*
 * Shows the state of a post upload held in a shared store, with an icon, a text and a progress
 * bar. While uploading it only follows the progress. On a final status an effect reloads the post
 * lists unless the upload failed, then starts a timer that resets the store, and with active back
 * to false the banner disappears.
 */
import { useEffect } from 'react';
import { AlertTriangle, CircleCheck, Clock, LoaderCircle } from 'lucide-react';
import { useReloadPostLists } from '../mutations';
import { usePostUploadStore, type PostUploadStatus } from './postUploadStore';
import { uploadTexts } from './texts';

/** How long a final state stays before the banner clears itself. */
export const BANNER_CLEAR_DELAY_MS: Record<Exclude<PostUploadStatus, 'uploading'>, number> = {
  review: 3500,
  done: 1500,
  failed: 4000,
};

/**
 * Keyed by every status, so adding one to the type fails to compile until it has a look here.
 */
const LOOKS: Record<PostUploadStatus, { bar: string; icon: string }> = {
  uploading: { bar: 'bg-brand-600', icon: 'text-brand-600 animate-spin' },
  review: { bar: 'bg-amber-500', icon: 'text-amber-600' },
  done: { bar: 'bg-emerald-600', icon: 'text-emerald-600' },
  failed: { bar: 'bg-red-600', icon: 'text-red-600' },
};

const ICONS = { uploading: LoaderCircle, review: Clock, done: CircleCheck, failed: AlertTriangle } as const;

/** The state of the background upload, under the feed's header. Only this selects the progress. */
export function PostUploadBanner() {
  // Each value has its own selector, so the banner redraws only when one of these values changes.
  // The parent does not need to subscribe, which spares the feed a redraw per percent.
  const active = usePostUploadStore((state) => state.active);
  const status = usePostUploadStore((state) => state.status);
  const progress = usePostUploadStore((state) => state.progress);
  const error = usePostUploadStore((state) => state.error);
  const reset = usePostUploadStore((state) => state.reset);
  const reloadPostLists = useReloadPostLists();

  // Progress is left out of the dependencies because the effect does not use it. reloadPostLists
  // is in them, so it needs a stable identity: a new function on each render would reload the
  // lists and restart the timer each time.
  useEffect(() => {
    if (!active || status === 'uploading') return;
    // The new post heads its author's feed: every cached post list reloads once.
    if (status !== 'failed') reloadPostLists();
    // The status is narrowed to a final one by the return above, which is what allows the lookup
    // in a record without 'uploading'.
    const timer = window.setTimeout(reset, BANNER_CLEAR_DELAY_MS[status]);
    // Also runs when the status changes, so a new upload started during the delay is not reset by
    // the old timer.
    return () => window.clearTimeout(timer);
  }, [active, status, reloadPostLists, reset]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!active) return null;
  const Icon = ICONS[status];
  const text =
    status === 'uploading'
      ? `${uploadTexts.uploadingPrefix}${progress}${uploadTexts.percent}`
      : status === 'review'
        ? uploadTexts.review
        : status === 'done'
          ? uploadTexts.done
          : (error ?? uploadTexts.failedFallback);
  // Review and done fill the bar whatever progress was last stored; a failure keeps it where it
  // stopped, so progress 30 draws 30%.
  const width = status === 'review' || status === 'done' ? 100 : progress;

  // A failure uses the alert role, which screen readers announce at once; the other states use the
  // politer status role.
  return (
    <div
      role={status === 'failed' ? 'alert' : 'status'}
      className="border-b border-line bg-white px-4 py-2 dark:bg-slate-900"
      data-testid="post-upload-banner"
    >
      <div className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
        <Icon size={15} className={LOOKS[status].icon} aria-hidden />
        <span>{text}</span>
      </div>
      <div
        className="mt-1.5 h-1 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={width}
        aria-label={text}
      >
        <div className={`h-full transition-[width] duration-200 ${LOOKS[status].bar}`} style={{ width: `${width}%` }} />
      </div>
    </div>
  );
}
