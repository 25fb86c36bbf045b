/*
 * Shows a sheet in which a user searches for people, marks several and adds them to a conversation
 * in one request. The typed text drives a query, its results are filtered against the existing
 * members, and taps collect ids in a separate list that outlives each search. Submitting turns the
 * server's answer into an outcome that decides the toast and whether the parent is told. A refusal
 * or failure leaves the sheet's choice in place for another attempt.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { queryKeys } from '../../core/queryKeys';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { ChosenMark } from '../../core/ui/ChosenMark';
import { fetchUserSearch } from './api';
import { infoTexts as texts } from './texts';
import type { AddMembersAnswer } from '../types';
import { useAddMembersMutation } from './mutations';

/**
 * Used for warnings and errors; a plain success toast keeps the library's default duration.
 */
export const ADD_TOAST_MS = 5000;

export interface AddMembersSheetProps {
  conversationId: Id;
  existingIds: readonly Id[];
  onClose: () => void;
  /**
   * Called after a full or partial success, but not when nobody was added or the request failed.
   */
  onAdded: () => void;
}

export type AddOutcome = { kind: 'success' | 'warning' | 'error'; text: string };

/** All added: success; some added and some refused: a warning; nobody added: an error. */
export function addOutcome(answer: AddMembersAnswer): AddOutcome {
  // `||` rather than `??`, so an empty message also falls back to the built-in text.
  if (answer.added_count === 0) return { kind: 'error', text: answer.message || texts.noneAdded };
  const text = answer.message || texts.added;
  // With two people added and one rejected this gives a warning; with two added and none rejected,
  // a success.
  return { kind: answer.rejected.length > 0 ? 'warning' : 'success', text };
}

export function AddMembersSheet({ conversationId, existingIds, onClose, onAdded }: AddMembersSheetProps) {
  const [text, setText] = useState('');
  // Holds ids only and is not cleared when the search text changes, so people picked in different
  // searches are added together, including those no longer on screen.
  const [chosen, setChosen] = useState<Id[]>([]);
  const [adding, setAdding] = useState(false);
  const { mutateAsync: addMembers } = useAddMembersMutation(conversationId);
  // Surrounding spaces do not count: " a " has a trimmed length of 1 and starts no search.
  const searchable = text.trim().length >= 2;
  const search = useQuery({
    queryKey: queryKeys.userSearch(text),
    // React Query aborts this signal when the query is no longer needed, for example after the
    // text has changed.
    queryFn: ({ signal }) => fetchUserSearch(text, signal),
    enabled: searchable,
  });
  // Empty until an answer arrives. Existing members are dropped here, so a search that matches
  // only them ends in the "no results" text.
  const results = (search.data?.users ?? []).filter((person) => !existingIds.includes(person.id));
  // A failed search is an empty answer: it says nobody was found rather than leaving a blank.
  const answered = search.isSuccess || search.isError;

  // Works from the current state rather than the rendered one, so quick taps build on each other:
  // with [3, 7], tapping 3 gives [7], and tapping it again gives [7, 3].
  const toggle = (id: Id) => setChosen((current) => (current.includes(id) ? current.filter((other) => other !== id) : [...current, id]));

  async function add() {
    if (adding || chosen.length === 0) return;
    setAdding(true);
    try {
      const outcome = addOutcome(await addMembers(chosen));
      if (outcome.kind === 'error') {
        toast.error(outcome.text, { duration: ADD_TOAST_MS });
        // Leaves without calling `onAdded`; the `finally` block still runs and enables the button
        // again.
        return;
      }
      if (outcome.kind === 'warning') toast(outcome.text, { icon: '⚠️', duration: ADD_TOAST_MS });
      else toast.success(outcome.text);
      // A warning gets here too, since at least one person has joined and the parent's view of the
      // members has changed.
      onAdded();
    } catch (error) {
      // Reached when the request itself rejects, unlike the error outcome above, which comes from
      // an answer that added nobody.
      toast.error(errorMessage(error, texts.addFailed), { duration: ADD_TOAST_MS });
    } finally {
      setAdding(false);
    }
  }

  return (
    <ModalSheet open onClose={onClose} testId="add-members-sheet">
      <SheetHeader title={texts.addTitle} onClose={onClose} />
      <input
        // The sheet opens to take this search.
        data-autofocus
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={texts.searchPlaceholder}
        aria-label={texts.searchLabel}
        className="w-full rounded-xl border border-slate-300 bg-slate-50 px-3 py-2 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
      />
      <div className="mt-3 min-h-32">
        {!searchable ? (
          <p className="py-6 text-center text-sm text-muted">{texts.minChars}</p>
        ) : answered && results.length === 0 ? (
          <p className="py-6 text-center text-sm text-muted">{texts.noResults}</p>
        ) : (
          <ul>
            {results.map((person) => {
              // Taken from the chosen ids rather than the row, so someone picked earlier is still
              // marked when a later search finds them again.
              const isChosen = chosen.includes(person.id);
              return (
                <li key={person.id}>
                  <PersonRow
                    as="button"
                    {...personFace(person)}
                    aria-pressed={isChosen}
                    onClick={() => toggle(person.id)}
                    trailing={<ChosenMark chosen={isChosen} />}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {chosen.length > 0 && (
        <button
          type="button"
          disabled={adding}
          onClick={() => void add()}
          className="mt-3 w-full rounded-full bg-brand-600 py-2.5 text-sm font-semibold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
        >
          {texts.addPrefix}
          {chosen.length}
          {texts.addSuffix}
        </button>
      )}
    </ModalSheet>
  );
}
