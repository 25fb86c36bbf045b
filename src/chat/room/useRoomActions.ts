// What the room sends on the user's behalf: new messages, edits and the answer
// to a message request.

import { useCallback, useState } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { paths } from '../../core/paths';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { editMessage } from '../api';
import type { UseConversationResult } from '../hooks/useConversation';
import { useChatStore } from '../store';
import { composerTexts } from '../composer/texts';
import { roomTexts } from './texts';
import type { Message, MessageRequestDecision } from '../types';
import { useAnswerMessageRequestMutation } from './mutations';
import { buildSendPayload } from './sendPayload';

interface RoomActionsInput {
  conversationId: Id;
  replyTarget: Message | null;
  setReplyTarget: (message: Message | null) => void;
  sendMessage: UseConversationResult['sendMessage'];
}

export function useRoomActions({ conversationId, replyTarget, setReplyTarget, sendMessage }: RoomActionsInput) {
  const { navigate } = useScreenScope();
  const { mutateAsync: answerRequest } = useAnswerMessageRequestMutation(conversationId);
  const [requestAnswered, setRequestAnswered] = useState(false);
  const [answering, setAnswering] = useState(false);

  /** Resolves true once the back end took the message; false after telling the user why not. */
  const handleSend = useCallback(
    async (text: string, files: File[]): Promise<boolean> => {
      const payload = buildSendPayload(text, files, replyTarget?.id ?? null);
      if (!payload) return false;
      try {
        await sendMessage(payload);
      } catch (error) {
        // The reply target stays, and the composer keeps what was typed.
        toast.error(errorMessage(error, composerTexts.sendFailed));
        return false;
      }
      setReplyTarget(null);
      return true;
    },
    [replyTarget, sendMessage, setReplyTarget],
  );

  /** Rejects when the save fails: the composer reports it and keeps the edit open. */
  const saveMessageEdit = useCallback(
    async (messageId: Id, text: string): Promise<void> => {
      if (text.trim() === '') return;
      await editMessage(conversationId, messageId, text);
      useChatStore.getState().updateMessage(messageId, conversationId, { content: text, is_edited: true });
    },
    [conversationId],
  );

  const respondToMessageRequest = useCallback(
    async (decision: MessageRequestDecision) => {
      setAnswering(true);
      try {
        await answerRequest(decision);
      } catch (error) {
        toast.error(errorMessage(error, roomTexts.genericError));
        setAnswering(false);
        return;
      }
      setAnswering(false);
      if (decision === 'reject') {
        toast.success(roomTexts.requestRejected);
        navigate(paths.chats, { replace: true });
        return;
      }
      toast.success(roomTexts.requestAccepted);
      setRequestAnswered(true);
    },
    [answerRequest, navigate],
  );

  return { handleSend, saveMessageEdit, respondToMessageRequest, requestAnswered, answering };
}
