import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useInView } from 'react-intersection-observer';
import { ArrowRight } from 'lucide-react';
import { nextPageOf } from '../../core/api/normalize';
import { queryKeys } from '../../core/queryKeys';
import { ImageViewer } from '../bubble/ImageViewer';
import { backButtonClass } from '../create/NewChatMenuScreen';
import { fetchMediaPage } from '../manageApi';
import { mediaTexts as texts } from '../texts';
import { MediaPageTiles } from './mediaTiles';

const PLACEHOLDER_TILES = 12;

/** Every picture and video of a conversation, paged as the user scrolls. */
export function ConversationMediaScreen() {
  const navigate = useNavigate();
  const { id = '' } = useParams();
  // The id is the path's text; anything but digits never reaches the back end.
  const valid = /^[0-9]+$/.test(id);
  const [viewing, setViewing] = useState<string | null>(null);
  const { ref: sentinel, inView } = useInView();
  const query = useInfiniteQuery({
    queryKey: queryKeys.conversationMediaAll(id),
    queryFn: ({ pageParam }) => fetchMediaPage(id, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: valid,
    // Pages are only appended: comparing every loaded page with the new answer is work for nothing.
    structuralSharing: false,
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;

  useEffect(() => {
    if (inView && hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [inView, hasNextPage, isFetchingNextPage, fetchNextPage]);

  const pages = query.data?.pages ?? [];
  const empty = pages.every((page) => page.data.length === 0);
  const firstLoad = valid && query.isPending;

  return (
    <div className="flex h-full flex-col bg-white dark:bg-slate-950">
      <header className="flex items-center gap-2 border-b border-slate-100 px-2 py-2 dark:border-slate-800">
        <button type="button" aria-label={texts.back} onClick={() => navigate(-1)} className={backButtonClass}>
          <ArrowRight size={20} aria-hidden="true" />
        </button>
        <h1 className="text-base font-bold text-slate-900 dark:text-slate-100">{texts.title}</h1>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto" data-testid="media-scroller">
        {firstLoad ? (
          <div className="m-0.5 grid grid-cols-3 gap-0.5" aria-busy="true">
            {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
              <span key={i} data-testid="media-placeholder" className="aspect-square animate-pulse bg-slate-200 dark:bg-slate-800" />
            ))}
          </div>
        ) : empty ? (
          <p className="px-6 py-16 text-center text-sm text-slate-600 dark:text-slate-400">{texts.empty}</p>
        ) : (
          <div className="m-0.5 grid grid-cols-3 gap-0.5">
            {pages.map((page) => (
              <MediaPageTiles key={page.current_page} items={page.data} onOpenPicture={setViewing} />
            ))}
          </div>
        )}
        {valid && (
          <div ref={sentinel} className="py-4 text-center text-xs text-slate-600 dark:text-slate-400" data-testid="media-sentinel">
            {isFetchingNextPage ? texts.loadingMore : null}
          </div>
        )}
      </div>
      {viewing && <ImageViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
