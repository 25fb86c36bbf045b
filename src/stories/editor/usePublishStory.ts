// Publishing from the editor: the picture is prepared, the story uploaded with
// its progress, the stories feed refreshed, and the editor left for the feed.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import toast from 'react-hot-toast';
import { paths } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { isLeftError, stopIfLeft, type ScreenScope } from '../../core/ui/useScreenScope';
import { buildStoryForm, publishFailureText, uploadStory, type PublishStatus, type StoryDraft } from '../publish/publishStory';

/** After publishing, the editor leaves for the feed, like the post composer. */
export const AFTER_PUBLISH_PATH = paths.feed;
export const LEAVE_AFTER_MS = 600;
export const FAILURE_SHOWN_MS = 1800;

export interface PublishState {
  /** Null while nothing is under way or shown. */
  status: PublishStatus | null;
  progress: number | null;
  error: string | null;
}

export function usePublishStory(scope: ScreenScope) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<PublishState>({ status: null, progress: null, error: null });
  const timersRef = useRef<number[]>([]);

  const clearTimers = () => {
    timersRef.current.forEach((timer) => window.clearTimeout(timer));
    timersRef.current = [];
  };
  useEffect(() => clearTimers, []);

  const mutation = useMutation({
    mutationFn: async (draft: StoryDraft) => {
      clearTimers();
      setState({ status: 'preparing', progress: null, error: null });
      const form = await buildStoryForm(draft);
      // Leaving before the upload began drops the story with the rest of the editor.
      stopIfLeft(scope.signal());
      setState((current) => ({ ...current, status: 'uploading' }));
      return uploadStory(form, (progress) => setState((current) => ({ ...current, progress })));
    },
    // The upload runs to its end after the editor is gone, but it never moves the
    // user from wherever they went: the editor's timers start only while it is shown.
    onSuccess: () => {
      setState((current) => ({ ...current, status: 'done' }));
      void queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
      if (scope.isShown()) timersRef.current.push(window.setTimeout(() => scope.navigate(AFTER_PUBLISH_PATH), LEAVE_AFTER_MS));
    },
    onError: (error) => {
      if (isLeftError(error)) return;
      const text = publishFailureText(error);
      setState((current) => ({ ...current, status: 'error', error: text }));
      // A story that failed after the user left is still theirs to hear about.
      toast.error(text);
      if (scope.isShown()) timersRef.current.push(window.setTimeout(() => setState((current) => ({ ...current, status: null })), FAILURE_SHOWN_MS));
    },
  });

  return { publish: mutation.mutate, pending: mutation.isPending, ...state };
}
