/*
 * Looks up the public channel named in the route and offers to join or open it. The name is
 * checked first and only a valid one is fetched; the query's outcome then picks a loading line, a
 * not-found page or the channel page. The channel page keeps its own joined, requested and busy
 * flags beside the membership from the preview, so its bottom bar follows the join answer without
 * another preview request. Opening the room replaces this page in the history.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { AtSign, Megaphone } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { paths, pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { formatCount } from '../../core/texts';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { fetchPublicPreview } from './api';
import { infoTexts } from '../info/texts';
import { joinTexts as texts } from './texts';
import { joinBarTexts } from '../room/texts';
import type { ConversationCard } from '../types';
import { JoinBar, JoinButton, JoinCard, JoinHeader, OpenButton, PendingButton } from './JoinCard';
import { isPublicName } from './joinChecks';
import { useJoinPublicChannelMutation } from './mutations';

export function PublicChannelScreen() {
  const { username } = useParams();
  const valid = isPublicName(username);
  const preview = useQuery({
    queryKey: queryKeys.publicPreview(username ?? ''),
    // The assertion holds because the query is enabled only when isPublicName accepted the name,
    // which rules out undefined.
    queryFn: () => fetchPublicPreview(username!),
    enabled: valid,
    retry: false,
  });
  // A disabled query without data stays pending in React Query, so valid has to be tested too: a
  // name like "ab", one character under the minimum of three, would otherwise show the loading
  // line for good.
  if (valid && preview.isPending) return <p className="flex h-full items-center justify-center text-sm text-muted">{texts.loading}</p>;
  // With retry off, one failed request or an unreadable preview leaves no data and ends here as
  // well. Testing data instead of the error keeps a page already drawn when a later refetch fails.
  // Past this line username is narrowed to a string.
  if (!valid || !preview.data) return <ChannelNotFound username={username ?? ''} />;
  return <ChannelPage username={username} card={preview.data.conversation} isMember={preview.data.isMember} />;
}

/**
 * The name is shown as it came from the address, in a left-to-right bdi so that "@" stays in front
 * of it inside the Persian sentence.
 */
function ChannelNotFound({ username }: { username: string }) {
  const navigate = useNavigate();
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center">
      <Megaphone size={36} aria-hidden="true" className="text-slate-500" />
      <h1 className="text-base font-bold text-slate-900 dark:text-slate-100">{texts.channelNotFound}</h1>
      <p className="text-sm text-muted">
        {texts.notFoundBefore}
        <bdi dir="ltr">@{username}</bdi>
        {texts.notFoundAfter}
      </p>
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

function ChannelPage({ username, card, isMember }: { username: string; card: ConversationCard; isMember: boolean }) {
  const { navigate } = useScreenScope();
  const { mutateAsync: joinWith } = useJoinPublicChannelMutation();
  const [joined, setJoined] = useState(false);
  const [requested, setRequested] = useState(false);
  const [busy, setBusy] = useState(false);
  // Replacing the history entry means that Back from the room does not land on the join page
  // again.
  const open = (id = card.id) => navigate(pathTo.chatRoom(id), { replace: true });

  // Branches like the invite join: joined opens, pending waits, anything else changes nothing.
  async function joinPublicChannel() {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await joinWith(username);
      if (answer.joined) {
        setJoined(true);
        toast.success(answer.message || texts.joinedChannel);
        // Without a readable id the page stays, and the flag set above has already turned the bar
        // into the open button, which falls back to the card's id.
        if (answer.conversationId !== null) open(answer.conversationId);
      } else if (answer.pending) {
        setRequested(true);
        toast.success(answer.message || joinBarTexts.requestSent);
      }
    } catch (error) {
      toast.error(errorMessage(error, texts.joinFailed));
    } finally {
      // Runs on every outcome, so the join button works again after an error or an answer that is
      // neither joined nor pending.
      setBusy(false);
    }
  }

  // Membership wins over a sent request in the bar. The open button gets a wrapper without
  // arguments, so nothing it passes along can be taken for a room id.
  return (
    <div className="flex h-full flex-col bg-surface">
      <JoinHeader title={joinBarTexts.joinChannel} />
      <JoinCard card={card} fallbackName={infoTexts.channelWord}>
        {card.username && (
          <p dir="ltr" className="mt-1 flex items-center gap-1 text-sm text-brand-700 dark:text-brand-100">
            <AtSign size={13} aria-hidden="true" />
            {card.username}
          </p>
        )}
        <p className="mt-1 flex items-center gap-1.5 text-sm text-muted">
          <Megaphone size={14} aria-hidden="true" />
          <span>{infoTexts.channelWord}</span>
          <span aria-hidden="true">•</span>
          <span>
            {formatCount(card.members_count)}
            {infoTexts.membersSuffix}
          </span>
        </p>
        {card.description && <p className="mt-3 text-sm whitespace-pre-line text-slate-700 dark:text-slate-300">{card.description}</p>}
      </JoinCard>
      <JoinBar>
        {isMember || joined ? (
          <OpenButton label={texts.openChannel} onOpen={() => open()} />
        ) : requested ? (
          <PendingButton />
        ) : (
          <JoinButton busy={busy} onJoin={() => void joinPublicChannel()} label={joinBarTexts.joinChannel} />
        )}
      </JoinBar>
    </div>
  );
}
