/*
 * Shows one conversation's details and lets its owner or admins manage it, while a plain member
 * can look and leave. The outer component turns the route id into a query and handles loading and
 * failure; the inner one gets a loaded record and derives from it the role, the count and the rows
 * to draw. Changes go out through mutations, and what is on screen comes from the conversation
 * record again afterwards, not from local copies. Local state covers just the open sheet, the lock
 * being saved and the number of member rows.
 */
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { BadgeCheck, Lock, LogOut, Pencil, UserPlus } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { formatCompactCount } from '../../core/format';
import { errorMessage } from '../../core/http/apiClient';
import { parseRouteId, paths, pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { sharedTexts } from '../../core/texts';
import { Avatar } from '../../core/ui/Avatar';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListError } from '../../core/ui/ListStates';
import type { Paging } from '../../core/ui/paging';
import { PagingSentinel } from '../../core/ui/PagingSentinel';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ToggleRow } from '../../core/ui/ToggleRow';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { conversationQuery } from '../api';
import { MAX_PICTURE_BYTES, PICTURE_ACCEPT, type SettingsPatch } from './api';
import { ConversationMediaPreview } from '../media/ConversationMediaPreview';
import { infoTexts as texts } from './texts';
import type { Conversation, ConversationMember } from '../types';
import { AddMembersSheet } from './AddMembersSheet';
import { ConversationDetailsEditor } from './ConversationDetailsEditor';
import { ConversationUsernameEditor } from './ConversationUsernameEditor';
import { MemberRow } from './MemberRow';
import {
  useConversationPictureMutation,
  useLeaveConversationMutation,
  useRemoveMemberMutation,
  useSaveConversationSettingsMutation,
  useSetMemberRoleMutation,
} from './mutations';
import { isManagerRole, kindWord, memberActions } from './roles';

/**
 * The chosen word completes the title and the leave button, and stands in as the heading when the
 * conversation has no name.
 */
const WORDS = { channel: texts.channelWord, group: texts.groupWord };
/** Rows drawn at first and added each time the end of the list comes into view, so a big group opens at once. */
export const MEMBER_BATCH = 40;
/** The next rows are drawn this far before the end of the list comes into view. */
const MEMBER_SENTINEL_MARGIN = '400px';

/**
 * Kept apart from ConversationInfo so that the hooks there can rely on a record and a parsed id
 * being present.
 */
export function ConversationInfoScreen() {
  const { id } = useParams();
  const conversationId = parseRouteId(id);
  // Hooks cannot be skipped, so an id that does not parse still needs a query. The 0 merely fills
  // the argument; enabled: false keeps it from being requested.
  const query = useQuery({ ...conversationQuery(conversationId ?? 0), enabled: conversationId !== null });
  const conversation = query.data;
  // True only when the first load failed and there is nothing to show. A failed refresh leaves the
  // record in query.data, and the screen stays as it is.
  if (query.isLoadingError) return <ListError onRetry={() => query.refetch()} retrying={query.isFetching} />;
  // The null check also narrows the id's type for the inner component.
  if (!conversation || conversationId === null) {
    return <p className="flex h-full items-center justify-center text-sm text-muted">{texts.loading}</p>;
  }
  return <ConversationInfo conversationId={conversationId} conversation={conversation} />;
}

function ConversationInfo({ conversationId, conversation }: { conversationId: Id; conversation: Conversation }) {
  const { navigate } = useScreenScope();
  // The mutations taken as mutateAsync are awaited below, since a toast or a navigation depends on
  // how they end. Those taken as mutate return no promise, so a failure there leaves no rejection
  // to catch.
  const { mutateAsync: saveSettings } = useSaveConversationSettingsMutation(conversationId);
  const { mutateAsync: uploadPicture } = useConversationPictureMutation(conversationId);
  const { mutateAsync: requestLeave } = useLeaveConversationMutation(conversationId);
  // Failures change nothing and say nothing; after a success the refreshed record is the truth.
  const { mutate: removeMemberById } = useRemoveMemberMutation(conversationId);
  const { mutate: changeRole } = useSetMemberRoleMutation(conversationId);
  // Undefined when no user is signed in; memberActions compares it with the row's id to recognise
  // the caller.
  const myId = useAuthStore((state) => state.user?.id);
  const [adding, setAdding] = useState(false);
  // The name and public-name editors save through the same mutation. This separate flag marks the
  // switch as busy for its own saves and not for theirs.
  const [savingLock, setSavingLock] = useState(false);
  // Grows in steps of MEMBER_BATCH and may pass the length of the list: with 100 members it goes
  // 40, 80, 120, and slice stops at 100. Because it is a multiple of the batch, dividing it by
  // MEMBER_BATCH gives the sentinel a whole page number. A refreshed record does not reset it.
  const [shownMembers, setShownMembers] = useState(MEMBER_BATCH);
  const pictureInput = useRef<HTMLInputElement>(null);
  const myRole = conversation.my_role ?? null;
  const manager = isManagerRole(myRole);
  const word = kindWord(conversation, WORDS);
  // A record without a member list, or with something else in its place, is drawn as an empty list
  // instead of failing in slice or map.
  const members = Array.isArray(conversation.members) ? conversation.members : [];
  // The server's number comes first, as the list can be hidden or absent while the count is known.
  // With ?? a count of 0 is kept.
  const count = conversation.members_count ?? members.length;
  // With exactly 40 members 40 < 40 is false, so no sentinel is drawn below a complete list.
  const moreMembers = shownMembers < members.length;
  // The update works from the previous value, so the callback needs no dependencies and keeps its
  // identity between renders.
  const showMoreMembers = useCallback(() => setShownMembers((shown) => shown + MEMBER_BATCH), []);
  // The members came with the conversation: a batch is drawn at once and never fails.
  const memberBatches: Paging = {
    hasNextPage: moreMembers,
    isFetching: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
    fetchNextPage: showMoreMembers,
  };

  // Catches its own failures and does not reject, which is why the editors can start it with void
  // and toggleLock needs no catch. The patch holds only the fields being changed: { is_locked:
  // false } from the switch, name and description from the details editor.
  async function saveConversationSettingsWith(patch: SettingsPatch) {
    try {
      await saveSettings(patch);
      toast.success(texts.saved);
    } catch (error) {
      // Prefers the server's words, with the general text as the fallback.
      toast.error(errorMessage(error, texts.saveFailed));
    }
  }

  // Receives the wanted state, not the present one. The switch is drawn from
  // conversation.is_locked, so after a refused save it still shows the stored value.
  async function toggleLock(locked: boolean) {
    setSavingLock(true);
    try {
      await saveConversationSettingsWith({ is_locked: locked });
    } finally {
      setSavingLock(false);
    }
  }

  async function uploadConversationPhoto(event: ChangeEvent<HTMLInputElement>) {
    // The element and the file are taken out first: clearing the input's value also empties its
    // file list, but a File already in hand stays usable.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Closing the file dialog without a choice can leave the list empty, and then there is nothing
    // to do.
    if (!file) return;
    // Emptied on every attempt, so choosing the same file again is a new change.
    input.value = '';
    // A file of exactly the limit passes. The check comes before the request, so a larger one is
    // not sent.
    if (file.size > MAX_PICTURE_BYTES) {
      toast.error(texts.pictureTooLarge);
      return;
    }
    try {
      await uploadPicture(file);
      toast.success(texts.pictureUpdated);
    } catch {
      toast.error(texts.pictureFailed);
    }
  }

  // Nothing is sent unless the question is confirmed, and the toast and the move to the chat list
  // happen only after the server has accepted.
  async function leave() {
    if (!window.confirm(texts.leaveQuestion)) return;
    try {
      await requestLeave();
    } catch {
      // Leaving fails without a word: the user stays on the page.
      return;
    }
    // Leaving and signing out say the same words.
    toast.success(sharedTexts.leftToast);
    navigate(paths.chats);
  }

  // A member without a name is asked about with the bare question instead of the word "null". The
  // row is not taken out here; it goes when a refreshed record no longer has it.
  function removeMember(member: ConversationMember) {
    if (!window.confirm(`${member.name ?? ''}${texts.removeQuestion}`)) return;
    removeMemberById(member.id);
  }

  // Takes the role to set, not the one held now. The type leaves out 'owner', so ownership cannot
  // be handed over from a member row.
  function setRole(userId: Id, role: 'admin' | 'member') {
    changeRole({ userId, role });
  }

  // One element for both branches below: managers get it inside a label whose hidden file input
  // opens when the picture is pressed, others get it bare.
  const picture = <Avatar name={conversation.name} src={conversation.avatar} size={96} />;

  // The editors' keys carry saved values, so a refresh that leaves those values alone keeps
  // unsaved typing. A members_visible of false replaces the list even if the record contains
  // members. Each row has its own boundary, so one that fails to draw does not take the others
  // with it. The sheet is mounted only while adding is true and thus starts afresh at each
  // opening; it gets the ids of the whole list, not just the drawn rows, so members further down
  // are recognised too.
  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader title={`${texts.titlePrefix}${word}`} parent={pathTo.chatRoom(conversationId)} />
      <div className="min-h-0 flex-1 overflow-y-auto pb-10">
        <section className="flex flex-col items-center px-4 pt-6 pb-4 text-center">
          {manager ? (
            <label className="relative cursor-pointer rounded-full focus-within:ring-2 focus-within:ring-brand-600 focus-within:ring-offset-2">
              {picture}
              <span className="absolute bottom-0 left-0 flex size-7 items-center justify-center rounded-full bg-brand-600 text-white ring-2 ring-white dark:ring-slate-950">
                <Pencil size={13} aria-hidden="true" />
              </span>
              <input
                ref={pictureInput}
                type="file"
                accept={PICTURE_ACCEPT}
                aria-label={texts.changePicture}
                data-testid="picture-input"
                onChange={(event) => void uploadConversationPhoto(event)}
                className="sr-only"
              />
            </label>
          ) : (
            picture
          )}
          <h2 className="mt-3 flex items-center gap-1 text-lg font-bold text-slate-900 dark:text-slate-100">
            {conversation.name || word}
            {conversation.is_verified && <BadgeCheck size={18} aria-label={texts.verified} className="text-brand-600" />}
          </h2>
          <p className="text-sm text-muted">
            {formatCompactCount(count)}
            {texts.membersSuffix}
          </p>
          {conversation.description && (
            <p className="mt-2 text-sm whitespace-pre-line text-slate-700 dark:text-slate-300">{conversation.description}</p>
          )}
        </section>

        {manager && (
          <section className="space-y-4 border-t border-slate-100 px-4 py-4 dark:border-slate-800" data-testid="settings-block">
            {/* Keyed by the saved values: after a save the editors start from what was stored. */}
            <ConversationDetailsEditor
              key={`${conversation.name ?? ''}\n${conversation.description ?? ''}`}
              conversation={conversation}
              onSave={(values) => void saveConversationSettingsWith(values)}
            />
            <ConversationUsernameEditor
              key={conversation.username ?? ''}
              conversation={conversation}
              onSave={(values) => void saveConversationSettingsWith(values)}
            />
            {conversation.type === 'group' && (
              <ToggleRow
                title={texts.lockTitle}
                subtitle={conversation.is_locked ? texts.lockedLine : texts.openLine}
                icon={Lock}
                iconClassName={conversation.is_locked ? 'text-amber-600 dark:text-amber-400' : 'text-muted'}
                value={conversation.is_locked === true}
                busy={savingLock}
                onChange={(locked) => void toggleLock(locked)}
                className="rounded-2xl border border-line px-3 py-3"
              />
            )}
          </section>
        )}

        <ConversationMediaPreview conversationId={conversationId} />

        <section className="border-t border-slate-100 py-3 dark:border-slate-800">
          <div className="flex items-center justify-between px-4 pb-2">
            <h2 className="text-sm font-bold text-slate-800 dark:text-slate-200">
              {texts.membersHeadingPrefix}
              {formatCompactCount(count)})
            </h2>
            {manager && (
              <button
                type="button"
                onClick={() => setAdding(true)}
                className="flex items-center gap-1 rounded-full px-3 py-1 text-sm font-semibold text-brand-700 hover:bg-brand-600/10 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-brand-100"
              >
                <UserPlus size={16} aria-hidden="true" />
                {texts.addMembers}
              </button>
            )}
          </div>
          {conversation.members_visible === false ? (
            <p className="mx-4 rounded-xl bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-300">
              {formatCompactCount(count)}
              {texts.membersSuffix} — {texts.hiddenListNote}
            </p>
          ) : (
            <>
              <ul>
                {members.slice(0, shownMembers).map((member) => (
                  <ItemBoundary key={member.id} label={`member ${member.id}`} resetKey={member}>
                    <MemberRow member={member} actions={memberActions(myRole, member, myId)} onSetRole={setRole} onRemove={removeMember} />
                  </ItemBoundary>
                ))}
              </ul>
              {moreMembers && (
                <PagingSentinel paging={memberBatches} pages={shownMembers / MEMBER_BATCH} rootMargin={MEMBER_SENTINEL_MARGIN} testId="member-sentinel" />
              )}
            </>
          )}
        </section>

        <section className="border-t border-slate-100 px-4 pt-3 dark:border-slate-800">
          <button
            type="button"
            onClick={() => void leave()}
            className="flex w-full items-center gap-2 rounded-xl px-3 py-3 text-sm font-semibold text-danger hover:bg-red-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-red-950"
          >
            <LogOut size={18} aria-hidden="true" />
            {texts.leavePrefix}
            {word}
          </button>
        </section>
      </div>
      {adding && (
        <AddMembersSheet
          conversationId={conversationId}
          existingIds={members.map((member) => member.id)}
          onClose={() => setAdding(false)}
          onAdded={() => setAdding(false)}
        />
      )}
    </div>
  );
}
