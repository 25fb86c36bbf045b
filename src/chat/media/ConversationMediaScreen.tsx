import { memo, useEffect, useMemo, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useParams } from 'react-router';
import { useInfiniteQuery } from '@tanstack/react-query';
import { nextPageOf } from '../../core/api/normalize';
import { paths, pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { PagingSentinel } from '../../core/ui/PagingSentinel';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useDrawnItems } from '../../core/ui/useDrawnItems';
import { ImageViewer } from '../bubble/ImageViewer';
import { fetchMediaPage } from './api';
import { mediaTexts as texts } from './texts';
import { MediaTile } from './mediaTiles';
import type { MediaItem } from '../types';

const PLACEHOLDER_TILES = 12;
const COLUMNS = 3;
/** The grid's gaps and margin, in px. */
const GAP = 2;
const FALLBACK_WIDTH = 390;
const NO_PAGES: never[] = [];

/** The scroller's inner width, followed as it changes. */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The tiles, a row at a time; only the rows near the viewport are drawn, so a long gallery stays
 * as light as a short one. The window follows the scroll here, so a scroll redraws the grid alone
 * and not the screen around it.
 */
const MediaGrid = memo(function MediaGrid({
  items,
  scroller,
  onOpenPicture,
}: {
  items: readonly MediaItem[];
  scroller: HTMLDivElement | null;
  onOpenPicture: (url: string) => void;
}) {
  const width = useWidth(scroller) || FALLBACK_WIDTH;
  const tileSize = (width - GAP * (COLUMNS + 1)) / COLUMNS;
  const rowCount = Math.ceil(items.length / COLUMNS);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every draw; nothing here memoises its functions
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => tileSize + GAP,
    initialRect: { width: FALLBACK_WIDTH, height: 800 },
    overscan: 3,
    paddingStart: GAP,
    // Scrolling redraws the rows in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });
  useEffect(() => rows.measure(), [rows, tileSize]);

  return (
    <div className="relative w-full" style={{ height: rows.getTotalSize() }} data-testid="media-grid" data-count={items.length}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="absolute inset-x-0 top-0 grid grid-cols-3 gap-0.5 px-0.5"
          style={{ transform: `translateY(${row.start}px)`, height: tileSize }}
        >
          {items.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((item) => (
            <MediaTile key={item.id} item={item} onOpenPicture={onOpenPicture} />
          ))}
        </div>
      ))}
    </div>
  );
});

/** Every picture and video of a conversation, paged as the user scrolls. */
export function ConversationMediaScreen() {
  const { id = '' } = useParams();
  // The id is the path's text; anything but digits never reaches the back end.
  const valid = /^[0-9]+$/.test(id);
  const [viewing, setViewing] = useState<string | null>(null);
  const query = useInfiniteQuery({
    queryKey: queryKeys.conversationMediaAll(id),
    queryFn: ({ pageParam }) => fetchMediaPage(id, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: valid,
    // Pages are only appended: comparing every loaded page with the new answer is work for nothing.
    structuralSharing: false,
  });
  const { data } = query;
  const pages = useDrawnItems(data?.pages ?? NO_PAGES);
  const items = useMemo(() => pages.flatMap((page) => page.data), [pages]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  return (
    <div className="flex h-full flex-col bg-surface">
      {/* Opened from a room's menu or its info screen; a link straight here goes back to the room. */}
      <ScreenHeader title={texts.title} parent={valid ? pathTo.chatRoom(id) : paths.chats} />
      <div ref={setScroller} className="min-h-0 flex-1 overflow-y-auto" data-testid="media-scroller">
        <ListStates
          // An id that is not all digits was never asked about: it has no media.
          status={valid ? listStatus(query, items.length) : 'empty'}
          loading={
            <div className="m-0.5 grid grid-cols-3 gap-0.5" aria-busy="true">
              {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
                <span key={i} data-testid="media-placeholder" className="aspect-square animate-pulse bg-surface-sunken" />
              ))}
            </div>
          }
          empty={<ListEmpty title={texts.empty} />}
          onRetry={() => query.refetch()}
          retrying={query.isFetching}
        >
          <MediaGrid items={items} scroller={scroller} onOpenPicture={setViewing} />
          <PagingSentinel paging={query} pages={pages.length} testId="media-sentinel" />
        </ListStates>
      </div>
      {viewing && <ImageViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
