import { memo, type SyntheticEvent } from 'react';
import { Link } from 'react-router';
import { Layers, Play } from 'lucide-react';
import * as heart from 'lucide-react/icons/heart';
import * as messageCircle from 'lucide-react/icons/message-circle';
import { pathTo } from '../../core/paths';
import { formatCount } from '../../core/texts';
import { firstFrameSource } from '../../core/ui/InlineVideoPlayer';
import { iconDrawing, iconPictureUrl, IconPicture } from '../../core/ui/IconPicture';
import { gridTileRequest, IMAGE_FIT, SmartImage } from '../../core/ui/SmartImage';
import { safeUrl } from '../../core/ui/safeUrl';
import type { MediaItem, Post } from '../types';
import { firstMedia, isVideoItem, textExcerpt } from './mediaKind';
import { isLargeTile } from './mosaic';
import { exploreTexts } from './texts';

/** Characters of a text post shown on its tile. */
export const TILE_TEXT_LENGTH = 60;

/** A video without a poster shows its own first frame: the still at 0.1 s. */
function holdFirstFrame(event: SyntheticEvent<HTMLVideoElement>) {
  event.currentTarget.currentTime = 0.1;
}

/**
 * What a tile shows of a post's first item; a text post shows the start of its text. The tile is
 * named by what it shows (voice control users say what they see), so the words follow the start
 * of the name. `position` is the tile's place in its grid (from 0): the first screen's pictures are
 * asked for at once; without it the picture waits until it nears the screen.
 */
export function TileMedia({ item, text, textLength, position }: { item: MediaItem | null; text: string; textLength: number; position?: number }) {
  if (!item) {
    return (
      <span className="flex h-full w-full items-center justify-center bg-linear-to-br from-brand-50 to-slate-100 p-2 text-center text-xs leading-5 text-slate-700 dark:from-slate-800 dark:to-slate-900 dark:text-slate-200">
        {textExcerpt(text, textLength)}
      </span>
    );
  }
  if (isVideoItem(item) && !item.thumbnail_url) {
    const src = safeUrl(item.url);
    return src ? (
      <video src={firstFrameSource(src)} muted playsInline preload="metadata" onLoadedMetadata={holdFirstFrame} className="block h-full w-full object-cover" />
    ) : null;
  }
  // The picture is decoration: its loading and failure words stay out of the tile's name.
  return (
    <span aria-hidden="true" className="block h-full w-full">
      <SmartImage
        src={isVideoItem(item) ? item.thumbnail_url : item.url}
        fit={IMAGE_FIT.grid}
        fadeIn={false}
        {...(position === undefined ? {} : gridTileRequest(position))}
        className="h-full w-full"
      />
    </span>
  );
}

/**
 * The start of a tile's name; the rest is what the tile shows. A tile puts a space between its
 * pieces, as a name is put together from the pieces' texts, each of them trimmed; between boxes
 * that space is not drawn.
 */
export function TileNameStart() {
  return <span className="sr-only">{exploreTexts.openPost}</span>;
}

/** The tile's marks: several media, a video. */
export function TileMarks({ post, video }: { post: Post; video: boolean }) {
  if (post.media.length <= 1 && !video) return null;
  return (
    <span className="pointer-events-none absolute top-1.5 left-1.5 flex gap-1 text-white drop-shadow">
      {post.media.length > 1 && (
        <Layers size={16} aria-label={exploreTexts.manyMedia} role="img" />
      )}
      {video && (
        <>
          {' '}
          <Play size={16} fill="currentColor" aria-label={exploreTexts.video} role="img" />
        </>
      )}
    </span>
  );
}

/** The counts are white over the tile's darkened foot. */
const COUNT_ICON_COLOUR = 'white';
const HEART_PICTURE = iconPictureUrl(iconDrawing(heart), COUNT_ICON_COLOUR);
const COMMENT_PICTURE = iconPictureUrl(iconDrawing(messageCircle), COUNT_ICON_COLOUR);

/** The like and comment counts over a tile, each named by its word for assistive technology. */
export function TileCounts({ post }: { post: Post }) {
  return (
    <span className="pointer-events-none absolute inset-x-0 bottom-0 flex gap-3 bg-linear-to-t from-black/60 to-transparent px-2 pt-4 pb-1 text-xs font-bold text-white">
      <span className="flex items-center gap-1">
        <IconPicture picture={HEART_PICTURE} size={13} /> {formatCount(post.likes_count)}{' '}
        <span className="sr-only">{exploreTexts.likes}</span>
      </span>
      {' '}
      <span className="flex items-center gap-1">
        <IconPicture picture={COMMENT_PICTURE} size={13} /> {formatCount(post.comments_count)}{' '}
        <span className="sr-only">{exploreTexts.comments}</span>
      </span>
    </span>
  );
}

export interface ExploreTileProps {
  post: Post;
  /** The tile's place in the mosaic, from 0. */
  position: number;
}

/** One post of the mosaic; redrawn only when its own record changes. */
export const ExploreTile = memo(function ExploreTile({ post, position }: ExploreTileProps) {
  const large = isLargeTile(position);
  const item = firstMedia(post);
  const video = item !== null && isVideoItem(item);
  return (
    <Link
      to={pathTo.explorePost(post.id)}
      className={`group relative block h-full w-full overflow-hidden bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset dark:bg-slate-800 ${large ? 'col-span-3 row-span-2' : ''}`}
      data-testid="explore-tile"
      data-large={large ? 'true' : undefined}
    >
      <TileNameStart />{' '}
      <TileMedia item={item} text={post.content} textLength={TILE_TEXT_LENGTH} position={position} />{' '}
      <TileMarks post={post} video={video} />{' '}
      <TileCounts post={post} />
    </Link>
  );
});
