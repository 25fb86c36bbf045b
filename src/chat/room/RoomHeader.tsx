/*
 * Draws the top bar of a chat room: picture, title, a status line and the room menu. Title,
 * subtitle and picture are derived from the conversation and peer props on each render, while the
 * typists come from the chat store and take the subtitle's place when there are some. The avatar
 * and the title both lead to a details screen through openDetails, which picks the target by
 * conversation type. Until the conversation is there, the title is empty, the avatar is a pulsing
 * circle, and the title action and menu are left out.
 */
import { memo, useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { Id } from '../../core/api/types';
import { isOnline } from '../../core/format';
import { paths, pathTo } from '../../core/paths';
import { formatCount } from '../../core/texts';
import { Avatar } from '../../core/ui/Avatar';
import { BADGE_CORNERS, CornerBadge } from '../../core/ui/CornerBadge';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { selectTypingUsers, useChatStore } from '../store';
import { roomTexts as texts } from './texts';
import type { Conversation, ConversationMember } from '../types';
import { ChatRoomMenu } from './ChatRoomMenu';
import { formatLastSeen } from './formatLastSeen';

/**
 * Sizes both the real avatar and its loading placeholder, so the bar does not shift when the
 * conversation arrives.
 */
const AVATAR_SIZE = 40;
/** The premium badge is drawn for a 36 px avatar, whatever the header's picture measures. */
const BADGE_SIZE = 36;

export interface RoomHeaderProps {
  conversationId: Id;
  /** Undefined while loading or when the read failed: no title then. */
  conversation: Conversation | undefined;
  peer: ConversationMember | null;
}

/**
 * A direct chat is named after its peer, and a missing or blank peer name gives the fallback
 * title. Other conversations use their own name, or an empty title when it is null.
 */
function roomTitle(conversation: Conversation | undefined, peer: ConversationMember | null): string {
  if (!conversation) return '';
  if (conversation.type === 'direct') return peer?.name?.trim() || texts.peerFallbackTitle;
  return conversation.name ?? '';
}

function roomSubtitle(conversation: Conversation | undefined, peer: ConversationMember | null): string {
  if (!conversation) return '';
  if (conversation.type === 'direct') return formatLastSeen(peer?.last_seen);
  // Compared with null rather than by truthiness, so a count of 0 is still shown.
  return conversation.members_count != null ? `${formatCount(conversation.members_count)}${texts.membersSuffix}` : '';
}

/**
 * memo skips renders while the three props stay the same; a change in the selected typists still
 * renders the header through the store hook.
 */
export const RoomHeader = memo(function RoomHeader({ conversationId, conversation, peer }: RoomHeaderProps) {
  const navigate = useNavigate();
  // selectTypingUsers is called once per conversation id, so the store hook gets the same selector
  // on each render instead of a new one.
  const typing = useChatStore(useMemo(() => selectTypingUsers(conversationId), [conversationId]));
  const isDirect = conversation?.type === 'direct';
  const title = roomTitle(conversation, peer);
  const subtitle = roomSubtitle(conversation, peer);
  // Worked out from the peer for any conversation type, which is why both uses below also check
  // isDirect.
  const online = isOnline(peer?.last_seen);
  // Uses || so that an empty avatar string also falls through to the peer's picture, and then to
  // null.
  const picture = conversation?.avatar || peer?.avatar || null;

  function openDetails(fromAvatar: boolean) {
    if (!conversation) return;
    if (isDirect) {
      // The avatar of a direct chat without a peer leads nowhere; the title
      // still opens the conversation's own screen.
      if (peer) navigate(pathTo.profileOf({ id: peer.id }));
      else if (!fromAvatar) navigate(pathTo.conversationInfo(conversationId));
      // Keeps a direct chat from reaching the navigation below; without it, a press on the avatar
      // of a chat with no peer would open the info screen.
      return;
    }
    navigate(pathTo.conversationInfo(conversationId));
  }

  const detailsLabel = isDirect ? texts.openProfile : texts.openInfo;

  // Stays null when nobody is typing and the subtitle is empty, as before the conversation has
  // loaded.
  let line = null;
  if (typing.length > 0) {
    line = <span className="font-medium text-brand-600 dark:text-brand-100">{texts.typing}</span>;
  } else if (subtitle) {
    line = (
      <span data-testid="room-subtitle" className={online && isDirect ? 'font-medium text-emerald-700 dark:text-emerald-400' : undefined}>
        {subtitle}
      </span>
    );
  }

  const avatar = (
    <button
      type="button"
      onClick={() => openDetails(true)}
      aria-label={detailsLabel}
      className="shrink-0 rounded-full focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none dark:focus-visible:ring-offset-slate-950"
    >
      {conversation ? (
        <Avatar src={picture} name={title} size={AVATAR_SIZE}>
          {isDirect && online && (
            <span
              data-testid="online-dot"
              className="absolute bottom-0 left-0 size-3 rounded-full bg-emerald-500 ring-2 ring-white dark:ring-slate-950"
            />
          )}
          {isDirect && peer?.is_premium && <CornerBadge size={BADGE_SIZE} corner={BADGE_CORNERS.second} />}
        </Avatar>
      ) : (
        <span className="block animate-pulse rounded-full bg-slate-200 dark:bg-slate-700" style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }} />
      )}
    </button>
  );

  return (
    <ScreenHeader
      title={title}
      subtitle={line}
      // The room's back always leads to the chat list, wherever the room was opened from.
      onBack={() => navigate(paths.chats)}
      backLabel={texts.back}
      leading={avatar}
      titleAction={conversation ? { onPress: () => openDetails(false), label: detailsLabel } : undefined}
      trailing={conversation && <ChatRoomMenu conversation={conversation} peerId={peer?.id ?? null} />}
      className="pt-[max(0.5rem,env(safe-area-inset-top))]"
    />
  );
});
