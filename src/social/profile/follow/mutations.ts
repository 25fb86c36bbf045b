// What takes a person out of a follow list, and what the list's cache does about it.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Id } from '../../../core/api/types';
import { toggleFollow, type FollowState } from '../../../core/people/api';
import { queryKeys } from '../../../core/queryKeys';
import type { MutationReport } from '../../mutations';
import { followedAgain, removeFollower, withoutPerson, type FollowListPages, type FollowVariant } from './followList';

export interface FollowListRemoval {
  personId: Id;
  /** Unfollow someone on one's following list, or remove someone from one's followers. */
  kind: 'unfollow' | 'remove';
}

/**
 * Both removals take the person out of the loaded pages at once and put the
 * pages back exactly when the server refuses. An unfollow whose toggle followed
 * the person again reloads the list instead. The answer is the toggle's (null for
 * a removal).
 */
export function useFollowListRemovalMutation(listOwner: Id | null, variant: FollowVariant, report: MutationReport<FollowState | null, FollowListRemoval>) {
  const queryClient = useQueryClient();
  const key = queryKeys.followList(listOwner ?? '', variant);
  return useMutation({
    mutationFn: async ({ personId, kind }: FollowListRemoval) => {
      if (kind === 'remove') {
        await removeFollower(personId);
        return null;
      }
      return toggleFollow(personId);
    },
    onMutate: async ({ personId }) => {
      // A page read on its way would bring the person back.
      await queryClient.cancelQueries({ queryKey: key });
      const snapshot = queryClient.getQueryData<FollowListPages>(key);
      queryClient.setQueryData<FollowListPages>(key, (data) => withoutPerson(data, personId));
      return { snapshot };
    },
    onError: (error, removal, context, mutationContext) => {
      if (context?.snapshot) queryClient.setQueryData(key, context.snapshot);
      return report.onError?.(error, removal, context, mutationContext);
    },
    onSuccess: (answer, removal, context, mutationContext) => {
      if (followedAgain(answer)) void queryClient.invalidateQueries({ queryKey: key });
      return report.onSuccess?.(answer, removal, context, mutationContext);
    },
  });
}
