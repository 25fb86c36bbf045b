/*
 * Draws a notification's post or story preview as a small button, or nothing when there is no
 * address to show. A still picture is preferred; without one the media address is loaded as a
 * muted video resting on an early frame.
 */
import { Play } from 'lucide-react';
import type { Notification } from '../../core/notifications/types';
import { firstFrameSource } from '../../core/ui/InlineVideoPlayer';
import { safeUrl } from '../../core/ui/safeUrl';
import { thumbnailOf } from './rows';
import { notificationListTexts as texts } from './texts';

/** Puts a poster-less video on its still frame once the browser knows its length. */
function showStillFrame(event: React.SyntheticEvent<HTMLVideoElement>) {
  // Seeking makes the browser decode and paint a frame, which preload="metadata" alone does not
  // guarantee.
  event.currentTarget.currentTime = 0.1;
}

export function NotificationThumbnail({ notification, onOpen }: { notification: Notification; onOpen: () => void }) {
  const thumbnail = thumbnailOf(notification);
  const url = thumbnail ? safeUrl(thumbnail.url) : null;
  // Covers both a notification without a thumbnail and one whose address safeUrl turns down.
  if (!thumbnail || url === null) return null;
  // This value alone decides between image and video element; isVideo only adds the play mark.
  const picture = safeUrl(thumbnail.picture);
  return (
    <button
      type="button"
      aria-label={texts.openPost}
      onClick={onOpen}
      className="relative h-11 w-11 shrink-0 overflow-hidden rounded-md bg-slate-200 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:bg-slate-700"
    >
      {picture === null ? (
        <video
          src={firstFrameSource(url)}
          muted
          playsInline
          preload="metadata"
          onLoadedMetadata={showStillFrame}
          className="pointer-events-none h-full w-full object-cover"
        />
      ) : (
        <img src={picture} alt="" loading="lazy" className="h-full w-full object-cover" />
      )}
      {thumbnail.isVideo && (
        <Play size={12} aria-hidden="true" className="absolute bottom-0.5 left-0.5 fill-white text-white drop-shadow" />
      )}
    </button>
  );
}
