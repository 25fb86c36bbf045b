import { useEffect, useMemo, useRef } from 'react';
import { useParams } from 'react-router';
import { parseRouteId, paths } from '../../core/paths';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { PagingSentinel } from '../../core/ui/PagingSentinel';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { PostCard } from '../post/PostCard';
import { EXPLORE_SENTINEL_MARGIN, joinPages, useExploreFeed, useReloadExploreFeed } from './api';
import { exploreTexts } from './texts';

/** Element ids of the viewer's cards: this prefix and the post id. */
export const EXPLORE_CARD_ID_PREFIX = 'explore-post-';

function CardSkeleton() {
  return (
    <div className="animate-pulse border-b border-line p-3" aria-hidden>
      <div className="mb-3 flex items-center gap-2">
        <div className="size-9 rounded-full bg-surface-sunken" />
        <div className="h-3 w-24 rounded bg-surface-sunken" />
      </div>
      <div className="aspect-square w-full rounded bg-surface-sunken" />
    </div>
  );
}

/** The explore posts as full cards, opened at the tapped one. */
export function ExplorePostViewerScreen() {
  const id = parseRouteId(useParams().id);
  const feed = useExploreFeed();
  const { data } = feed;
  const posts = useMemo(() => joinPages(data?.pages), [data]);
  const scrolled = useRef(false);
  const invalidate = useReloadExploreFeed();

  // Once, when the tapped post is among the loaded ones; later pages never move the list.
  useEffect(() => {
    if (scrolled.current || id === null) return;
    const card = document.getElementById(`${EXPLORE_CARD_ID_PREFIX}${id}`);
    if (!card) return;
    scrolled.current = true;
    // Cards near the target that were skipped while off screen take their real height only when
    // the next frames are drawn, which moves the target again: for a few frames it is put back.
    card.scrollIntoView({ block: 'start' });
    let aligned = card.getBoundingClientRect().top;
    let frames = 10;
    let frame = 0;
    const check = () => {
      if (!card.isConnected) return;
      if (Math.abs(card.getBoundingClientRect().top - aligned) > 1) {
        card.scrollIntoView({ block: 'start' });
        aligned = card.getBoundingClientRect().top;
      }
      if (frames-- > 0) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [id, posts.length]);

  return (
    <div className="flex h-full flex-col">
      <ScreenHeader title={exploreTexts.title} parent={paths.explore} />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <ListStates
          status={listStatus(feed, posts.length)}
          loading={
            <>
              <CardSkeleton />
              <CardSkeleton />
              <CardSkeleton />
            </>
          }
          empty={<ListEmpty title={exploreTexts.empty} />}
          onRetry={() => feed.refetch()}
          retrying={feed.isFetching}
        >
          {posts.map((post) => (
            <div key={post.id} id={`${EXPLORE_CARD_ID_PREFIX}${post.id}`} className="scroll-mt-2">
              <ItemBoundary label={`explore card ${post.id}`} resetKey={post}>
                <PostCard post={post} onQueryInvalidate={invalidate} />
              </ItemBoundary>
            </div>
          ))}
          <PagingSentinel paging={feed} pages={data?.pages.length ?? 0} endText={exploreTexts.listEnd} rootMargin={EXPLORE_SENTINEL_MARGIN} />
        </ListStates>
      </div>
    </div>
  );
}
