/*
 * Lists the archived conversations and lets the user take several out of the archive at once. A
 * query feeds the rows, while a set of selected ids decides both the header and what a tap does:
 * with nothing selected a tap opens the chat, otherwise it toggles the row. A long press adds the
 * first id and so starts selection. Restoring hands the chosen ids to a mutation, turns its counts
 * into toasts and then empties the set, which brings the ordinary header back.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { ArchiveRestore, X } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { paths, pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { formatCount } from '../../core/texts';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ConversationListItem } from '../list/ConversationListItem';
import { fetchArchivedConversations } from './api';
import { useRestoreConversationsMutation } from '../mutations';
import { archivedTexts as texts } from './texts';

/**
 * In milliseconds. Coming back to the screen within 15 seconds shows the cached list without a new
 * request; a pull to refresh calls refetch, which ignores this limit.
 */
export const ARCHIVED_STALE_TIME = 15_000;
const SKELETON_ROWS = 5;

const iconButton =
  'flex size-9 items-center justify-center rounded-full text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800';

/** Outcome toasts of a restore: the successes counted, and any failure said apart. */
export function restoreToasts(succeeded: number, failed: number): { success: string | null; error: string | null } {
  // Each side is null when its count is zero, and the caller shows no toast for null. With 1
  // restored and 1 failed both texts are set; with 2 and 0 only the success is.
  return {
    success: succeeded > 0 ? `${formatCount(succeeded)}${texts.restoredSuffix}` : null,
    error: failed > 0 ? `${formatCount(failed)}${texts.restoreFailedSuffix}` : null,
  };
}

export function ArchivedChatsScreen() {
  const navigate = useNavigate();
  const { mutateAsync: restoreEach } = useRestoreConversationsMutation();
  // Treated as immutable: updates build a new set, because React compares state by reference and
  // would miss a change made in place.
  const [selected, setSelected] = useState<ReadonlySet<Id>>(new Set());
  const [busy, setBusy] = useState(false);
  // Doubles the busy state on purpose. State changes only with the next render, so two quick
  // clicks could both read false; the ref changes at once and stops the second. The state is there
  // to disable the button.
  const busyRef = useRef(false);
  const query = useQuery({
    queryKey: queryKeys.archivedConversations(),
    queryFn: fetchArchivedConversations,
    staleTime: ARCHIVED_STALE_TIME,
  });
  // Without data this is an empty list, so the markup tests isPending first; otherwise the empty
  // text would flash during the first load.
  const conversations = query.data?.conversations ?? [];
  // Derived from the set instead of being stored, so selection mode ends by itself when the last
  // row is deselected.
  const selectionMode = selected.size > 0;

  const toggle = (id: Id) =>
    setSelected((current) => {
      const next = new Set(current);
      // Set.delete tells whether the id was there. From {7, 8}, toggling 8 leaves {7}; toggling it
      // again finds nothing to delete and adds it back.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // A long press only adds, so holding a row that is already selected doesn't drop it. Returning
  // the same set then leaves the state unchanged.
  const addToSelection = (id: Id) => setSelected((current) => (current.has(id) ? current : new Set(current).add(id)));

  async function restoreSelected() {
    if (busyRef.current || selected.size === 0) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The spread takes a copy of the ids at this moment. The result carries counts, not ids, so
      // the toasts can't say which conversation failed.
      const outcome = await restoreEach([...selected]);
      const { success, error } = restoreToasts(outcome.succeeded, outcome.failed);
      if (success) toast.success(success);
      if (error) toast.error(error);
      // Reached for partial failures as well, so rows that could not be restored have to be
      // selected again. If the call above throws, this is skipped and the selection stays.
      setSelected(new Set());
    } finally {
      // In finally, so a thrown error can't leave the button disabled and the guard shut for good.
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    <div className="flex h-full flex-col bg-surface">
      {selectionMode ? (
        <header className="flex shrink-0 items-center gap-2 border-b border-line bg-surface px-2 py-2">
          <button type="button" aria-label={texts.cancelSelection} onClick={() => setSelected(new Set())} className={iconButton}>
            <X size={20} aria-hidden="true" />
          </button>
          <h1 className="flex-1 text-base font-bold text-slate-900 dark:text-slate-100">
            {formatCount(selected.size)}
            {texts.selectedSuffix}
          </h1>
          <button
            type="button"
            disabled={busy}
            onClick={() => void restoreSelected()}
            className="flex items-center gap-1.5 rounded-full bg-brand-600 px-3 py-1.5 text-sm font-semibold text-white transition hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
          >
            <ArchiveRestore size={16} aria-hidden="true" />
            {texts.restore}
          </button>
        </header>
      ) : (
        <ScreenHeader title={texts.title} parent={paths.chats} backLabel={texts.back} />
      )}
      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={() => query.refetch()} className="pb-24">
          {query.isPending ? (
            <div role="status" aria-busy="true" aria-label={texts.loading}>
              {Array.from({ length: SKELETON_ROWS }, (_, i) => (
                <div key={i} data-testid="archived-skeleton-row" className="flex animate-pulse items-center gap-3 px-4 py-2.5">
                  <span className="size-12 shrink-0 rounded-full bg-surface-sunken" />
                  <span className="h-3 w-1/2 rounded bg-surface-sunken" />
                </div>
              ))}
            </div>
          ) : conversations.length === 0 ? (
            <p className="px-6 py-16 text-center text-sm text-muted">{texts.empty}</p>
          ) : (
            <ul>
              {conversations.map((conversation) => (
                <li key={conversation.id}>
                  <ItemBoundary label={`archived conversation ${conversation.id}`} resetKey={conversation}>
                  <ConversationListItem
                    conversation={conversation}
                    selectionMode={selectionMode}
                    selected={selected.has(conversation.id)}
                    onClick={() => (selectionMode ? toggle(conversation.id) : navigate(pathTo.chatRoom(conversation.id)))}
                    onLongPress={() => addToSelection(conversation.id)}
                  />
                  </ItemBoundary>
                </li>
              ))}
            </ul>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
