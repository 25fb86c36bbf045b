// The viewer's writes to the cached story lists. A like and a reply wait for
// the back end and then patch the record in the list the viewer plays; a
// delete drops the story from every cached list and has them read again.

import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import type { Story, StoryGroup } from '../../social/types';
import { deleteStory, replyToStory, toggleStoryLike } from '../api';
import { withoutStory } from './viewerModel';

// Sent at once even while the browser believes it is offline: a failure then
// reaches the user (a toast, the reply kept) instead of the request waiting unseen.
const networkMode = 'always';

function patchStory(queryClient: QueryClient, groupsKey: QueryKey, id: Id, patch: (story: Story) => Partial<Story>): void {
  queryClient.setQueryData<StoryGroup[]>(groupsKey, (list) =>
    list?.map((entry) => ({ ...entry, stories: entry.stories.map((item) => (item.id === id ? { ...item, ...patch(item) } : item)) })),
  );
}

/** The answer's flag and count replace the story's; a failure leaves the list as it was. */
export function useStoryLikeMutation(groupsKey: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: (id: Id) => toggleStoryLike(id),
    onSuccess: (answer, id) => patchStory(queryClient, groupsKey, id, () => answer),
  });
}

/** A sent reply counts on the story at once. */
export function useStoryReplyMutation(groupsKey: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: ({ id, content }: { id: Id; content: string }) => replyToStory(id, content),
    onSuccess: (_reply, { id }) => patchStory(queryClient, groupsKey, id, (story) => ({ comments_count: story.comments_count + 1 })),
  });
}

export interface DeleteStoryRequest {
  id: Id;
  /**
   * Runs once the back end has deleted the story and before any cached list
   * drops it, so a viewer can choose where to go while the old list still
   * stands and never draws what would take the story's place.
   */
  beforeListsChange?: () => void;
}

export function useDeleteStoryMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: ({ id }: DeleteStoryRequest) => deleteStory(id),
    onSuccess: (_answer, { id, beforeListsChange }) => {
      beforeListsChange?.();
      queryClient.setQueriesData<StoryGroup[]>({ queryKey: queryKeys.storiesFeed() }, (list) => list && withoutStory(list, id));
      void queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
    },
  });
}
