/*
 * Turns the id in the route into a mounted room and wires its parts together. Messages come from
 * useConversation and go down to the list, while the conversation record comes from its own query
 * and decides the header, the banner and what stands at the bottom. The reply and edit targets
 * live here because the list sets them and the composer uses and cancels them. While the record is
 * still loading, the room is already drawn with undefined in its place, so whatever reads it has
 * to cope with that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { MessageCircleOff } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { parseRouteId, paths } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { conversationQuery } from '../api';
import { MessageComposer } from '../composer';
import { useConversation } from '../hooks/useConversation';
import { useChatStore } from '../store';
import { roomTexts as texts } from './texts';
import type { Message, MessageRequestDecision } from '../types';
import { JoinConversationBar } from './JoinConversationBar';
import { MessageList } from './MessageList';
import { ReadOnlyBar } from './ReadOnlyBar';
import { RequestBanner } from './RequestBanner';
import { RoomHeader } from './RoomHeader';
import { findPeer, roomBottom } from './sendPermission';
import { useRoomActions } from './useRoomActions';

/** The room of one conversation at "/chats/:id"; a malformed id never reaches the back end. */
export function ChatRoomScreen() {
  const { id } = useParams();
  const conversationId = parseRouteId(id);
  // Returning here keeps the hooks of ChatRoom from ever running with a null id, so everything
  // below can take the id as given.
  if (conversationId === null) return <RoomNotFound />;
  // A new id is a new room: reply and edit targets, paging and an answered
  // request all start afresh.
  return <ChatRoom key={conversationId} conversationId={conversationId} />;
}

function RoomNotFound() {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center text-muted">
      <MessageCircleOff size={40} className="text-brand-500" aria-hidden="true" />
      <h1 className="text-base font-bold text-slate-800 dark:text-slate-100">{texts.notFound}</h1>
      <Link to={paths.chats} className="text-sm font-medium text-brand-600 hover:underline dark:text-brand-100">
        {texts.backToChats}
      </Link>
    </div>
  );
}

function ChatRoom({ conversationId }: { conversationId: Id }) {
  const myId = useAuthStore((state) => state.user?.id);
  const setActiveConversation = useChatStore((state) => state.setActiveConversation);
  const { data: conversation } = useQuery(conversationQuery(conversationId));
  const { messages, loadMessages, sendMessage, sendTyping, markRead } = useConversation(conversationId);

  const [replyTarget, setReplyTarget] = useState<Message | null>(null);
  const [editTarget, setEditTarget] = useState<Message | null>(null);
  // Starts as true because nothing has yet shown where the history ends. Only an older page that
  // brings nothing turns it off.
  const [hasMore, setHasMore] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Guards against a second call before the next draw: the loadingOlder state changes only when
  // the component redraws, so two quick calls would both still see false. The ref changes at once.
  const loadingOlderRef = useRef(false);

  const actions = useRoomActions({ conversationId, replyTarget, setReplyTarget, sendMessage });

  // The cleanup of a room that is left runs before the effect of the one that replaces it, so the
  // active id goes from the old one through null to the new one and is not cleared afterwards.
  useEffect(() => {
    setActiveConversation(conversationId);
    markRead().catch(() => {
      // Unread counts catch up with the next read marker.
    });
    return () => setActiveConversation(null);
  }, [conversationId, markRead, setActiveConversation]);

  // Setting one target clears the other in the same update, here and in onEdit, so the composer is
  // never asked to reply and edit at once.
  const onReply = useCallback((message: Message) => {
    setReplyTarget(message);
    setEditTarget(null);
  }, []);

  const onEdit = useCallback((message: Message) => {
    setEditTarget(message);
    setReplyTarget(null);
  }, []);

  const loadOlderMessages = useCallback(async () => {
    // The list is oldest first, so its first entry marks where the older page has to end. An empty
    // list has no such mark and loads nothing.
    const oldest = messages[0];
    if (loadingOlderRef.current || !hasMore || !oldest) return;
    loadingOlderRef.current = true;
    setLoadingOlder(true);
    try {
      await loadMessages(oldest.id);
      // The page went in front of the list: when the oldest message is still
      // the same one, the page was empty and there is nothing older.
      const stored = useChatStore.getState().messages[conversationId];
      // Read from the store because the messages of this closure are those from before the await.
      // With 40 as the oldest id, a page that puts 20 in front gives true; an empty page leaves 40
      // in front and gives false, as does a missing list.
      setHasMore(stored?.[0] !== undefined && stored[0].id !== oldest.id);
    } catch (error) {
      // A failed page leaves hasMore as it was, so the user can ask for the same page again.
      toast.error(errorMessage(error, texts.olderFailed));
    } finally {
      loadingOlderRef.current = false;
      setLoadingOlder(false);
    }
  }, [conversationId, hasMore, loadMessages, messages]);

  const onLoadOlder = useCallback(() => void loadOlderMessages(), [loadOlderMessages]);
  const cancelReply = useCallback(() => setReplyTarget(null), []);
  const cancelEdit = useCallback(() => setEditTarget(null), []);
  const { respondToMessageRequest } = actions;
  const answerRequest = useCallback(
    (decision: MessageRequestDecision) => void respondToMessageRequest(decision),
    [respondToMessageRequest],
  );

  const peer = findPeer(conversation, myId);
  // The local answer outranks the loaded record, which may still carry the request. Banner and
  // bottom both go by this value, so they change in the same draw.
  const pendingRequest = actions.requestAnswered ? null : (conversation?.pending_request ?? null);
  const bottom = roomBottom(conversation, pendingRequest);

  return (
    <div className="flex h-full flex-col bg-slate-50 dark:bg-slate-950">
      <RoomHeader conversationId={conversationId} conversation={conversation} peer={peer} />
      <MessageList
        conversationId={conversationId}
        conversationType={conversation?.type ?? 'direct'}
        messages={messages}
        myId={myId}
        hasMore={hasMore}
        loadingOlder={loadingOlder}
        onLoadOlder={onLoadOlder}
        onReply={onReply}
        onEdit={onEdit}
      />
      {pendingRequest?.side === 'recipient' && (
        <RequestBanner
          request={pendingRequest}
          busy={actions.answering}
          onAnswer={answerRequest}
        />
      )}
      {bottom.kind === 'join' && conversation && <JoinConversationBar conversation={conversation} />}
      {bottom.kind === 'composer' && (
        <div className="shrink-0 pb-[env(safe-area-inset-bottom)]">
          <MessageComposer
            conversationId={conversationId}
            replyTo={replyTarget}
            onCancelReply={cancelReply}
            editing={editTarget}
            onCancelEdit={cancelEdit}
            onSend={actions.handleSend}
            onEdit={actions.saveMessageEdit}
            onTyping={sendTyping}
          />
        </div>
      )}
      {bottom.kind === 'readOnly' && <ReadOnlyBar reason={bottom.reason} />}
    </div>
  );
}
