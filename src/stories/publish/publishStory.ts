// Builds the story upload from the editor's state and sends it with progress.

import type { AxiosProgressEvent } from 'axios';
import { endpoints } from '../../core/api/endpoints';
import { apiClient, errorMessage } from '../../core/http/apiClient';
import { extractVideoFrames, makeVideoThumbnail } from '../../social/media/videoStills';
import { checkMediaSize } from '../../social/upload/mediaSize';
import { STORY_BACKGROUNDS } from '../editor/presets';
import { addedOverlays, mainAtRest, mainOf, type StoryOverlay } from '../editor/overlays';
import { publishTexts as texts } from '../texts';
import { renderPhotoWithOverlays, renderTextStoryImage } from './render';

export type EditorMode = 'text' | 'photo' | 'video';
export type PublishStatus = 'preparing' | 'uploading' | 'done' | 'error';

export const storyFormFields = {
  type: 'type',
  content: 'content',
  backgroundColor: 'background_color',
  textColor: 'text_color',
  media: 'media',
  thumbnail: 'thumbnail',
  frames: 'frames',
} as const;

export interface StoryDraft {
  mode: EditorMode;
  /** The story's own text first (its text, colour and font are the story's), then the added overlays. */
  overlays: readonly StoryOverlay[];
  bgIndex: number;
  photoUrl: string | null;
  photoFile: File | null;
  videoFile: File | null;
}

export class PublishError extends Error {}

/** A text story is drawn as a picture once anything moved, resized, rotated or was added on it. */
export function isDecorated(draft: Pick<StoryDraft, 'overlays'>): boolean {
  return addedOverlays(draft.overlays).length > 0 || !mainAtRest(mainOf(draft.overlays));
}

function caption(form: FormData, text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') form.append(storyFormFields.content, trimmed);
}

/** The multipart body of a story, rendering pictures first where the story needs it. */
export async function buildStoryForm(draft: StoryDraft): Promise<FormData> {
  const form = new FormData();
  const background = STORY_BACKGROUNDS[draft.bgIndex] ?? STORY_BACKGROUNDS[0];
  const main = mainOf(draft.overlays);
  if (draft.mode === 'text') {
    if (!isDecorated(draft)) {
      form.append(storyFormFields.type, 'text');
      form.append(storyFormFields.content, main.text);
      form.append(storyFormFields.backgroundColor, background.css);
      form.append(storyFormFields.textColor, main.color);
      return form;
    }
    const picture = await renderTextStoryImage({ backgroundCss: background.css, overlays: [main, ...addedOverlays(draft.overlays)] }).catch(() => {
      throw new PublishError(texts.encodingFailed);
    });
    form.append(storyFormFields.type, 'image');
    form.append(storyFormFields.media, picture);
    caption(form, main.text);
    return form;
  }
  if (draft.mode === 'photo') {
    if (!draft.photoFile || !draft.photoUrl) throw new PublishError(texts.noMedia);
    // On a photo the story's own text is its caption, not part of the picture.
    const photo = await renderPhotoWithOverlays(draft.photoUrl, addedOverlays(draft.overlays));
    if (!photo) throw new PublishError(texts.noMedia);
    form.append(storyFormFields.type, 'image');
    form.append(storyFormFields.media, photo);
    caption(form, main.text);
    return form;
  }
  const video = draft.videoFile;
  if (!video) throw new PublishError(texts.noMedia);
  if (!checkMediaSize(video)) throw new PublishError(texts.tooLarge);
  form.append(storyFormFields.type, 'video');
  form.append(storyFormFields.media, video);
  caption(form, main.text);
  const [poster, frames] = await Promise.all([
    makeVideoThumbnail(video).catch(() => null),
    extractVideoFrames(video, 3).catch(() => [] as File[]),
  ]);
  if (poster) form.append(storyFormFields.thumbnail, poster);
  for (const frame of frames) form.append(storyFormFields.frames, frame);
  return form;
}

/** Sends the story; the HTTP client sets the multipart type with its boundary. */
export async function uploadStory(form: FormData, onProgress: (percent: number) => void): Promise<unknown> {
  const { data } = await apiClient.post<unknown>(endpoints.stories, form, {
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (event.total) onProgress((event.loaded / event.total) * 100);
    },
  });
  return data;
}

/** The text a failed publish shows: the back end's message, else the size text, else the general one. */
export function publishFailureText(error: unknown): string {
  if (error instanceof PublishError) return error.message === texts.tooLarge ? texts.tooLarge : texts.general;
  return errorMessage(error, texts.general);
}
