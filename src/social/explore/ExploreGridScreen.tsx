/*
 * Shows explore posts as a three-column grid, with a floating link to create a story. One paged
 * query feeds the whole screen: its pages are joined into a single list for the tiles, and the
 * query itself goes to the list states and to the sentinel after the grid. Pulling down and
 * retrying both refetch that same query.
 */
import { memo, useMemo } from 'react';
import { Link } from 'react-router';
import { Plus } from 'lucide-react';
import { paths, pathTo } from '../../core/paths';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { PagingSentinel } from '../../core/ui/PagingSentinel';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import type { Post } from '../types';
import { EXPLORE_SENTINEL_MARGIN, joinPages, useExploreGrid } from './api';
import { TileCounts, TileMarks, TileMedia, TileNameStart } from './ExploreTile';
import { firstMedia, isVideoItem } from './mediaKind';
import { exploreTexts } from './texts';

/**
 * One post of the grid: its first item as the explore tab draws it (a video by its poster or its
 * first frame, with the video mark); a post without media leaves its tile empty.
 */
const GridTile = memo(function GridTile({ post }: { post: Post }) {
  // The same item chooses both the picture and the video mark, so the two cannot disagree. When it
  // is null the tile is still a link with marks and counts. The single spaces between the parts
  // keep their texts from running together in the link's name.
  const item = firstMedia(post);
  return (
    <Link
      to={pathTo.post(post.id)}
      className="relative block aspect-square overflow-hidden bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset dark:bg-slate-800"
      data-testid="grid-tile"
    >
      <TileNameStart />{' '}
      {item && <TileMedia item={item} text="" textLength={0} />}{' '}
      <TileMarks post={post} video={item !== null && isVideoItem(item)} />{' '}
      <TileCounts post={post} />
    </Link>
  );
});

/** A plain grid of explore posts, each opening its detail, with a way to a new story. */
export function ExploreGridScreen() {
  const grid = useExploreGrid();
  const { data, refetch } = grid;
  // Before the first page arrives `data` is undefined, and the joined list is still read for its
  // length below. The memo keeps the same array until the query data change.
  const posts = useMemo(() => joinPages(data?.pages), [data]);

  // The status is worked out from the number of joined posts, not pages, so a loaded page without
  // posts counts as zero. `refetch` is returned to the pull gesture as a promise, which lets it
  // follow the refresh to its end.
  return (
    <div className="relative flex h-full flex-col">
      <ScreenHeader title={exploreTexts.title} parent={paths.explore} />
      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={() => refetch()}>
          <ListStates
            status={listStatus(grid, posts.length)}
            empty={<ListEmpty title={exploreTexts.empty} />}
            onRetry={() => refetch()}
            retrying={grid.isFetching}
          >
            <div className="grid grid-cols-3 gap-px">
              {posts.map((post) => (
                <ItemBoundary key={post.id} label={`grid tile ${post.id}`} resetKey={post}>
                  <GridTile post={post} />
                </ItemBoundary>
              ))}
            </div>
            <PagingSentinel paging={grid} pages={data?.pages.length ?? 0} endText={exploreTexts.listEnd} rootMargin={EXPLORE_SENTINEL_MARGIN} />
          </ListStates>
        </PullToRefresh>
      </div>
      <Link
        to={paths.storyCreate}
        aria-label={exploreTexts.newStory}
        title={exploreTexts.newStory}
        className="absolute bottom-4 left-4 flex h-14 w-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none"
      >
        <Plus size={24} aria-hidden />
      </Link>
    </div>
  );
}
