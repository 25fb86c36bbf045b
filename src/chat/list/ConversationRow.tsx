import { memo, useCallback, useMemo } from 'react';
import type { Id } from '../../core/api/types';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { selectConversation, useChatStore } from '../store';
import { ConversationListItem } from './ConversationListItem';

export interface ConversationRowProps {
  id: Id;
  selectionMode: boolean;
  selected: boolean;
  onTap: (id: Id) => void;
  onLongPress: (id: Id) => void;
}

/**
 * A list row that reads its own conversation from the chat store, so an event
 * about one conversation redraws that row alone. The list passes ids only.
 */
export const ConversationRow = memo(function ConversationRow({
  id,
  selectionMode,
  selected,
  onTap,
  onLongPress,
}: ConversationRowProps) {
  const selector = useMemo(() => selectConversation(id), [id]);
  const conversation = useChatStore(selector);
  const handleClick = useCallback(() => onTap(id), [onTap, id]);
  const handleLongPress = useCallback(() => onLongPress(id), [onLongPress, id]);
  if (!conversation) return null;
  // A conversation that cannot be drawn leaves the list without it, until a readable version arrives.
  return (
    <ItemBoundary label={`conversation ${id}`} resetKey={conversation}>
      <ConversationListItem
        conversation={conversation}
        onClick={handleClick}
        onLongPress={handleLongPress}
        selectionMode={selectionMode}
        selected={selected}
      />
    </ItemBoundary>
  );
});
