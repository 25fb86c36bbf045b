// What the notifications list changes, and what the cache does about it; the
// screen only calls these. None is optimistic: the list and the badge change
// once the server has answered. Marking seen and read used to be plain calls and
// keep `networkMode: 'always'`: offline they fail at once, silently, as before.

import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import type { MutationReport } from '../mutations';
import { answerRequest, markAllSeen, markRead, sendCommentReply, type RequestDecision, type RequestTarget } from './api';

/** Marks every notification seen; the badge is read again once that succeeds. */
export function useMarkAllSeenMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllSeen(),
    networkMode: 'always',
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.notificationsUnreadCount() }),
  });
}

/** Marks one notification read; the list is read again once that succeeds (its highlight stays until then). */
export function useMarkReadMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => markRead(id),
    networkMode: 'always',
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.notifications() }),
  });
}

export interface RequestAnswerVariables {
  /** The notification whose buttons answered. */
  id: Id;
  target: RequestTarget;
  decision: RequestDecision;
}

/** Besides the list, what an answer changes: an accepted join request adds a member to a chat of the list. */
export function keysChangedByAnswer(target: RequestTarget, decision: RequestDecision): readonly QueryKey[] {
  return target.kind === 'join' && decision === 'accept' ? [queryKeys.conversations()] : [];
}

/** Answers a follow, dating or join request; the list (and what else the answer changes) is read again. */
export function useAnswerRequestMutation(report: MutationReport<void, RequestAnswerVariables>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ target, decision }: RequestAnswerVariables) => answerRequest(target, decision),
    ...report,
    onSuccess: (...args) => {
      const [, { target, decision }] = args;
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications() });
      for (const key of keysChangedByAnswer(target, decision)) void queryClient.invalidateQueries({ queryKey: key });
      return report.onSuccess?.(...args);
    },
  });
}

export interface CommentReply {
  postId: Id;
  /** The top-level comment the reply goes under. */
  parentId: Id;
  content: string;
}

/** Replies to a comment from its notification; the post is read again once the reply is in. */
export function useCommentReplyMutation(report: MutationReport<void, CommentReply>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ postId, parentId, content }: CommentReply) => sendCommentReply(postId, parentId, content),
    ...report,
    onSuccess: (...args) => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.post(args[1].postId) });
      return report.onSuccess?.(...args);
    },
  });
}
