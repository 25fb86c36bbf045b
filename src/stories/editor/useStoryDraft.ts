// The editor's draft as a reducer, with the object addresses of its photo and
// video released once they are replaced or the editor closes.

import { useEffect, useReducer } from 'react';
import { initialStoryDraft, storyDraftReducer } from './storyDraft';

/** Releases an object address once it is no longer shown. */
export function useObjectAddress(url: string | undefined): void {
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
}

export function useStoryDraft() {
  const [draft, dispatch] = useReducer(storyDraftReducer, undefined, initialStoryDraft);
  useObjectAddress(draft.photo?.url);
  useObjectAddress(draft.video?.url);
  return [draft, dispatch] as const;
}
