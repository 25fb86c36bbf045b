import { postFormFields } from '../../core/api/endpoints';
import { appendPostMedia, deviceStills, MAX_POST_MEDIA, type VideoStills } from '../composer/postForm';
import type { MediaItem, Post, PostPrivacy } from '../types';

/** A picked file with a key of its own (the same file may be picked twice). */
export interface PickedFile {
  key: number;
  file: File;
}

export interface EditState {
  text: string;
  allowComments: boolean;
  removedIds: ReadonlySet<number>;
  newFiles: readonly PickedFile[];
}

export function initialEditState(post: Pick<Post, 'content' | 'allow_comments'>): EditState {
  return { text: post.content ?? '', allowComments: post.allow_comments !== false, removedIds: new Set(), newFiles: [] };
}

export function keptMedia(post: Pick<Post, 'media'>, state: Pick<EditState, 'removedIds'>): MediaItem[] {
  return (post.media ?? []).filter((item) => !state.removedIds.has(item.id));
}

export function mediaTotal(post: Pick<Post, 'media'>, state: EditState): number {
  return keptMedia(post, state).length + state.newFiles.length;
}

export function mediaChanged(state: EditState): boolean {
  return state.removedIds.size > 0 || state.newFiles.length > 0;
}

export function canSave(post: Pick<Post, 'media'>, state: EditState): boolean {
  return state.text.trim() !== '' || mediaTotal(post, state) > 0;
}

/**
 * The new-file list after a pick: only files that passed the size check, cut
 * to what still fits in ten; null when nothing fits (the caller tells so).
 */
export function addEditedPostFiles(post: Pick<Post, 'media'>, state: EditState, passed: readonly PickedFile[]): PickedFile[] | null {
  const free = MAX_POST_MEDIA - mediaTotal(post, state);
  if (free <= 0) return null;
  return [...state.newFiles, ...passed].slice(0, state.newFiles.length + free);
}

/** The save request: JSON while the media stay as they are, else the whole multipart form. */
export type EditRequest = { kind: 'json'; body: { content: string; privacy: PostPrivacy; allow_comments: boolean } } | { kind: 'form'; body: FormData };

export async function buildEditRequest(
  post: Pick<Post, 'privacy'>,
  state: EditState,
  stills: VideoStills = deviceStills,
  signal?: AbortSignal,
): Promise<EditRequest> {
  // The post keeps its own audience: an edit changes what it says, not who sees it.
  const privacy = post.privacy;
  if (!mediaChanged(state)) {
    return { kind: 'json', body: { content: state.text, privacy, allow_comments: state.allowComments } };
  }
  const form = new FormData();
  form.append(postFormFields.method, 'PATCH');
  form.append(postFormFields.content, state.text);
  form.append(postFormFields.privacy, privacy);
  form.append(postFormFields.allowComments, state.allowComments ? '1' : '0');
  form.append(postFormFields.pairedPosters, '1');
  for (const id of state.removedIds) form.append(postFormFields.removeMedia, String(id));
  await appendPostMedia(
    form,
    state.newFiles.map((entry) => entry.file),
    stills,
    signal,
  );
  return { kind: 'form', body: form };
}
