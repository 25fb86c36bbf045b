/*
 * Lets the user pick people and share one post or story into a direct chat with each of them. The
 * list shows followed people until the trimmed search text is long enough, then the search
 * results; the selection is kept apart from both as a list of ids. Pressing send hands those ids
 * to sendShareToChats, which runs every share at once and reports who was served and the first
 * failure. A full success closes and empties the sheet, while a partial one keeps the failed
 * people chosen for another try.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { Search, Send } from 'lucide-react';
import type { Id, User } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { peopleSearchQuery } from '../../core/people/api';
import { useAuthStore } from '../../core/session/authStore';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { ChosenMark } from '../../core/ui/ChosenMark';
import { useChatStore } from '../store';
import { followingQuery, shareWith, type ShareTarget } from './api';
import { shareTexts as texts } from './texts';

/** Searching starts from this many characters (after trimming); below it the followed people show. */
export const SHARE_SEARCH_MIN_LENGTH = 2;

/**
 * The parent owns `open`: the sheet never hides itself, it calls `onClose` and relies on the
 * parent to change the prop.
 */
export interface ShareToChatSheetProps {
  open: boolean;
  onClose: () => void;
  target: ShareTarget;
}

/** Adds a person at the end of the chosen list, or takes them out. */
export function toggleShareRecipient(chosen: readonly Id[], id: Id): Id[] {
  // Returns a new array either way, as React state needs, and never holds an id twice. With [2,
  // 3], toggling 4 gives [2, 3, 4]; toggling 3 after that gives [2, 4].
  return chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];
}

/**
 * `failure` is undefined when everyone was served, and the sheet uses exactly that to recognise
 * full success.
 */
export interface ShareOutcome {
  /** People whose share went through, in the order chosen. */
  served: Id[];
  /** The first failure, in the order chosen. */
  failure: unknown;
}

/** Shares with everyone chosen at once; one person's failure stops nobody else's. */
export async function sendShareToChats(chosen: readonly Id[], target: ShareTarget): Promise<ShareOutcome> {
  // Unlike Promise.all, allSettled waits for every share and does not reject, so the caller needs
  // no catch to get its sending flag back down.
  const results = await Promise.allSettled(
    chosen.map(async (id) => {
      const message = await shareWith(id, target);
      // An answer without a message still counts as served; there is just nothing to add to the
      // store.
      if (message) useChatStore.getState().addMessage(message);
    }),
  );
  // Results keep the order of `chosen`, so an index links a person to their outcome. With [2, 3,
  // 4] and 3 refused, `served` is [2, 4] and `failure` is the error of 3.
  const served = chosen.filter((_, index) => results[index].status === 'fulfilled');
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  return { served, failure: failed?.reason };
}

/** Sends a post or a story into the direct chats of the people picked. */
export function ShareToChatSheet({ open, onClose, target }: ShareToChatSheetProps) {
  const me = useAuthStore((state) => state.user?.id);
  const [text, setText] = useState('');
  // Ids rather than users, so a choice survives when the list switches and its person is no longer
  // drawn.
  const [chosen, setChosen] = useState<Id[]>([]);
  const [sending, setSending] = useState(false);
  const searching = text.trim().length >= SHARE_SEARCH_MIN_LENGTH;

  // The 0 merely satisfies the parameter type: `enabled` keeps the query from fetching until there
  // is a signed-in user and the sheet is open.
  const following = useQuery({ ...followingQuery(me ?? 0), enabled: open && me !== undefined });
  const search = useQuery({ ...peopleSearchQuery(text), enabled: open && searching });
  // Data is undefined until an answer arrives. The empty list then leads to the status line below,
  // which tells loading from a real absence of people.
  const people: User[] = (searching ? search.data : following.data) ?? [];

  const send = async () => {
    // Repeats the button's own conditions, which is hidden with nobody chosen and disabled while
    // sending, because a second run would send the same share twice.
    if (chosen.length === 0 || sending) return;
    setSending(true);
    const { served, failure } = await sendShareToChats(chosen, target);
    setSending(false);
    if (failure === undefined) {
      toast.success(texts.sentPrefix + served.length + texts.sentSuffix);
      onClose();
      // Closing does not reset this state by itself if the parent keeps the component mounted, so
      // the next share would start with the old people and search text.
      setChosen([]);
      setText('');
      return;
    }
    // Those already served leave the selection, so sending again reaches only the rest.
    setChosen((current) => current.filter((id) => !served.includes(id)));
    // Only the first failure is explained, even when several people failed.
    const reason = errorMessage(failure, texts.failed);
    // The count comes first when some shares went through; with none served, the reason stands
    // alone instead of announcing zero.
    toast.error(served.length > 0 ? `${texts.sentPrefix}${served.length}${texts.sentSuffix}؛ ${reason}` : reason);
  };

  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      placement="bottom"
      backdropClassName="bg-black/60"
      panelClassName="max-h-[85vh] w-full max-w-md overflow-y-auto rounded-t-3xl bg-white p-4 pb-6 text-[rgb(var(--text-strong))] shadow-2xl dark:bg-slate-900"
      testId="share-sheet"
    >
      <SheetHeader title={texts.title} onClose={onClose} />
      <div className="relative mb-3">
        <input
          // The sheet opens to take this search.
          data-autofocus
          type="search"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={texts.searchPlaceholder}
          aria-label={texts.searchPlaceholder}
          className="w-full rounded-xl border border-slate-300 bg-transparent py-2 ps-9 pe-3 text-sm text-slate-900 placeholder:text-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:text-slate-100"
        />
        <Search size={16} className="pointer-events-none absolute top-1/2 right-3 -translate-y-1/2 text-slate-500" aria-hidden />
      </div>

      {people.length === 0 ? (
        <p className="py-6 text-center text-sm text-muted" role="status">
          {/* While an answer is on its way, "nobody" would be a claim the list cannot make yet. */}
          {(searching ? search.isFetching : following.isFetching) ? texts.loading : searching ? texts.noResults : texts.emptyFollowing}
        </p>
      ) : (
        <ul className="flex flex-col gap-1" aria-label={texts.people}>
          {people.map((person) => {
            // Looked up by id in the shared selection, so someone chosen among the followed people
            // also shows as chosen in the search results.
            const picked = chosen.includes(person.id);
            return (
              <li key={person.id}>
                <PersonRow
                  as="button"
                  {...personFace(person)}
                  aria-pressed={picked}
                  onClick={() => setChosen((current) => toggleShareRecipient(current, person.id))}
                  trailing={<ChosenMark chosen={picked} mark="dot" />}
                />
              </li>
            );
          })}
        </ul>
      )}

      {chosen.length > 0 && (
        <button
          type="button"
          onClick={() => void send()}
          disabled={sending}
          className="mt-4 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-600 py-2.5 text-sm font-semibold text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 disabled:opacity-60"
        >
          <Send size={16} aria-hidden />
          {texts.sendPrefix + chosen.length + texts.sendSuffix}
        </button>
      )}
    </ModalSheet>
  );
}
