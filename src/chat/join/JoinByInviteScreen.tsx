/*
 * Opens an invite link: checks the token's form, loads a preview of the conversation and offers to
 * join, to ask for approval or to open it. A malformed link and a failed preview end in the same
 * invalid-link view. Once the preview is there, InvitePage takes over and keeps the state of the
 * join itself. A join leads to the room, to a waiting button, or back to the unchanged page.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { Lock, Megaphone, Users } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { paths, pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { formatCount } from '../../core/texts';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { fetchInvitePreview } from './api';
import { infoTexts } from '../info/texts';
import { joinTexts as texts } from './texts';
import { joinBarTexts } from '../room/texts';
import type { ConversationCard } from '../types';
import { JoinBar, JoinButton, JoinCard, JoinHeader, OpenButton, PendingButton } from './JoinCard';
import { isInviteToken } from './joinChecks';
import { useJoinByInviteMutation } from './mutations';

/** Channels never wait; a group waits for its owner unless it is public. */
export function needsApproval(card: Pick<ConversationCard, 'type' | 'is_public'>): boolean {
  // A channel gives false even when is_public is false; a group with is_public false gives true.
  return card.type !== 'channel' && !card.is_public;
}

export function JoinByInviteScreen() {
  const { link } = useParams();
  const valid = isInviteToken(link);
  // Hooks must run on every render, so the query is set up for a bad link too, under an empty key
  // and disabled. A failed preview isn't retried, so the invalid-link view appears after the first
  // failure.
  const preview = useQuery({
    queryKey: queryKeys.invitePreview(link ?? ''),
    // Disabled for an invalid link, so the function doesn't run with link undefined.
    queryFn: () => fetchInvitePreview(link!),
    enabled: valid,
    retry: false,
  });
  // A disabled query without data also counts as pending. Without the valid check, a malformed
  // link would show the loading text forever.
  if (valid && preview.isPending) return <p className="flex h-full items-center justify-center text-sm text-muted">{texts.loading}</p>;
  // This tests the data and not the error, so a preview already loaded stays on screen if a later
  // refetch fails.
  if (!valid || !preview.data) return <InvalidInvite />;
  return <InvitePage link={link} card={preview.data.conversation} isMember={preview.data.isMember} pending={preview.data.hasPendingRequest} />;
}

function InvalidInvite() {
  const navigate = useNavigate();
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center">
      <Lock size={36} aria-hidden="true" className="text-slate-500" />
      <h1 className="text-base font-bold text-slate-900 dark:text-slate-100">{texts.invalidTitle}</h1>
      <p className="text-sm text-muted">{texts.invalidText}</p>
      <button
        type="button"
        onClick={() => navigate(paths.chats)}
        className="rounded-full bg-brand-600 px-5 py-2 text-sm font-semibold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none"
      >
        {texts.backToChats}
      </button>
    </div>
  );
}

function InvitePage({ link, card, isMember, pending }: { link: string; card: ConversationCard; isMember: boolean; pending: boolean }) {
  const { navigate } = useScreenScope();
  const { mutateAsync: joinWith } = useJoinByInviteMutation();
  // Remembers a request sent from this page, since the pending prop reflects the preview and
  // needn't have changed yet.
  const [requested, setRequested] = useState(false);
  const [busy, setBusy] = useState(false);
  const isChannel = card.type === 'channel';
  // Computed from the card alone. A member of a private group therefore still sees the lock in the
  // kind line, while the note below also checks membership and waiting.
  const approval = needsApproval(card);
  const word = isChannel ? infoTexts.channelWord : infoTexts.groupWord;
  const KindIcon = isChannel ? Megaphone : Users;

  // Handles every outcome itself, so the click handler can drop the promise.
  async function join() {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await joinWith(link);
      // Opening the room needs its id. A joined answer without one falls through, and if it isn't
      // pending either, the page stays as it is with no toast.
      if (answer.joined && answer.conversationId !== null) {
        toast.success(answer.message || texts.joined);
        // Replaces the history entry, so going back from the room doesn't land on the invite
        // again.
        navigate(pathTo.chatRoom(answer.conversationId), { replace: true });
      } else if (answer.pending) {
        setRequested(true);
        toast.success(answer.message || joinBarTexts.requestSent);
      }
    } catch (error) {
      toast.error(errorMessage(error, texts.joinFailed));
    } finally {
      // Runs after success and failure alike, so a failed join can be tried again.
      setBusy(false);
    }
  }

  // Either source is enough: a request known to the preview, or one made just now. Membership is
  // tested before this in the bar, so a member gets the open button even with a pending request.
  const waiting = pending || requested;
  return (
    <div className="flex h-full flex-col bg-surface">
      <JoinHeader title={isChannel ? texts.joinChannelTitle : joinBarTexts.joinGroup} />
      <JoinCard card={card} fallbackName={word}>
        <p className="mt-1 flex items-center gap-1.5 text-sm text-muted" data-testid="kind-line">
          <KindIcon size={14} aria-hidden="true" />
          <span>{isChannel ? infoTexts.channelWord : texts.groupLower}</span>
          <span aria-hidden="true">•</span>
          <span>
            {formatCount(card.members_count)}
            {infoTexts.membersSuffix}
          </span>
          {approval && (
            <>
              <span aria-hidden="true">•</span>
              <Lock size={12} aria-hidden="true" />
              <span>{texts.approvalLine}</span>
            </>
          )}
        </p>
        {card.description && <p className="mt-3 text-sm whitespace-pre-line text-slate-700 dark:text-slate-300">{card.description}</p>}
      </JoinCard>
      {approval && !isMember && !waiting && (
        <p className="mx-6 rounded-xl bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-300" data-testid="approval-note">
          {texts.approvalNote}
        </p>
      )}
      <JoinBar>
        {isMember ? (
          <OpenButton label={`${texts.openPrefix}${isChannel ? infoTexts.channelWord : infoTexts.groupWord}`} onOpen={() => navigate(pathTo.chatRoom(card.id), { replace: true })} />
        ) : waiting ? (
          <PendingButton />
        ) : (
          <JoinButton
            busy={busy}
            onJoin={() => void join()}
            label={approval ? joinBarTexts.requestToJoin : isChannel ? joinBarTexts.joinChannel : joinBarTexts.joinGroup}
          />
        )}
      </JoinBar>
    </div>
  );
}
