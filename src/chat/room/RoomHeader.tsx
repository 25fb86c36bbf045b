import { memo, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowRight } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { isOnline } from '../../core/format';
import { paths, pathTo } from '../../core/paths';
import { BADGE_CORNERS, CornerBadge } from '../../core/ui/CornerBadge';
import { safeUrl } from '../../core/ui/safeUrl';
import { selectTypingUsers, useChatStore } from '../store';
import { roomTexts } from '../texts';
import type { Conversation, ConversationMember } from '../types';
import { ChatRoomMenu } from './ChatRoomMenu';
import { formatLastSeen } from './formatLastSeen';
import { initialOf } from '../bubble/bubbleModel';

const AVATAR_SIZE = 40;
/** The premium badge is drawn for a 36 px avatar, whatever the header's picture measures. */
const BADGE_SIZE = 36;

export interface RoomHeaderProps {
  conversationId: Id;
  /** Undefined while loading or when the read failed: no title then. */
  conversation: Conversation | undefined;
  peer: ConversationMember | null;
}

function roomTitle(conversation: Conversation | undefined, peer: ConversationMember | null): string {
  if (!conversation) return '';
  if (conversation.type === 'direct') return peer?.name?.trim() || roomTexts.peerFallbackTitle;
  return conversation.name ?? '';
}

function roomSubtitle(conversation: Conversation | undefined, peer: ConversationMember | null): string {
  if (!conversation) return '';
  if (conversation.type === 'direct') return formatLastSeen(peer?.last_seen);
  return conversation.members_count != null ? `${conversation.members_count}${roomTexts.membersSuffix}` : '';
}

function HeaderAvatar({ picture, title }: { picture: string | null; title: string }) {
  const [failed, setFailed] = useState(false);
  const src = safeUrl(picture);
  if (src && !failed) {
    return <img src={src} alt="" onError={() => setFailed(true)} className="size-full rounded-full object-cover" />;
  }
  return (
    <span className="flex size-full items-center justify-center rounded-full bg-linear-to-br from-indigo-400 to-brand-600 text-base font-bold text-white">
      {initialOf(title)}
    </span>
  );
}

export const RoomHeader = memo(function RoomHeader({ conversationId, conversation, peer }: RoomHeaderProps) {
  const navigate = useNavigate();
  const typing = useChatStore(useMemo(() => selectTypingUsers(conversationId), [conversationId]));
  const isDirect = conversation?.type === 'direct';
  const title = roomTitle(conversation, peer);
  const subtitle = roomSubtitle(conversation, peer);
  const online = isOnline(peer?.last_seen);
  const picture = conversation?.avatar || peer?.avatar || null;

  function openDetails(fromAvatar: boolean) {
    if (!conversation) return;
    if (isDirect) {
      // The avatar of a direct chat without a peer leads nowhere; the title
      // still opens the conversation's own screen.
      if (peer) navigate(pathTo.profileOf({ id: peer.id }));
      else if (!fromAvatar) navigate(pathTo.conversationInfo(conversationId));
      return;
    }
    navigate(pathTo.conversationInfo(conversationId));
  }

  const detailsLabel = isDirect ? roomTexts.openProfile : roomTexts.openInfo;

  return (
    <header className="flex shrink-0 items-center gap-2 border-b border-neutral-200 bg-white/90 px-2 py-2 pt-[max(0.5rem,env(safe-area-inset-top))] backdrop-blur dark:border-neutral-800 dark:bg-neutral-900/90">
      <button
        type="button"
        onClick={() => navigate(paths.chats)}
        aria-label={roomTexts.back}
        className="flex size-9 shrink-0 items-center justify-center rounded-full text-neutral-600 transition hover:bg-neutral-100 dark:text-neutral-300 dark:hover:bg-neutral-800"
      >
        <ArrowRight size={20} aria-hidden="true" />
      </button>

      <button
        type="button"
        onClick={() => openDetails(true)}
        aria-label={detailsLabel}
        className="relative shrink-0 rounded-full"
        style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
      >
        {conversation && <HeaderAvatar picture={picture} title={title} />}
        {!conversation && <span className="block size-full animate-pulse rounded-full bg-neutral-200 dark:bg-neutral-700" />}
        {isDirect && online && (
          <span
            data-testid="online-dot"
            className="absolute bottom-0 left-0 size-3 rounded-full bg-emerald-500 ring-2 ring-white dark:ring-neutral-900"
          />
        )}
        {isDirect && peer?.is_premium && <CornerBadge size={BADGE_SIZE} corner={BADGE_CORNERS.second} />}
      </button>

      <button
        type="button"
        onClick={() => openDetails(false)}
        className="flex min-w-0 flex-1 flex-col items-start rounded-lg text-start focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none"
      >
        {/* Named by what it shows, then where it leads. */}
        <h1 className="w-full truncate text-[15px] font-bold text-neutral-900 dark:text-neutral-50">{title}</h1>
        <span className="sr-only">{title ? ` — ${detailsLabel}` : detailsLabel}</span>
        {typing.length > 0 ? (
          <span className="w-full truncate text-xs font-medium text-brand-600 dark:text-brand-100">{roomTexts.typing}</span>
        ) : (
          <span
            data-testid="room-subtitle"
            className={`w-full truncate text-xs ${online && isDirect ? 'font-medium text-emerald-600 dark:text-emerald-400' : 'text-neutral-500 dark:text-neutral-400'}`}
          >
            {subtitle}
          </span>
        )}
      </button>

      {conversation && <ChatRoomMenu conversation={conversation} peerId={peer?.id ?? null} />}
    </header>
  );
});
