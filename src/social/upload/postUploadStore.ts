import { create } from 'zustand';
import type { AxiosProgressEvent } from 'axios';
import { endpoints } from '../../core/api/endpoints';
import { asRecord } from '../../core/api/normalize';
import { apiClient, errorMessage } from '../../core/http/apiClient';
import { onSessionReset } from '../../core/session/resetHooks';
import { uploadTexts } from './texts';

export type PostUploadStatus = 'uploading' | 'review' | 'done' | 'failed';

export interface PostUploadFields {
  active: boolean;
  progress: number;
  status: PostUploadStatus;
  error: string | null;
}

interface PostUploadState extends PostUploadFields {
  startPostUpload: (body: FormData) => void;
  reset: () => void;
}

export const initialPostUpload: PostUploadFields = { active: false, progress: 0, status: 'uploading', error: null };

/** The sent share of a progress event as a whole percentage, or null when the event has no total. */
export function progressPercent(event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number | null {
  if (!event.total || event.total <= 0) return null;
  return Math.min(100, Math.max(0, Math.floor((event.loaded * 100) / event.total)));
}

/** Whether a created post answer says the post waits for review. */
export function awaitsReview(answer: unknown): boolean {
  return asRecord(asRecord(answer)?.post)?.review_status === 'pending';
}

// Every upload takes a number; only the latest one may write. An older upload
// that ends after a newer one started would otherwise overwrite what is shown.
let latestUpload = 0;

export const usePostUploadStore = create<PostUploadState>()((set, get) => ({
  ...initialPostUpload,

  startPostUpload: (body) => {
    const upload = ++latestUpload;
    const isLatest = () => upload === latestUpload;
    set({ active: true, progress: 0, status: 'uploading', error: null });
    apiClient
      .post<unknown>(endpoints.posts, body, {
        onUploadProgress: (event) => {
          const percent = progressPercent(event);
          // Only a new whole number is written, so the banner alone redraws and only that often.
          if (!isLatest() || percent === null || percent === get().progress) return;
          set({ progress: percent });
        },
      })
      .then(
        ({ data }) => {
          if (!isLatest()) return;
          set({ active: true, progress: 100, status: awaitsReview(data) ? 'review' : 'done', error: null });
        },
        (error: unknown) => {
          if (!isLatest()) return;
          set({ active: true, status: 'failed', error: errorMessage(error, uploadTexts.failedFallback) });
        },
      );
  },

  reset: () => set(initialPostUpload),
}));

// Signing out forgets the banner and whatever upload was still running for the old account.
onSessionReset(() => {
  latestUpload += 1;
  usePostUploadStore.getState().reset();
});
