/*
 * Draws the search screen: a text box and, below it, either the account's recent hits while the
 * box is blank or the answer to the typed text. The trimmed text picks the query, so a changed
 * text is a changed cache key. Opening a hit first puts it at the head of the history and then
 * navigates to its page. The history lives in React state inside a hook that writes each change
 * through to local storage and rereads it when the window regains attention.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Search, X } from 'lucide-react';
import { paths } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { forgotten, hitPath, readHistory, remembered, writeHistory } from './recentSearch';
import { searchQuery, type SearchHit } from './api';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { SearchResultRow } from './SearchResultRow';
import { searchTexts } from './texts';

/** The account's history, kept in step with local storage (another tab may change it). */
function useSearchHistory(userId: number | string | null) {
  // The initializer runs on the first render only, so storage is not parsed again on each
  // keystroke. A null from readHistory (storage that throws) starts as an empty list.
  const [history, setHistory] = useState<SearchHit[]>(() => (userId === null ? [] : (readHistory(userId) ?? [])));
  const save = useCallback(
    (next: SearchHit[]) => {
      // State changes first and writeHistory swallows storage errors, so the list on screen
      // updates even when nothing can be stored.
      setHistory(next);
      // The storage key is built from the account id; without one the list stays in state and
      // nothing is written.
      if (userId !== null) writeHistory(userId, next);
    },
    [userId],
  );
  // Focus and visibility are both watched because either can change without the other. Hiding the
  // page fires visibilitychange too, so a reload may run more than once per visit; it only rereads
  // the stored list.
  useEffect(() => {
    if (userId === null) return;
    const reload = () => {
      // An unreadable storage keeps what the screen holds.
      const stored = readHistory(userId);
      // An empty array is truthy, so a history cleared in another tab empties this one as well;
      // only null, a failed read, is skipped.
      if (stored) setHistory(stored);
    };
    window.addEventListener('focus', reload);
    document.addEventListener('visibilitychange', reload);
    // Both removals need the same function object that was added, which is why reload is one
    // constant inside the effect.
    return () => {
      window.removeEventListener('focus', reload);
      document.removeEventListener('visibilitychange', reload);
    };
  }, [userId]);
  return { history, save };
}

export function SearchScreen() {
  const navigate = useNavigate();
  // Selecting the bare id rather than the user object keeps other changes to the user from
  // redrawing the screen.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const { history, save } = useSearchHistory(userId);
  const trimmed = text.trim();
  // "ali" and "ali " share one key, so a trailing space sends no new request. For a blank box the
  // query is disabled and the history is drawn instead.
  const results = useQuery(searchQuery(trimmed));

  // Runs once after mounting, when the ref is already filled.
  useEffect(() => inputRef.current?.focus(), []);

  const open = useCallback(
    (hit: SearchHit) => {
      // Must come before navigate, which leaves this screen. Storage is written synchronously
      // inside save, so the entry is kept. A hit opened from fresh results also replaces its older
      // stored copy, including a changed name or membership.
      save(remembered(history, hit));
      navigate(hitPath(hit));
    },
    [history, save, navigate],
  );
  // Matching is by kind and id, not by object, so removal still works after a reload has replaced
  // the entries with newly parsed ones.
  const remove = useCallback((hit: SearchHit) => save(forgotten(history, hit)), [history, save]);

  function clear() {
    // Tests the raw text, not the trimmed one: a box holding only spaces is emptied first, and the
    // next press leaves. Leaving replaces the history entry, so the browser's back button does not
    // return to the search.
    if (text !== '') setText('');
    else navigate(paths.explore, { replace: true });
  }

  // People are kept (they count toward the ten) but the history lists the rest.
  const shownHistory = history.filter((hit) => hit.kind !== 'user');
  // Data is undefined before the first answer and after a first request that failed; listStatus
  // gets the query as well as the count to tell these from a real empty result.
  const hits = results.data ?? [];

  // Clear all saves an empty list, which drops the unlisted people along with the visible entries.
  // If the history holds only people, the empty text is shown. List keys join kind and id because
  // a user 1 and a group 1 can stand in the same list.
  return (
    <div className="flex h-full flex-col">
      <ScreenHeader
        title={searchTexts.title}
        backLabel={searchTexts.back}
        onBack={() => navigate(paths.explore, { replace: true })}
        trailing={
          <button
            type="button"
            onClick={clear}
            aria-label={text !== '' ? searchTexts.clearText : searchTexts.closeSearch}
            className="rounded-full p-2 text-slate-700 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-200 dark:hover:bg-slate-800"
          >
            <X size={18} aria-hidden />
          </button>
        }
      >
        <label className="flex items-center gap-2 rounded-full bg-slate-100 px-3 py-1.5 focus-within:ring-2 focus-within:ring-brand-600 dark:bg-slate-800">
          <Search size={16} className="shrink-0 text-slate-600 dark:text-slate-300" aria-hidden />
          <input
            ref={inputRef}
            type="search"
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={searchTexts.placeholder}
            aria-label={searchTexts.placeholder}
            className="min-w-0 flex-1 bg-transparent text-sm outline-none placeholder:text-muted"
          />
        </label>
      </ScreenHeader>

      <div className="min-h-0 flex-1 overflow-y-auto">
        {trimmed === '' ? (
          shownHistory.length > 0 ? (
            <section aria-labelledby="recent-search-title">
              <div className="flex items-center justify-between px-4 pt-3">
                <h2 id="recent-search-title" className="text-sm font-bold">
                  {searchTexts.historyTitle}
                </h2>
                <button
                  type="button"
                  onClick={() => save([])}
                  className="rounded px-2 py-1 text-sm font-bold text-brand-600 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-brand-300"
                >
                  {searchTexts.clearAll}
                </button>
              </div>
              <ul>
                {shownHistory.map((hit) => (
                  <ItemBoundary key={`${hit.kind}-${hit.id}`} label={`search hit ${hit.kind} ${hit.id}`} resetKey={hit}>
                    <SearchResultRow hit={hit} showRemove onOpen={open} onRemove={remove} />
                  </ItemBoundary>
                ))}
              </ul>
            </section>
          ) : (
            <p className="py-10 text-center text-sm text-slate-600 dark:text-slate-300">{searchTexts.emptyHistory}</p>
          )
        ) : (
          <ListStates
            status={listStatus(results, hits.length)}
            // While the first request for a text runs, nothing is listed.
            loading={null}
            empty={<ListEmpty title={searchTexts.noResults} />}
            onRetry={() => results.refetch()}
            retrying={results.isFetching}
          >
            <ul aria-label={searchTexts.placeholder}>
              {hits.map((hit) => (
                <ItemBoundary key={`${hit.kind}-${hit.id}`} label={`search hit ${hit.kind} ${hit.id}`} resetKey={hit}>
                  <SearchResultRow hit={hit} showRemove={false} onOpen={open} onRemove={remove} />
                </ItemBoundary>
              ))}
            </ul>
          </ListStates>
        )}
      </div>
    </div>
  );
}
