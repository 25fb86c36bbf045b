import { postFormFields, postFramesField } from '../../core/api/endpoints';
import { stopIfLeft } from '../../core/ui/useScreenScope';
import { extractVideoFrames, isVideoFile, makeVideoThumbnail } from '../media/videoStills';

export type PostPrivacy = 'public' | 'followers';

/** Posts and stories live with the account's setting: a private account posts to its followers. */
export function privacyFor(user: { is_private?: boolean } | null | undefined): PostPrivacy {
  return user?.is_private ? 'followers' : 'public';
}

export const MAX_POST_MEDIA = 10;
/** The type of the empty poster entry that keeps posters paired with media. */
export const EMPTY_POSTER_TYPE = 'application/octet-stream';
/** What a post's picker and drop zone take. */
export const POST_MEDIA_ACCEPT = 'image/*,video/*';

export interface VideoStills {
  makeVideoThumbnail: (file: File) => Promise<File | null>;
  extractVideoFrames: (file: File) => Promise<File[]>;
}

export const deviceStills: VideoStills = {
  makeVideoThumbnail: (file) => makeVideoThumbnail(file),
  extractVideoFrames: (file) => extractVideoFrames(file, 3),
};

/**
 * Adds each file with its poster (an empty entry for pictures and videos
 * without one, so the n-th poster stays the n-th file's) and a video's frames.
 * Stills are made one file after another; a failed step sends no poster or no frames.
 * An aborted `signal` (the screen was left) stops before the next still with its reason.
 */
export async function appendPostMedia(form: FormData, files: readonly File[], stills: VideoStills = deviceStills, signal?: AbortSignal): Promise<void> {
  for (const [index, file] of files.entries()) {
    stopIfLeft(signal);
    form.append(postFormFields.media, file, file.name);
    const video = isVideoFile(file);
    const poster = video ? await stills.makeVideoThumbnail(file).catch(() => null) : null;
    stopIfLeft(signal);
    if (poster) form.append(postFormFields.posters, poster, poster.name);
    else form.append(postFormFields.posters, new Blob([], { type: EMPTY_POSTER_TYPE }), '');
    const frames = video ? await stills.extractVideoFrames(file).catch(() => [] as File[]) : [];
    for (const frame of frames) form.append(postFramesField(index), frame, frame.name);
  }
}

export interface NewPostDraft {
  text: string;
  allowComments: boolean;
  privacy: PostPrivacy;
  files: readonly File[];
}

/** The multipart body of a new post; a blank text sends no content field. */
export async function buildNewPostBody(draft: NewPostDraft, stills: VideoStills = deviceStills, signal?: AbortSignal): Promise<FormData> {
  const form = new FormData();
  const text = draft.text.trim();
  if (text !== '') form.append(postFormFields.content, text);
  form.append(postFormFields.privacy, draft.privacy);
  form.append(postFormFields.allowComments, draft.allowComments ? '1' : '0');
  form.append(postFormFields.pairedPosters, '1');
  await appendPostMedia(form, draft.files, stills, signal);
  return form;
}

/** The files a pick adds: those under the size limit, appended and cut to ten in all. */
export function mergePickedFiles<T>(current: readonly T[], picked: readonly T[], maximum = MAX_POST_MEDIA): T[] {
  return [...current, ...picked].slice(0, maximum);
}
