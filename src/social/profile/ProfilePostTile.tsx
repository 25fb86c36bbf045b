/*
 * Draws one square of a profile grid and opens its post when pressed. The post's first media item
 * decides the picture: its addresses pass through safeUrl, and the result picks a poster, a first
 * video frame, an image or a piece of the post's text. On the saved tab a second button lies over
 * the picture and hands the post to the parent, which does the removing; the tile itself keeps no
 * state.
 */
import { memo, type SyntheticEvent } from 'react';
import { BookmarkX, Play } from 'lucide-react';
import { useNavigate } from 'react-router';
import { firstFrameSource } from '../../core/ui/InlineVideoPlayer';
import { safeUrl } from '../../core/ui/safeUrl';
import { gridTileRequest, IMAGE_FIT, SmartImage } from '../../core/ui/SmartImage';
import { pathTo } from '../../core/paths';
import type { Post } from '../types';
import { firstMedia, isVideoItem } from './rules';
import { profileTexts as texts } from './texts';

/**
 * The value 'saved' is what gives a tile its unsave button.
 */
export type ProfileTab = 'posts' | 'saved';

/** The still first frame of a poster-less video, set once the browser knows the video's length. */
function showStillFrame(event: SyntheticEvent<HTMLVideoElement>) {
  // The seek needs the video's length and tracks, so it waits for loadedmetadata; preloading
  // metadata alone does not promise a painted frame.
  event.currentTarget.currentTime = 0.1;
}

export interface ProfilePostTileProps {
  post: Post;
  /** The tile's place in the grid, from 0: the first screen's pictures are asked for at once. */
  position: number;
  tab: ProfileTab;
  /**
   * Should keep the same identity between renders, or memo redraws the tile each time its parent
   * draws.
   */
  onUnsave: (post: Post) => void;
}

export const ProfilePostTile = memo(function ProfilePostTile({ post, position, tab, onUnsave }: ProfilePostTileProps) {
  const navigate = useNavigate();
  const media = firstMedia(post);
  // A post without media counts as no video, so it gets neither the play mark nor a video element.
  const video = media ? isVideoItem(media) : false;
  const url = media ? safeUrl(media.url) : null;
  const poster = media ? safeUrl(media.thumbnail_url) : null;
  // Spread into both SmartImage branches; the video element does not take it.
  const request = gridTileRequest(position);

  // The order of cases matters: a video with a poster draws the poster and never loads the video,
  // and one with neither address falls through to SmartImage with a null source. Spreading the
  // text before slicing cuts it by code points, so 40 characters never end in half an emoji pair.
  return (
    <div className="relative aspect-square overflow-hidden bg-slate-100 dark:bg-slate-800">
      <button
        type="button"
        aria-label={post.content.trim() ? `${texts.openPost}: ${[...post.content].slice(0, 40).join('')}` : texts.openPost}
        onClick={() => void navigate(pathTo.post(post.id))}
        className="absolute inset-0 h-full w-full focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-600"
      >
        {media === null ? (
          <span className="flex h-full items-center justify-center p-2 text-center text-xs text-slate-700 dark:text-slate-300">
            {[...post.content].slice(0, 40).join('')}
          </span>
        ) : video && poster ? (
          <SmartImage src={poster} fit={IMAGE_FIT.grid} fadeIn={false} {...request} className="h-full w-full" />
        ) : video && url ? (
          <video
            src={firstFrameSource(url)}
            muted
            playsInline
            preload="metadata"
            onLoadedMetadata={showStillFrame}
            className="pointer-events-none h-full w-full object-cover"
          />
        ) : (
          <SmartImage src={url} fit={IMAGE_FIT.grid} fadeIn={false} {...request} className="h-full w-full" />
        )}
      </button>
      {video && (
        <span className="pointer-events-none absolute top-1 left-1 rounded-full bg-black/60 p-1 text-white" aria-label={texts.video} role="img">
          <Play size={12} aria-hidden="true" className="fill-white" />
        </span>
      )}
      {tab === 'saved' && (
        <button
          type="button"
          aria-label={texts.unsave}
          onClick={(event) => {
            // The two buttons are siblings, so this press cannot open the post anyway; stopping it
            // also keeps it from handlers further up.
            event.stopPropagation();
            onUnsave(post);
          }}
          className="absolute right-1 bottom-1 rounded-full bg-black/60 p-1.5 text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-white"
        >
          <BookmarkX size={14} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
