/*
 * Lets the user find a person by name and open a one-to-one chat with them. Typing feeds a people
 * search whose results are listed as buttons; tapping one, or submitting a typed user name, ends
 * in the same open-and-navigate step. A submitted name is first looked up in the visible list and
 * searched for again only when it is not there. Every open goes through one guarded runner, which
 * blocks overlapping attempts and turns failures into toasts.
 */
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { AtSign, Search } from 'lucide-react';
import type { Id, User } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { peopleSearchQuery } from '../../core/people/api';
import { paths, pathTo } from '../../core/paths';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { openDirectChat } from '../api';
import { newChatTexts as texts } from './texts';

/** Searches start at two characters. */
export const MIN_QUERY_LENGTH = 2;

/** The typed name as a user name: trimmed, one leading "@" dropped. */
export function typedUsername(query: string): string {
  return query.trim().replace(/^@/, '');
}

/** The person whose user name is exactly the typed one, ignoring letter case; people without one never match. */
export function findByUsername(people: readonly User[], name: string): User | undefined {
  const wanted = name.toLowerCase();
  // The truthiness check keeps `toLowerCase` off null and also stops an empty typed name from
  // matching an empty user name.
  return people.find((person) => !!person.username && person.username.toLowerCase() === wanted);
}

/** The people list of a search, shared with the new group screen's member search. */
export function usePeopleSearch(query: string) {
  // `enabled` must follow the spread so that it wins over the shared options. Length is measured
  // on the trimmed text, while the query itself is passed on as typed.
  return useQuery({ ...peopleSearchQuery(query), enabled: query.trim().length >= MIN_QUERY_LENGTH });
}

export function NewDirectChatScreen() {
  const scope = useScreenScope();
  const navigate = scope.navigate;
  const queryClient = useQueryClient();
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref beside the state: state changes show only at the next render, so two quick taps could
  // both read `busy` as false. The ref blocks the second at once, and the state drives the
  // disabled look.
  const busyRef = useRef(false);
  const search = usePeopleSearch(query);
  const searchable = query.trim().length >= MIN_QUERY_LENGTH;
  // A disabled query can still return cached data, so short text is given an empty list here.
  const people = searchable ? (search.data ?? []) : [];
  const searching = searchable && search.isFetching;

  // An attempt made while another runs is dropped, not queued. `fallback` is handed to
  // `errorMessage` along with the caught error to make the toast text.
  async function run(task: () => Promise<void>, fallback: string) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      toast.error(errorMessage(error, fallback));
    } finally {
      // Runs on early returns inside the task too, such as an unknown name, so the form can be
      // used again.
      busyRef.current = false;
      setBusy(false);
    }
  }

  const enter = async (userId: Id) => {
    // If this throws, navigation is skipped and `run` shows the error, so the user stays on the
    // search.
    const conversation = await openDirectChat(userId);
    // Back from the room skips this search.
    navigate(pathTo.chatRoom(conversation.id), { replace: true });
  };

  const openDirectChatWith = (userId: Id) => void run(() => enter(userId), texts.openFailed);

  function submitDirectChatUsername(event?: FormEvent) {
    event?.preventDefault();
    const name = typedUsername(query);
    if (name.length < MIN_QUERY_LENGTH) {
      toast.error(texts.tooShort);
      return;
    }
    const listed = findByUsername(people, name);
    if (listed) {
      openDirectChatWith(listed.id);
      return;
    }
    void run(async () => {
      const found = findByUsername(await queryClient.fetchQuery(peopleSearchQuery(name)), name);
      // A search that ends after the user left opens no chat.
      if (!scope.isShown()) return;
      if (!found) {
        toast.error(texts.noUser);
        return;
      }
      await enter(found.id);
    }, texts.createFailed);
  }

  // The start button is disabled below two characters, and a form does not submit on Enter while
  // its default button is disabled: the key is taken here, so a short name still hears why.
  function submitOnEnter(event: KeyboardEvent<HTMLInputElement>) {
    // While an input method is composing, Enter confirms the composed text and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the form's own submit, which would otherwise run the handler a second time when the
    // button is enabled.
    event.preventDefault();
    submitDirectChatUsername();
  }

  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader title={texts.directScreenTitle} parent={paths.chats} />
      <form onSubmit={submitDirectChatUsername} className="space-y-3 p-4">
        <p className="text-sm text-slate-700 dark:text-slate-300">{texts.prompt}</p>
        <label className="flex items-center gap-2 rounded-2xl border border-slate-300 bg-slate-50 px-3 focus-within:ring-2 focus-within:ring-brand-600 dark:border-slate-700 dark:bg-slate-900">
          <Search size={18} aria-hidden="true" className="text-slate-500" />
          <span className="sr-only">{texts.inputLabel}</span>
          <input
            // The screen exists to take this one entry.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            dir="ltr"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={submitOnEnter}
            placeholder={texts.placeholder}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="go"
            className="h-11 flex-1 bg-transparent text-sm text-slate-900 outline-none dark:text-slate-100"
          />
        </label>
        <button
          type="submit"
          disabled={busy || !searchable}
          className="w-full rounded-full bg-brand-600 py-2.5 text-sm font-semibold text-white transition hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-50"
        >
          {busy ? texts.busy : texts.start}
        </button>
      </form>
      <div className="min-h-0 flex-1 overflow-y-auto px-2 pb-6">
        {searching && (
          <p role="status" className="flex items-center justify-center gap-2 py-6 text-sm text-muted">
            <AtSign size={16} aria-hidden="true" className="animate-pulse" />
            {texts.searching}
          </p>
        )}
        {searchable && !searching && people.length === 0 && (
          <p className="py-6 text-center text-sm text-muted">{texts.noUser}</p>
        )}
        <ul>
          {people.map((person) => (
            <li key={person.id}>
              <PersonRow
                as="button"
                {...personFace(person)}
                avatarSize={44}
                disabled={busy}
                onClick={() => openDirectChatWith(person.id)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
