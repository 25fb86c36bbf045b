/*
 * Holds the button rows under a profile's header, one for the user's own profile and one for
 * somebody else's. The own row is driven by the setup progress and only navigates. The other row
 * derives its buttons from the profile through followLook and messageActions, and runs three
 * separate mutations for following, opening a chat and sending a request. A message tap either
 * starts the direct mutation or opens the request sheet, whose submit starts the request mutation;
 * both can end in the chat room.
 */
import { useState } from 'react';
import { AlertCircle, Sparkles, UserCheck, UserPlus } from 'lucide-react';
import { useNavigate } from 'react-router';
import toast from 'react-hot-toast';
import type { User } from '../../core/api/types';
import { formatCount } from '../../core/texts';
import { errorMessage } from '../../core/http/apiClient';
import { glyphs } from '../../core/notifications/glyphs';
import { paths, pathTo } from '../../core/paths';
import { useScreenScope } from '../../core/ui/useScreenScope';
import type { Profile } from './api';
import { MessageRequestSheet } from './MessageRequestSheet';
import { useDirectChatMutation, useFollowMutation, useMessageRequestMutation } from './mutations';
import { followLook, introToast, messageActions } from './rules';
import { getProfileSetupProgress } from './setupProgress';
import { profileTexts as texts } from './texts';

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';
/**
 * The flex-1 makes buttons in one row share its width equally, so a lone button fills it.
 */
const buttonBase = `flex flex-1 items-center justify-center gap-1.5 rounded-xl px-3 py-2 text-sm font-bold disabled:opacity-60 ${focusRing}`;

/** The own profile: edit, and the completeness card while something is missing. */
export function OwnActions({ me }: { me: User | null }) {
  const navigate = useNavigate();
  // Asked for even when me is null, so the helper has to accept that. One result drives both the
  // warning icon and the card, which therefore appear and vanish together.
  const progress = getProfileSetupProgress(me);
  return (
    <div className="flex flex-col gap-3 px-4 pt-4">
      <button type="button" onClick={() => void navigate(paths.editProfile)} className={`${buttonBase} bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-50`}>
        {!progress.isComplete && <AlertCircle size={14} aria-hidden="true" className="text-amber-600" />}
        {texts.editProfile}
      </button>
      {!progress.isComplete && (
        <button
          type="button"
          onClick={() => void navigate(paths.profileSetup)}
          className={`flex items-start gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-3 text-start dark:border-amber-900 dark:bg-amber-950/40 ${focusRing}`}
        >
          <Sparkles size={20} aria-hidden="true" className="mt-0.5 shrink-0 text-amber-600" />
          <span className="min-w-0 flex-1">
            <span className="flex items-center justify-between text-sm font-bold text-slate-900 dark:text-slate-50">
              {texts.setupTitle}
              <span className="text-xs text-amber-800 dark:text-amber-300" data-testid="setup-progress">
                {formatCount(progress.completed)}
                {texts.setupOf}
                {formatCount(progress.total)}
              </span>
            </span>
            <span className="mt-1 block text-xs leading-5 text-slate-700 dark:text-slate-300">{texts.setupSentence}</span>
          </span>
        </button>
      )}
    </div>
  );
}

/** Another person's profile: follow, message (directly or by request). */
export function OtherActions({ profile, identifier }: { profile: Profile; identifier: string }) {
  const { navigate } = useScreenScope();
  // Kept here and not in the sheet, because a successful request has to close it as well as the
  // user.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Sets colours, icon and label together. "following" and "requested" are tested by name and
  // anything else is drawn as the plain follow button; "requested" has no icon.
  const look = followLook(profile);
  // Three separate answers: button shows the message button, byRequest picks its label and what a
  // tap does, and closedNotice shows the line saying messages are closed.
  const actions = messageActions(profile);

  // The button waits for the back end; the next profile answer decides its look.
  // A refused toggle changes nothing on screen; the button simply comes back.
  const follow = useFollowMutation(profile.id, identifier);

  // Used when no request is needed: the conversation in the answer supplies the id of the room to
  // open.
  const direct = useDirectChatMutation(profile.id, {
    onSuccess: (conversation) => void navigate(pathTo.chatRoom(conversation.id)),
    onError: (error) => {
      const message = errorMessage(error, '');
      // Stays quiet when errorMessage yields no text, unlike the request below, which passes a
      // fallback sentence.
      if (message) toast.error(message);
    },
  });

  // Success closes the sheet, which unmounts it and drops the draft. Failure only raises a toast,
  // so the sheet stays open with the text intact and the user can send again.
  const request = useMessageRequestMutation(profile.id, {
    onSuccess: (answer) => {
      setSheetOpen(false);
      // A null from introToast means there is nothing to announce, so no toast is raised.
      const told = introToast(answer);
      if (told !== null) toast.success(told);
      // The answer may come without a conversation; then the user stays on the profile.
      if (answer.conversation) void navigate(pathTo.chatRoom(answer.conversation.id));
    },
    onError: (error) => void toast.error(errorMessage(error, texts.sheetFailed)),
  });

  // The order matters: the "nobody" check comes first, so such a profile gets neither the sheet
  // nor a direct chat, whatever byRequest says.
  const onMessage = () => {
    // A person who takes no messages is told so here; nothing is sent.
    if (profile.privacy_messages === 'nobody') return void toast.error(texts.messagesClosed);
    // Nothing is sent yet; the request starts from the sheet's onSubmit.
    if (actions.byRequest) return setSheetOpen(true);
    // The message button is disabled while this is pending, which holds off a second tap.
    direct.mutate();
  };

  const Lock = glyphs.lock;
  return (
    <div className="flex flex-wrap gap-2 px-4 pt-4">
      <button
        type="button"
        disabled={follow.isPending}
        onClick={() => follow.mutate()}
        data-look={look}
        className={`${buttonBase} ${
          look === 'following'
            ? 'bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-50'
            : look === 'requested'
              ? 'border border-amber-300 bg-amber-50 text-amber-800'
              : 'bg-brand-600 text-white hover:bg-brand-700'
        }`}
      >
        {look === 'following' && <UserCheck size={16} aria-hidden="true" />}
        {look === 'follow' && <UserPlus size={16} aria-hidden="true" />}
        {look === 'following' ? texts.followingLabel : look === 'requested' ? texts.requestedLabel : texts.followLabel}
      </button>
      {actions.button && (
        <button
          type="button"
          disabled={direct.isPending}
          onClick={onMessage}
          className={`${buttonBase} bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-50`}
        >
          {actions.byRequest ? texts.messageRequest : texts.message}
        </button>
      )}
      {actions.closedNotice && (
        <p className="flex w-full items-center gap-1.5 rounded-xl bg-slate-100 px-3 py-2 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
          <Lock size={14} aria-hidden="true" />
          {texts.messagesClosed}
        </p>
      )}
      <MessageRequestSheet
        open={sheetOpen}
        targetName={profile.name ?? profile.username ?? ''}
        targetAvatar={profile.avatar}
        sending={request.isPending}
        onClose={() => setSheetOpen(false)}
        onSubmit={(intro) => request.mutate(intro)}
      />
    </div>
  );
}
