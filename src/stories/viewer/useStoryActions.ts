// What the user does to the story on screen: like or answer someone else's,
// delete one's own. Each waits for the back end; what it says to the user
// (a toast, the reply box kept or emptied) is decided here.

import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState, type RefObject } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import type { Story, StoryGroup } from '../../social/types';
import { viewerTexts as texts } from '../texts';
import { useDeleteStoryMutation, useStoryLikeMutation, useStoryReplyMutation } from './mutations';
import { nextOwnAfterRemoval, type Cursor } from './viewerModel';

export interface StoryActionsInput {
  /** The cached list the viewer plays. */
  groupsKey: QueryKey;
  group: StoryGroup | undefined;
  story: Story | undefined;
  /** The story's place in its group. */
  current: number;
  /** The story drawn now, read when a delete ends: the viewer may have moved on meanwhile. */
  drawnStory: RefObject<Id | null>;
  /** The watched story was deleted: the owner's next story to show, or null when none is left. */
  onWatchedDeleted: (next: Cursor | null) => void;
}

export function useStoryActions({ groupsKey, group, story, current, drawnStory, onWatchedDeleted }: StoryActionsInput) {
  const queryClient = useQueryClient();
  const like = useStoryLikeMutation(groupsKey);
  const reply = useStoryReplyMutation(groupsKey);
  const remove = useDeleteStoryMutation();
  const [replyText, setReplyText] = useState('');
  const [liking, setLiking] = useState(false);

  const likeStory = async () => {
    if (!story || liking) return;
    setLiking(true);
    try {
      await like.mutateAsync(story.id);
    } catch {
      // A failed like changes nothing and says nothing.
    } finally {
      setLiking(false);
    }
  };

  const sendStoryReply = async () => {
    const text = replyText.trim();
    if (!story || text === '') return;
    try {
      const answer = await reply.mutateAsync({ id: story.id, content: text });
      setReplyText('');
      toast.success(answer.isRequest ? (answer.message ?? texts.replyRequested) : texts.replySent);
    } catch (error) {
      // A refusal (the owner takes no messages, a request still unanswered) says why; the text stays for another try.
      toast.error(errorMessage(error, texts.replyFailed));
    }
  };

  const removeStory = async () => {
    if (!story || !group || !window.confirm(texts.deleteConfirm)) return;
    const owner = group.user.id;
    const following = group.stories.slice(current + 1).map((item) => item.id);
    const beforeListsChange = () => {
      toast.success(texts.deleted);
      // A viewer that moved on meanwhile stays where it is.
      if (drawnStory.current === story.id) {
        onWatchedDeleted(nextOwnAfterRemoval(queryClient.getQueryData<StoryGroup[]>(groupsKey) ?? [], owner, following));
      }
    };
    try {
      await remove.mutateAsync({ id: story.id, beforeListsChange });
    } catch {
      toast.error(texts.deleteFailed);
    }
  };

  return { replyText, setReplyText, likeStory, sendStoryReply, removeStory };
}
