import { memo, useEffect, useMemo } from 'react';
import { Link } from 'react-router';
import { Search } from 'lucide-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { paths } from '../../core/paths';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { PagingSentinel } from '../../core/ui/PagingSentinel';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useDrawnItems } from '../../core/ui/useDrawnItems';
import { expectedListWidth, useLaidOutScroller } from '../../core/ui/useLaidOutScroller';
import type { Post } from '../types';
import { ExploreTile } from './ExploreTile';
import { EXPLORE_SENTINEL_MARGIN, joinPages, useExploreFeed } from './api';
import { MOSAIC_COLUMNS, MOSAIC_UNIT, mosaicUnits, unitRows } from './mosaic';
import { exploreTexts } from './texts';

/** Used until the list has been measured (and where nothing can be measured). */
const FALLBACK_WIDTH = 360;
const NO_PAGES: never[] = [];
/** Units drawn beyond each end of the screen. */
const OVERSCAN_UNITS = 2;

const MosaicUnit = memo(function MosaicUnit({ posts, first, rowHeight }: { posts: Post[]; first: number; rowHeight: number }) {
  return (
    <div className="grid grid-cols-3 gap-px" style={{ gridAutoRows: `${rowHeight - 1}px`, rowGap: 1 }}>
      {posts.map((post, offset) => (
        <ItemBoundary key={post.id} label={`explore tile ${post.id}`} resetKey={post}>
          <ExploreTile post={post} position={first + offset} />
        </ItemBoundary>
      ))}
    </div>
  );
});

/**
 * The tiles of the mosaic, a unit at a time; only the units near the screen are drawn. The window
 * follows the scroll here, so a scroll redraws the mosaic alone and not the screen around it.
 */
const Mosaic = memo(function Mosaic({ posts }: { posts: Post[] }) {
  const units = useMemo(() => mosaicUnits(posts), [posts]);
  // The pull container scrolls; the list sits directly inside it.
  const [attachList, { scroller, width: laidOutWidth, beyond }] = useLaidOutScroller();
  const width = laidOutWidth || expectedListWidth() || FALLBACK_WIDTH;
  const rowHeight = width / MOSAIC_COLUMNS;

  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every draw; nothing here memoises its functions
  const virtualizer = useVirtualizer({
    count: units.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => unitRows(units[index]?.length ?? MOSAIC_UNIT) * rowHeight,
    initialRect: { width: FALLBACK_WIDTH, height: 800 },
    // The first frame draws the units on the screen alone.
    overscan: beyond ? OVERSCAN_UNITS : 0,
    // Rows move in the scroll frame itself; drawing them synchronously on every scroll event costs more than it shows.
    useFlushSync: false,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  return (
    <div ref={attachList} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="absolute inset-x-0 top-0"
          // A unit's box is fixed: its layout and paint never reach beyond it.
          style={{ transform: `translateY(${row.start}px)`, height: row.size, contain: 'strict' }}
        >
          <MosaicUnit posts={units[row.index]} first={row.index * MOSAIC_UNIT} rowHeight={rowHeight} />
        </div>
      ))}
    </div>
  );
});

export function ExploreScreen() {
  const feed = useExploreFeed();
  const { data, refetch } = feed;
  const pages = useDrawnItems(data?.pages ?? NO_PAGES);
  const posts = useMemo(() => joinPages(pages), [pages]);
  const status = listStatus(feed, posts.length);
  const empty = <ListEmpty title={exploreTexts.empty} />;

  return (
    <div className="flex h-full flex-col">
      <header className="shrink-0 border-b border-line p-3">
        <Link
          to={paths.searchQuery}
          className="flex w-full items-center gap-2 rounded-full bg-slate-100 px-4 py-2 text-sm text-slate-600 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-300"
        >
          <Search size={18} aria-hidden />
          {exploreTexts.searchButton}
        </Link>
      </header>
      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={() => refetch()}>
          <ListStates
            status={status}
            // The tab shows its empty text until the first page lands; the viewer draws skeletons instead.
            loading={empty}
            empty={empty}
            onRetry={() => refetch()}
            retrying={feed.isFetching}
          >
            <Mosaic posts={posts} />
            <PagingSentinel paging={feed} pages={pages.length} endText={exploreTexts.tabEnd} rootMargin={EXPLORE_SENTINEL_MARGIN} />
          </ListStates>
        </PullToRefresh>
      </div>
    </div>
  );
}
