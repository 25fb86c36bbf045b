/*
 * Builds the form that creates a group or a channel, with a name, an optional picture and at least
 * one member. Search results and chips change one member list through the same toggle, and the
 * picture is held with a preview URL until submission. Submitting validates, creates the
 * conversation, uploads the picture to the new id and then replaces the form with the room. A
 * failed create keeps the form, while a failed upload only adds a toast, since the conversation
 * already exists.
 */
import { useRef, useState } from 'react';
import toast from 'react-hot-toast';
import { Camera, Search, X } from 'lucide-react';
import type { Id, User } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { paths, pathTo } from '../../core/paths';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { ChosenMark } from '../../core/ui/ChosenMark';
import { createConversation } from './api';
import { MAX_PICTURE_BYTES, PICTURE_ACCEPT, uploadConversationPicture } from '../info/api';
import { newGroupTexts as texts } from './texts';
import { infoTexts } from '../info/texts';
import { usePeopleSearch } from './NewDirectChatScreen';

/**
 * The value is sent as the conversation's `type` and also picks the texts, so a new kind needs an
 * entry in `KIND_TEXTS`.
 */
export type NewConversationKind = 'group' | 'channel';

const KIND_TEXTS = {
  group: { title: texts.groupTitle, placeholder: texts.groupPlaceholder, submit: texts.groupSubmit, created: texts.groupCreated },
  channel: { title: texts.channelTitle, placeholder: texts.channelPlaceholder, submit: texts.channelSubmit, created: texts.channelCreated },
} as const;

/** Adds a person at the end, or takes them out when already chosen. */
export function toggleMember(members: readonly User[], person: User): User[] {
  // Compares by id, as a new search may return another object for the same person. It builds a new
  // array and leaves the old one alone, which React needs to notice the change. With ids [2, 4],
  // toggling 2 gives [4]; toggling it again gives [4, 2], so a person chosen again moves to the
  // end.
  return members.some((member) => member.id === person.id) ? members.filter((member) => member.id !== person.id) : [...members, person];
}

/** Whether a picture may be sent: at most 5 × 1024 × 1024 bytes. */
export function pictureFits(file: Pick<File, 'size'>): boolean {
  return file.size <= MAX_PICTURE_BYTES;
}

export function NewGroupOrChannelScreen({ kind }: { kind: NewConversationKind }) {
  const scope = useScreenScope();
  const navigate = scope.navigate;
  const kindTexts = KIND_TEXTS[kind];
  const [name, setName] = useState('');
  const [query, setQuery] = useState('');
  // Whole users are kept, not just ids, because the chips need names after the search text has
  // changed and its results are gone.
  const [members, setMembers] = useState<User[]>([]);
  const [photo, setPhoto] = useState<File | null>(null);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, so a second tap before the next render cannot create a second
  // conversation.
  const busyRef = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const search = usePeopleSearch(query);
  // The bound equals the minimum that `usePeopleSearch` applies, and the two have to move
  // together. Below it the list is empty, even if the disabled query still holds cached people.
  const results = query.trim().length >= 2 ? (search.data ?? []) : [];
  const chosenIds = new Set<Id>(members.map((member) => member.id));

  // Takes the picked file, or undefined when the picker gave none. A missing or too large file
  // leaves the earlier picture and its preview in place.
  function choosePhoto(file: File | undefined) {
    // Browsers fire no change event when the same file is picked again, so the input is emptied
    // each time. The caller has already read the file from the event, so it is not lost.
    if (picker.current) picker.current.value = '';
    if (!file) return;
    if (!pictureFits(file)) {
      toast.error(infoTexts.pictureTooLarge);
      return;
    }
    // An object URL keeps its file in memory until revoked, so the old one is released before its
    // address is overwritten. `photo` and `photoUrl` are set together and must stay a pair: one is
    // uploaded, the other shown.
    if (photoUrl) URL.revokeObjectURL(photoUrl);
    setPhoto(file);
    setPhotoUrl(URL.createObjectURL(file));
  }

  function clearPhoto() {
    if (photoUrl) URL.revokeObjectURL(photoUrl);
    setPhoto(null);
    setPhotoUrl(null);
  }

  // Checks run before the busy flag is set, so a refused form needs no reset. Name is checked
  // before members, and one toast is shown at a time.
  async function createGroupOrChannel() {
    if (busyRef.current) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      toast.error(`${kindTexts.placeholder}${texts.missingNameSuffix}`);
      return;
    }
    // The button is hidden while nobody is chosen; this keeps the rule inside the function too,
    // whatever calls it.
    if (members.length === 0) {
      toast.error(texts.noMembers);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // Declared outside the inner try, because the upload and the navigation below need it. The
      // inner catch returns, so past that block an id is certain.
      let id: Id;
      try {
        id = await createConversation({ type: kind, name: trimmed, memberIds: members.map((member) => member.id) });
      } catch (error) {
        toast.error(errorMessage(error, texts.createFailed));
        // Leaves through the outer `finally`, so the button works again and the name, picture and
        // members are still there for another try.
        return;
      }
      // The conversation exists now; the rest of the form went with the screen.
      if (!scope.isShown()) return;
      if (photo) {
        try {
          // Must come after the create, as the upload is addressed by the new id. It has its own
          // catch so that a failure cannot reach the navigation: the user still lands in the room,
          // and the toast says the conversation was made but the picture was not saved.
          await uploadConversationPicture(id, photo);
        } catch {
          toast.error(`${kindTexts.created}${texts.photoFailedSuffix}`);
        }
      }
      // Back from the new room skips this form.
      navigate(pathTo.chatRoom(id), { replace: true });
    } finally {
      // Both flags are cleared together on every way out of the try, early returns included. A ref
      // left true would make later taps do nothing.
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader title={kindTexts.title} parent={paths.chats} />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        <div className="flex items-center gap-3">
          <div className="relative shrink-0">
            <button
              type="button"
              onClick={() => picker.current?.click()}
              aria-label={texts.choosePhoto}
              className="flex size-16 items-center justify-center overflow-hidden rounded-2xl bg-slate-100 text-slate-500 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800"
            >
              {photoUrl ? <img src={photoUrl} alt="" className="size-full object-cover" /> : <Camera size={24} aria-hidden="true" />}
            </button>
            {photo && (
              <button
                type="button"
                aria-label={texts.removePhoto}
                onClick={clearPhoto}
                className="absolute -top-1.5 -left-1.5 flex size-6 items-center justify-center rounded-full bg-slate-800 text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none"
              >
                <X size={12} aria-hidden="true" />
              </button>
            )}
            <input
              ref={picker}
              type="file"
              accept={PICTURE_ACCEPT}
              tabIndex={-1}
              aria-hidden="true"
              data-testid="photo-input"
              onChange={(event) => choosePhoto(event.target.files?.[0])}
              className="hidden"
            />
          </div>
          <input
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder={kindTexts.placeholder}
            aria-label={kindTexts.placeholder}
            className="h-11 min-w-0 flex-1 rounded-xl border border-slate-300 bg-white px-3 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          />
        </div>
        <p className="mt-2 text-xs text-muted">{texts.hint}</p>

        {members.length > 0 && (
          <ul className="mt-4 flex flex-wrap gap-2" aria-label={texts.chosen}>
            {members.map((member) => (
              <li key={member.id}>
                <button
                  type="button"
                  onClick={() => setMembers((current) => toggleMember(current, member))}
                  aria-label={`${texts.removeMember}${member.name ?? ''}`}
                  className="flex max-w-40 items-center gap-1 rounded-full bg-brand-600/10 px-3 py-1 text-xs font-medium text-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-brand-100"
                >
                  <span className="truncate">{member.name}</span>
                  <X size={12} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}

        <label className="mt-4 flex items-center gap-2 rounded-xl border border-slate-300 bg-slate-50 px-3 focus-within:ring-2 focus-within:ring-brand-600 dark:border-slate-700 dark:bg-slate-900">
          <Search size={18} aria-hidden="true" className="text-slate-500" />
          <span className="sr-only">{texts.searchPlaceholder}</span>
          <input
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={texts.searchPlaceholder}
            className="h-10 flex-1 bg-transparent text-sm text-slate-900 outline-none dark:text-slate-100"
          />
        </label>
        {search.isFetching && query.trim().length >= 2 && (
          <p role="status" className="py-3 text-center text-sm text-muted">
            {texts.searching}
          </p>
        )}
        <ul className="mt-2">
          {results.map((person) => {
            // Looked up by id on each render, so a person removed through a chip loses the mark
            // here as well.
            const chosen = chosenIds.has(person.id);
            return (
              <li key={person.id}>
                <PersonRow
                  as="button"
                  {...personFace(person)}
                  aria-pressed={chosen}
                  onClick={() => setMembers((current) => toggleMember(current, person))}
                  trailing={<ChosenMark chosen={chosen} />}
                />
              </li>
            );
          })}
        </ul>
      </div>
      {members.length > 0 && (
        <div className="border-t border-slate-100 p-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] dark:border-slate-800">
          <button
            type="button"
            disabled={busy}
            onClick={() => void createGroupOrChannel()}
            className="w-full rounded-full bg-brand-600 py-3 text-sm font-semibold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
          >
            {busy ? texts.creating : `${kindTexts.submit} (${members.length}${texts.membersSuffix}`}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Separate components rather than one with a changing prop: React treats them as different types
 * and does not carry a half-filled group form over into the channel form.
 */
export const NewGroupScreen = () => <NewGroupOrChannelScreen kind="group" />;
export const NewChannelScreen = () => <NewGroupOrChannelScreen kind="channel" />;
