import { memo, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { Plus } from 'lucide-react';
import { paths } from '../../core/paths';
import { ItemBoundary, ListEmpty, ListStates, listStatus, PagingSentinel, PullToRefresh } from '../../core/ui';
import { useDrawnItems } from '../../core/ui/useDrawnItems';
import { useLaidOutScroller } from '../../core/ui/useLaidOutScroller';
import { followingFeedQuery } from '../api';
import { useReloadFollowingFeed } from '../mutations';
import { PostCard } from '../post/PostCard';
import { PostUploadBanner } from '../upload/PostUploadBanner';
import { feedTexts as texts } from '../texts';
import type { Post } from '../types';
import { joinFeedPages } from './feedPages';
import { FeedStoriesBar } from './FeedStoriesBar';

const SKELETON_CARDS = 4;
const NO_PAGES: never[] = [];
/** A card's height before it is measured: a square picture with its rows above and below. */
const ESTIMATED_CARD_HEIGHT = 620;
const OVERSCAN_CARDS = 2;
/** Until the scroller is measured (and in test DOMs without layout), a phone's screen. */
const INITIAL_RECT = { width: 390, height: 800 };

function SkeletonCard() {
  return (
    <div className="animate-pulse border-b border-line pb-3" aria-hidden>
      <div className="flex items-center gap-2.5 px-3 py-2.5">
        <div className="h-9 w-9 rounded-full bg-surface-sunken" />
        <div className="h-3 w-28 rounded bg-surface-sunken" />
      </div>
      <div className="aspect-square w-full bg-surface-sunken" />
      <div className="mx-3 mt-3 h-3 w-2/3 rounded bg-surface-sunken" />
    </div>
  );
}

/**
 * The cards of the feed. Only those near the screen are drawn; the rest are room kept by the
 * list's height. The window follows the scroll here, so a scroll redraws this list alone and not
 * the screen around it (its header, stories bar and pull container).
 */
const FeedCards = memo(function FeedCards({ posts, onQueryInvalidate }: { posts: readonly Post[]; onQueryInvalidate: () => void }) {
  // The pull container scrolls; the list sits directly inside it, under the stories bar. The first
  // frame is drawn before the scroller is attached: its cards are measured once the browser has
  // laid them out and drawn in place before that frame is painted.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [attachList, { scroller, list, beyond }] = useLaidOutScroller((laidOut) => {
    for (const card of laidOut.children) {
      if (card instanceof HTMLElement && card.dataset.index) virtualizer.resizeItem(Number(card.dataset.index), card.offsetHeight);
    }
    flushSync(redraw);
  });
  // Where nothing reports sizes (no resize observer), a card is read as it mounts from the start.
  const readAtMount = useRef(typeof ResizeObserver === 'undefined');
  useLayoutEffect(() => {
    if (beyond) readAtMount.current = true;
  }, [beyond]);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every draw; nothing here memoises its functions
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (index) => posts[index]?.id ?? index,
    // The first frame draws the cards on the screen alone.
    overscan: beyond ? OVERSCAN_CARDS : 0,
    initialRect: INITIAL_RECT,
    // A scroller reported without a size (a hidden page, a test DOM) still draws a screenful.
    observeElementRect: (instance, report) => observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : INITIAL_RECT)),
    // A card is read as it mounts only from the draw after the cards beyond the screen first came:
    // the first frame's cards are measured after the browser's layout (above), and those first
    // drawn beyond the screen, below it, by the resize observer in the next frame.
    measureElement: (element, entry, instance) =>
      readAtMount.current || entry
        ? measureElement(element, entry, instance)
        : (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? ESTIMATED_CARD_HEIGHT),
    scrollMargin: list?.offsetTop ?? 0,
    // Scrolling redraws the window in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });

  return (
    <section ref={attachList} aria-label={texts.postsLabel} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const post = posts[row.index];
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="absolute inset-x-0 top-0"
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            <ItemBoundary label={`post ${post.id}`} resetKey={post}>
              <PostCard post={post} onQueryInvalidate={onQueryInvalidate} skipOffscreen={false} />
            </ItemBoundary>
          </div>
        );
      })}
    </section>
  );
});

/** The posts of the people the user follows, page by page, under the stories bar. */
export function FeedScreen() {
  const navigate = useNavigate();
  const feed = useInfiniteQuery(followingFeedQuery());
  const pages = useDrawnItems(feed.data?.pages ?? NO_PAGES);
  const posts = useMemo(() => joinFeedPages(pages), [pages]);

  const reloadFeed = useReloadFollowingFeed();

  return (
    <div className="relative flex h-full flex-col bg-surface">
      <header className="flex h-14 shrink-0 items-center border-b border-line px-4">
        <h1 className="text-xl font-extrabold text-brand-700 dark:text-brand-300">{texts.title}</h1>
      </header>
      <PostUploadBanner />

      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={() => feed.refetch()} className="pb-24">
          <FeedStoriesBar />
          <ListStates
            status={listStatus(feed, posts.length)}
            loading={Array.from({ length: SKELETON_CARDS }, (_, index) => <SkeletonCard key={index} />)}
            empty={
              <ListEmpty
                title={texts.emptyTitle}
                hint={texts.emptyHint}
                action={
                  <button
                    type="button"
                    onClick={() => navigate(paths.explore)}
                    className="mt-3 rounded-xl bg-brand-600 px-5 py-2 text-sm font-semibold text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2"
                  >
                    {texts.explore}
                  </button>
                }
              />
            }
            onRetry={() => feed.refetch()}
            retrying={feed.isFetching}
          >
            <FeedCards posts={posts} onQueryInvalidate={reloadFeed} />
          </ListStates>
          <PagingSentinel paging={feed} pages={pages.length} testId="feed-sentinel" />
        </PullToRefresh>
      </div>

      <button
        type="button"
        aria-label={texts.newPost}
        onClick={() => navigate(paths.newPost)}
        className="absolute bottom-24 left-4 flex h-14 w-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2"
      >
        <Plus size={24} aria-hidden />
      </button>
    </div>
  );
}
