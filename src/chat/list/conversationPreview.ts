// What a conversation row says about its conversation: pure rules over the
// record and the session user, so the table of cases is tested without drawing.

import type { Id, StoryState, User } from '../../core/api/types';
import { FALLBACK_STORY_STATE } from '../../core/ui';
import { conversationRowTexts as texts } from './texts';
import type { Conversation, ConversationMember, Message } from '../types';

/** The kind whose row is about the other person rather than the conversation. */
export const ONE_TO_ONE_KIND = 'direct';

export function isOneToOne(conversation: Conversation): boolean {
  return conversation.type === ONE_TO_ONE_KIND;
}

/** The other member of a one-to-one conversation; none when only the user is listed. */
export function conversationPeer(conversation: Conversation, myId: Id | undefined): ConversationMember | undefined {
  if (!isOneToOne(conversation)) return undefined;
  return conversation.members?.find((member) => member.id !== myId);
}

export function conversationTitle(conversation: Conversation, peer: User | undefined): string {
  if (conversation.type === 'direct') return peer?.name || 'گفتگو';
  return conversation.name || texts.untitled;
}

export function peerStoryState(peer: User | undefined): StoryState {
  return peer?.story_state ?? FALLBACK_STORY_STATE;
}

/** "سارا: " for another member's message in a group or channel, else nothing. */
export function senderPrefix(conversation: Conversation, message: Message, myId: Id | undefined): string {
  if (isOneToOne(conversation) || !message.sender || message.sender_id === myId) return '';
  const firstWord = (message.sender.name ?? '').split(' ')[0];
  // A sender without a name would leave a bare ": " in front of the text.
  return firstWord ? `${firstWord}${texts.senderSeparator}` : '';
}

const TYPE_LABELS: Partial<Record<string, string>> = {
  image: texts.image,
  video: texts.video,
  voice: texts.voice,
  file: '📎 فایل',
  sticker: texts.sticker,
  gif: '🎞 GIF',
  location: '📍 موقعیت',
};

/** The second line of the row, by the first rule that applies. */
export function previewText(conversation: Conversation, myId: Id | undefined, typing: boolean): string {
  if (typing) return texts.typing;
  const message = conversation.last_message;
  if (!message) return 'گفتگو را شروع کنید';
  const own = message.sender_id === myId;
  const prefix = senderPrefix(conversation, message, myId);
  if (message.is_deleted) return own ? texts.deletedOwn : prefix + texts.deleted;
  switch (message.type) {
    case 'text':
      return prefix + (message.content ?? '');
    case 'call_log':
      return texts.call;
    case 'shared_post':
      return own ? texts.sharedPostOwn : prefix + texts.sharedPost;
    case 'shared_story':
      return own ? texts.sharedStoryOwn : prefix + texts.sharedStory;
  }
  const label = TYPE_LABELS[message.type];
  return label === undefined ? texts.fallback : prefix + label;
}
