import { EllipsisVertical } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { roomTexts } from '../texts';
import type { Conversation } from '../types';

export interface ChatRoomMenuProps {
  conversation: Conversation;
  peerId: Id | null;
}

/**
 * Holds the place of the room's overflow menu (profile, media, report, block;
 * info in groups and channels) until it is built; the header already hands it
 * what it will need.
 */
export function ChatRoomMenu(_props: ChatRoomMenuProps) {
  return (
    <button
      type="button"
      disabled
      aria-label={roomTexts.menuPlaceholder}
      className="flex size-9 shrink-0 items-center justify-center rounded-full text-neutral-400 dark:text-neutral-500"
    >
      <EllipsisVertical size={18} aria-hidden="true" />
    </button>
  );
}
