import { memo, useCallback, useMemo, useState } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import toast from 'react-hot-toast';
import type { Id, User } from '../../../core/api/types';
import { parseRouteId, paths, pathTo } from '../../../core/paths';
import { useAuthStore } from '../../../core/session/authStore';
import { ItemBoundary } from '../../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../../core/ui/ListStates';
import { listStatus } from '../../../core/ui/paging';
import { PagingSentinel } from '../../../core/ui/PagingSentinel';
import { PlaceholderRows } from '../../../core/ui/PlaceholderRows';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { useDrawnItems } from '../../../core/ui/useDrawnItems';
import { followedAgain, followListQuery, type FollowVariant } from './followList';
import { FollowUserRow, type FollowUserRowProps } from './FollowUserRow';
import { useFollowListRemovalMutation } from './mutations';
import { followListTexts as texts } from './texts';

/** A row's height: a 44 px avatar with its padding. */
const ROW_HEIGHT = 64;
const OVERSCAN_ROWS = 8;
/** Until the scroller is measured (and in test DOMs without layout), a phone's screen. */
const INITIAL_RECT = { width: 390, height: 844 };
const NO_PAGES: never[] = [];
const estimateRowSize = () => ROW_HEIGHT;
const observeRect: typeof observeElementRect<HTMLDivElement> = (instance, report) =>
  observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : INITIAL_RECT));

export function FollowListScreen({ variant }: { variant: FollowVariant }) {
  const navigate = useNavigate();
  const params = useParams();
  // Only digits name a person here; anything else lists nobody and asks nothing.
  const id = parseRouteId(params.id);
  const me = useAuthStore((state) => state.user);
  const isMyList = me !== null && id !== null && id === me.id;
  const list = useInfiniteQuery(followListQuery(id, variant));

  // Both actions take the person out at once and put the pages back exactly when the server refuses.
  const removal = useFollowListRemovalMutation(id, variant, {
    onError: (_error, { kind }) => void toast.error(kind === 'unfollow' ? texts.unfollowFailed : texts.removeFailed),
    onSuccess: (answer, { kind }) => {
      if (kind === 'remove') return void toast.success(texts.removed);
      // Followed again: the reloaded list shows the person back, with nothing to tell.
      if (!followedAgain(answer)) toast.success(texts.unfollowed);
    },
  });

  const { mutate, isPending: busy } = removal;
  const onUnfollow = useCallback((personId: Id) => mutate({ personId, kind: 'unfollow' }), [mutate]);
  const onRemove = useCallback((personId: Id) => mutate({ personId, kind: 'remove' }), [mutate]);
  const onOpen = useCallback((user: User) => void navigate(pathTo.profileOf(user)), [navigate]);

  // A page that arrives waits for its render between frames; a removal, and the pages put back
  // when the server refuses it, are drawn at once.
  const pages = useDrawnItems(list.data?.pages ?? NO_PAGES);
  // A person who moved between two page reads is drawn once.
  const people = useMemo(() => uniqueById(pages.flatMap((page) => page.data)), [pages]);
  // Kept while the people are: a new key function has the virtualiser lay every row out again.
  const itemKey = useCallback((index: number) => people[index]?.id ?? index, [people]);
  // Only the rows near the screen are drawn, so a list of thousands pages in without long tasks.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every draw; the rows get plain values only
  const virtualizer = useVirtualizer({
    count: people.length,
    getScrollElement: () => scroller,
    estimateSize: estimateRowSize,
    getItemKey: itemKey,
    overscan: OVERSCAN_ROWS,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRect,
    useFlushSync: false,
  });
  const title = variant === 'followers' ? texts.followersTitle : texts.followingTitle;

  return (
    <div ref={setScroller} className="flex h-full flex-col overflow-y-auto bg-surface" data-testid="follow-scroller">
      <ScreenHeader title={title} parent={id === null ? paths.profile : pathTo.profileById(id)} sticky />
      <ListStates
        // A route id that names nobody lists nobody.
        status={id === null ? 'empty' : listStatus(list, people.length)}
        loading={<PlaceholderRows count={6} picture="size-11" lines={[{ width: 'w-1/2' }, { width: 'w-1/3' }]} />}
        empty={<ListEmpty title={variant === 'followers' ? texts.noFollowers : texts.noFollowing} />}
        onRetry={() => list.refetch()}
        retrying={list.isFetching}
      >
        <ul data-testid="follow-list" className="relative shrink-0" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const user = people[item.index];
            return (
              <FollowListItem
                key={user.id}
                user={user}
                isMyList={isMyList}
                variant={variant}
                onOpen={onOpen}
                onUnfollow={onUnfollow}
                onRemove={onRemove}
                busy={busy}
                top={item.start}
              />
            );
          })}
        </ul>
        <PagingSentinel paging={list} pages={pages.length} />
      </ListStates>
    </div>
  );
}

/** A row with its boundary: a scroll that keeps a row on screen leaves it untouched. */
const FollowListItem = memo(function FollowListItem(props: FollowUserRowProps) {
  return (
    <ItemBoundary label={`follow row ${props.user.id}`} resetKey={props.user}>
      <FollowUserRow {...props} />
    </ItemBoundary>
  );
});

function uniqueById(users: User[]): User[] {
  const seen = new Set<Id>();
  return users.filter((user) => (seen.has(user.id) ? false : (seen.add(user.id), true)));
}

export const FollowersScreen = () => <FollowListScreen variant="followers" />;
export const FollowingScreen = () => <FollowListScreen variant="following" />;
