/*
 * Reads the first page of a conversation's media and draws up to ten tiles, with the count above
 * them and a button to the full gallery when there is more. A tapped picture's address goes from
 * the tile into local state, and the viewer is open as long as that state holds one; videos are
 * opened by the tile itself.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { formatCompactCount } from '../../core/format';
import { pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { ImageViewer } from '../bubble/ImageViewer';
import { fetchMediaPage } from './api';
import { mediaTexts as texts } from './texts';
import { MediaTile } from './mediaTiles';

/**
 * In milliseconds: a preview mounted again within 30 seconds uses the cached page without a new
 * request.
 */
export const MEDIA_PREVIEW_STALE_TIME = 30_000;
const SHOWN = 10;

/** The info screen's block: the first ten pictures and videos and the total; nothing at all without media. */
export function ConversationMediaPreview({ conversationId }: { conversationId: Id }) {
  const navigate = useNavigate();
  const [viewing, setViewing] = useState<string | null>(null);
  const { data } = useQuery({
    queryKey: queryKeys.conversationMedia(conversationId),
    queryFn: () => fetchMediaPage(conversationId),
    staleTime: MEDIA_PREVIEW_STALE_TIME,
  });
  const items = data?.data ?? [];
  // Covers loading and a failed first read as well as no media. Hooks must stay above this return,
  // or their number would change between renders.
  if (items.length === 0) return null;
  const shown = items.slice(0, SHOWN);
  // The total is null when the answer had no usable number; the length of the loaded page then
  // stands in, so eleven items still bring the button.
  const total = data?.total ?? items.length;

  return (
    <section className="px-4 py-3">
      <h2 className="mb-2 text-sm font-bold text-slate-800 dark:text-slate-200">
        {texts.previewHeadingPrefix}
        {formatCompactCount(total)})
      </h2>
      <div className="grid grid-cols-5 gap-1 overflow-hidden rounded-xl">
        {shown.map((item) => (
          <MediaTile key={item.id} item={item} onOpenPicture={setViewing} playSize={20} />
        ))}
      </div>
      {total > shown.length && (
        <button
          type="button"
          onClick={() => navigate(pathTo.conversationMedia(conversationId))}
          className="mt-2 w-full rounded-xl py-2 text-sm font-semibold text-brand-700 hover:bg-brand-600/10 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-brand-100"
        >
          {texts.showAllPrefix}
          {formatCompactCount(total)})
        </button>
      )}
      {viewing && <ImageViewer src={viewing} onClose={() => setViewing(null)} />}
    </section>
  );
}
