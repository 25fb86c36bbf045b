/*
 * Shows the chat list and decides what a tap on a row means: tick it, send a waiting message to
 * it, or open it. Row ids, the hydrated flag and the forwarding mark come from the chat store,
 * while search text and selection are local state. A long press puts the first id into the
 * selection, which switches the screen to selection mode; the header's bulk actions then run one
 * mutation over the chosen ids. Refs mirror the selection and the in-flight flags, so that
 * handlers read current values without being recreated.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SquarePen } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { useShallow } from 'zustand/react/shallow';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { paths, pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { formatCount } from '../../core/texts';
import { PullToRefresh } from '../../core/ui';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { forwardMessage } from '../api';
import { useRefreshConversations } from '../hooks/useConversationsQuery';
import { useArchiveConversationsMutation, useDeleteConversationsMutation, type BatchOutcome } from '../mutations';
import { useChatStore } from '../store';
import { ArchivedEntry, AssistantEntry, ChatListSkeleton } from './ChatListEntries';
import { ChatListHeader } from './ChatListHeader';
import { ChatSearchBox } from './ChatSearchBox';
import { ChatsEmptyState } from './ChatsEmptyState';
import { ConversationRow } from './ConversationRow';
import { filterConversationIds } from './conversationFilter';
import { ForwardBanner } from './ForwardBanner';
import { chatListTexts as texts } from './texts';

/**
 * One shared empty set: setting it again when it is already the state gives React the same
 * reference, so nothing redraws.
 */
const NO_SELECTION: ReadonlySet<Id> = new Set();

interface BulkTexts {
  /** Follows the number that succeeded. */
  successSuffix: string;
  failure: string;
}

const ARCHIVE: BulkTexts = { successSuffix: texts.archivedSuffix, failure: texts.archiveFailed };
const DELETE: BulkTexts = { successSuffix: texts.deletedSuffix, failure: texts.deleteFailed };

/**
 * A count of 1 uses a fixed phrase without a number; a count of 3 gives the formatted 3, the
 * plural suffix and then the common ending.
 */
function deleteQuestion(count: number): string {
  const subject = count === 1 ? texts.confirmOne : `${formatCount(count)}${texts.confirmManySuffix}`;
  return `${subject}${texts.confirmEnd}`;
}

/** Sets the list's hydrated flag once the conversation-list query has succeeded. */
function useHydrationWatch() {
  const queryClient = useQueryClient();
  const hydrated = useChatStore((state) => state.chatsHydrated);
  const setChatsHydrated = useChatStore((state) => state.setChatsHydrated);

  useEffect(() => {
    if (hydrated) return;
    // Only the first element of the key is compared below, so a success of any query whose key
    // starts with it sets the flag.
    const [resource] = queryKeys.conversations();
    // The query may have succeeded before this effect runs, and the subscription reports later
    // events only, so the cache is checked first.
    if (queryClient.getQueryState(queryKeys.conversations())?.status === 'success') {
      setChatsHydrated(true);
      return;
    }
    // The returned unsubscribe function is the effect's cleanup. Setting the flag changes a
    // dependency, so the subscription ends after the first success.
    return queryClient.getQueryCache().subscribe((event) => {
      const key = event.query.queryKey;
      if (event.type === 'updated' && Array.isArray(key) && key[0] === resource && event.query.state.status === 'success') {
        setChatsHydrated(true);
      }
    });
  }, [hydrated, queryClient, setChatsHydrated]);

  return hydrated;
}

export function ChatListScreen() {
  const { navigate } = useScreenScope();
  const { mutateAsync: archiveEach } = useArchiveConversationsMutation();
  const { mutateAsync: deleteEach } = useDeleteConversationsMutation();
  const refresh = useRefreshConversations();
  const hydrated = useHydrationWatch();
  // Kept here because the search box is unmounted in selection mode; the filter and its text
  // survive until the box returns.
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<ReadonlySet<Id>>(NO_SELECTION);
  const [busy, setBusy] = useState(false);

  // Narrow reads: the ids in drawing order (compared item by item) and a few
  // scalars. A typing event or a new message in one conversation leaves all of
  // them equal, so only that conversation's row redraws.
  const ids = useChatStore(useShallow((state) => filterConversationIds(state.conversations, searchText)));
  const listEmpty = useChatStore((state) => state.conversations.length === 0);
  const forwardingMessageId = useChatStore((state) => state.forwardingMessageId);
  const archivedCount = useChatStore((state) => state.archivedCount);
  const setForwardingMessageId = useChatStore((state) => state.setForwardingMessageId);

  // Derived from the set and not stored, so unticking the last row leaves selection mode by
  // itself.
  const selectionMode = selected.size > 0;
  const forwarding = forwardingMessageId != null;
  const searching = searchText.trim() !== '';

  // The tap handler is shared by every row and must stay the same function, so
  // it reads the selection through a ref instead of closing over it.
  const selectionRef = useRef(selected);
  // A layout effect runs right after the commit and before paint, so a tap on the newly drawn rows
  // finds the matching selection in the ref.
  useLayoutEffect(() => {
    selectionRef.current = selected;
  }, [selected]);
  // The busy state is visible to handlers only after a redraw; this ref blocks a second bulk
  // action at once.
  const busyRef = useRef(false);
  // A second tap while a forward is on its way would forward the message twice.
  const forwardInFlight = useRef(false);

  // Set.delete returns false for an absent id, which is then added. The copy is needed because
  // React compares state by reference.
  const toggle = useCallback((id: Id) => {
    setSelected((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // Adds but never removes: a long press on a row already selected returns the same set, and React
  // skips the update.
  const addToSelection = useCallback((id: Id) => {
    setSelected((current) => (current.has(id) ? current : new Set(current).add(id)));
  }, []);

  // The order of the checks is the priority: an active selection wins over a waiting forward, and
  // a forward wins over opening the chat.
  const handleConversationTap = useCallback(
    async (id: Id) => {
      if (selectionRef.current.size > 0) {
        toggle(id);
        return;
      }
      // Read at tap time instead of subscribed to, so a change of the forwarding mark doesn't give
      // every row a new handler.
      const chat = useChatStore.getState();
      const messageId = chat.forwardingMessageId;
      if (messageId == null) {
        navigate(pathTo.chatRoom(id));
        return;
      }
      if (forwardInFlight.current) return;
      forwardInFlight.current = true;
      try {
        const message = await forwardMessage(id, messageId);
        if (message) useChatStore.getState().addMessage(message);
        // The mark is cleared only after the send has succeeded, and before leaving, so the list
        // isn't still in forwarding mode on return.
        useChatStore.getState().setForwardingMessageId(null);
        toast.success(texts.forwarded);
        navigate(pathTo.chatRoom(id));
      } catch (error) {
        // The mark stays: the user may pick another target or cancel.
        toast.error(errorMessage(error, texts.forwardFailed));
      } finally {
        forwardInFlight.current = false;
      }
    },
    [navigate, toggle],
  );

  // Escape leaves selection mode, as the cancel button does.
  useEffect(() => {
    if (!selectionMode) return;
    const cancelOnEscape = (event: KeyboardEvent) => {
      // An Escape that another handler has already consumed with preventDefault leaves the
      // selection alone.
      if (event.key === 'Escape' && !event.defaultPrevented) setSelected(NO_SELECTION);
    };
    document.addEventListener('keydown', cancelOnEscape);
    return () => document.removeEventListener('keydown', cancelOnEscape);
  }, [selectionMode]);

  const onRowTap = useCallback((id: Id) => void handleConversationTap(id), [handleConversationTap]);

  // Runs one bulk mutation and reports its outcome. With 5 chosen and 3 succeeded, the toast
  // counts 3 and the whole selection is cleared; with 0 succeeded, or when the call throws, the
  // selection stays.
  const applyToSelection = async (run: (ids: Id[]) => Promise<BatchOutcome>, { successSuffix, failure }: BulkTexts) => {
    // A copy taken before the call, so taps made while it runs don't alter the batch.
    const chosen = [...selectionRef.current];
    busyRef.current = true;
    setBusy(true);
    try {
      const { succeeded, firstError } = await run(chosen);
      if (succeeded === 0) {
        // Nothing changed on the back end: keep the selection so the user can try again.
        toast.error(errorMessage(firstError, failure));
        return;
      }
      toast.success(`${formatCount(succeeded)}${successSuffix}`);
      setSelected(NO_SELECTION);
    } catch {
      toast.error(failure);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const archiveSelectedConversations = () => {
    if (busyRef.current || selectionRef.current.size === 0) return;
    void applyToSelection(archiveEach, ARCHIVE);
  };

  const deleteSelectedConversations = () => {
    if (busyRef.current || selectionRef.current.size === 0) return;
    // The confirmation blocks the page, so the count in the question is still the count that is
    // deleted.
    if (!window.confirm(deleteQuestion(selectionRef.current.size))) return;
    void applyToSelection(deleteEach, DELETE);
  };

  const startNewChat = () => navigate(paths.newChat);
  const showAssistant = !selectionMode && !forwarding && !searching;

  // The skeleton needs both conditions: conversations already in the store are drawn even before
  // the query succeeds, and an empty list counts as truly empty only once hydrated.
  return (
    <div className="relative flex h-full flex-col bg-surface">
      <ChatListHeader
        selectedCount={selected.size}
        busy={busy}
        onCancelSelection={() => setSelected(NO_SELECTION)}
        onArchive={archiveSelectedConversations}
        onDelete={deleteSelectedConversations}
      />
      {!selectionMode && <ChatSearchBox value={searchText} onChange={setSearchText} />}
      {forwarding && <ForwardBanner onCancel={() => setForwardingMessageId(null)} />}

      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={refresh} className="pb-24">
          {!hydrated && listEmpty ? (
            <ChatListSkeleton />
          ) : (
            <>
              {showAssistant && <AssistantEntry />}
              {/* Archived chats stay reachable when every other chat is gone. */}
              {archivedCount > 0 && !selectionMode && <ArchivedEntry count={archivedCount} />}
              {listEmpty ? (
                <ChatsEmptyState compact onStart={startNewChat} />
              ) : (
                <>
                  {ids.length === 0 && searching ? (
                    <p className="px-6 py-12 text-center text-sm text-muted">{texts.noResults}</p>
                  ) : (
                    <ul>
                      {ids.map((id) => (
                        <li key={id}>
                          <ConversationRow
                            id={id}
                            selectionMode={selectionMode}
                            selected={selected.has(id)}
                            onTap={onRowTap}
                            onLongPress={addToSelection}
                          />
                        </li>
                      ))}
                    </ul>
                  )}
                </>
              )}
            </>
          )}
        </PullToRefresh>
      </div>

      {!selectionMode && !forwarding && (
        <button
          type="button"
          aria-label={texts.startChat}
          onClick={startNewChat}
          className="absolute end-5 bottom-5 flex size-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg shadow-brand-600/30 transition hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none active:scale-95 dark:focus-visible:ring-offset-slate-950"
        >
          <SquarePen size={22} />
        </button>
      )}
    </div>
  );
}
