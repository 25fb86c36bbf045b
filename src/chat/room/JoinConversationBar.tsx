/*
 * Offers the one button with which a non-member joins or asks to join, and follows the request to
 * its answer. A press goes through the public name if there is one; otherwise it ends in an error
 * toast or back at the chat list without a request. After a successful join the bar only shows a
 * toast: whether it stays on screen is up to the room that draws it.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import toast from 'react-hot-toast';
import { UserPlus } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { paths } from '../../core/paths';
import { Spinner } from '../../core/ui/Spinner';
import { joinBarTexts as texts } from './texts';
import type { Conversation } from '../types';
import { useJoinConversationMutation } from './mutations';

/** The public name a join goes through; blank counts as none. */
function publicHandle(conversation: Conversation): string | null {
  const handle = conversation.username?.trim();
  // Trimming "  " leaves an empty string, which becomes null here, so callers need just one check.
  return handle ? handle : null;
}

/**
 * A group counts as private only when is_public is exactly false; a missing value is treated like
 * a public group.
 */
export function joinBarFlags(conversation: Conversation) {
  return {
    isChannel: conversation.type === 'channel',
    isPrivateGroup: conversation.type === 'group' && conversation.is_public === false,
  };
}

export interface JoinConversationBarProps {
  conversation: Conversation;
}

/** In place of the composer for someone who is not a member of a group or channel. */
export function JoinConversationBar({ conversation }: JoinConversationBarProps) {
  const navigate = useNavigate();
  const [waiting, setWaiting] = useState(false);
  const { isChannel, isPrivateGroup } = joinBarFlags(conversation);
  const handle = publicHandle(conversation);
  const join = useJoinConversationMutation(conversation.id);

  // Failures are caught inside, so onPress can drop the promise without leaving a rejection
  // unhandled.
  async function joinBy(publicName: string) {
    try {
      const answer = await join.mutateAsync(publicName);
      // Joined is checked first and wins if both flags are set. With neither, the button simply
      // becomes usable again.
      if (answer.joined) {
        toast.success(answer.message || texts.joined);
      } else if (answer.pending) {
        setWaiting(true);
        toast.success(answer.message || texts.requestSent);
      }
    } catch (error) {
      toast.error(errorMessage(error, texts.joinFailed));
    }
  }

  function onPress() {
    if (handle) {
      void joinBy(handle);
      return;
    }
    // A private group without a public name can only be entered by invite:
    // say so rather than dropping the user back on the chat list.
    if (isPrivateGroup) toast.error(texts.missingHandle);
    else navigate(paths.chats);
  }

  // A running request outranks the kind of conversation.
  const label = join.isPending
    ? texts.joining
    : isPrivateGroup
      ? texts.requestToJoin
      : isChannel
        ? texts.joinChannel
        : texts.joinGroup;

  return (
    <div className="border-t border-line bg-white/95 px-4 py-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] backdrop-blur dark:bg-slate-900/95">
      {waiting ? (
        <p role="status" className="py-2.5 text-center text-sm font-medium text-amber-600 dark:text-amber-400">
          {texts.waitingMark}
          {texts.waiting}
        </p>
      ) : (
        <button
          type="button"
          onClick={onPress}
          disabled={join.isPending}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white shadow-sm transition hover:bg-brand-700 active:scale-[0.99] disabled:opacity-60"
        >
          {join.isPending ? <Spinner className="h-4 w-4" /> : <UserPlus size={18} aria-hidden="true" />}
          {label}
        </button>
      )}
    </div>
  );
}
