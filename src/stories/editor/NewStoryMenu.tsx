// The three ways into a new story, and the preview of a gallery file.

import { Camera, Check, Image as ImageIcon, Type, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { editorTexts as texts } from '../texts';
import type { PickedMedia } from '../types';

export interface NewStoryMenuCardProps {
  onClick: () => void;
  icon: ReactNode;
  title: string;
  desc: string;
  /**
   * A complete Tailwind class, since Tailwind finds its classes by scanning the source for whole
   * names and would miss one pieced together.
   */
  tint: string;
}

/**
 * The title and the description both lie inside the button, so its accessible name holds the two
 * together. A query by name has to match a part of it, as the tests do with the description.
 */
export function NewStoryMenuCard({ onClick, icon, title, desc, tint }: NewStoryMenuCardProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex w-full items-center gap-4 rounded-3xl p-5 text-start text-white transition active:scale-[0.98] focus-visible:ring-2 focus-visible:ring-white ${tint}`}
    >
      <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-white/20">{icon}</span>
      <span className="flex flex-col">
        <span className="text-lg font-bold">{title}</span>
        <span className="text-sm text-white/90">{desc}</span>
      </span>
    </button>
  );
}

export interface NewStoryMenuProps {
  onClose: () => void;
  /**
   * The menu only reports the choice and does not close itself. The screen leaves it open until a
   * file is confirmed, so dismissing the file dialog leaves the user where they were.
   */
  onPickGallery: () => void;
  onPickCamera: () => void;
  /**
   * Needs no more than closing the menu in the screen, because the draft already starts as a text
   * story.
   */
  onPickText: () => void;
}

/**
 * Covers the editor rather than replacing it: the stage stays mounted underneath and shows as soon
 * as the menu goes.
 */
export function NewStoryMenu({ onClose, onPickGallery, onPickCamera, onPickText }: NewStoryMenuProps) {
  return (
    <div className="absolute inset-0 z-[60] flex flex-col bg-slate-950 p-4 text-white" data-testid="new-story-menu">
      <div className="mb-6 flex items-center gap-3">
        <button type="button" aria-label={texts.menuClose} onClick={onClose} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          <X size={22} />
        </button>
        <h1 className="text-lg font-bold">{texts.menuTitle}</h1>
      </div>
      <div className="mx-auto flex w-full max-w-md flex-col gap-4">
        <NewStoryMenuCard onClick={onPickGallery} icon={<ImageIcon size={26} />} title={texts.galleryTitle} desc={texts.galleryDesc} tint="bg-sky-700" />
        <NewStoryMenuCard onClick={onPickCamera} icon={<Camera size={26} />} title={texts.cameraTitle} desc={texts.cameraDesc} tint="bg-rose-700" />
        <NewStoryMenuCard onClick={onPickText} icon={<Type size={26} />} title={texts.textTitle} desc={texts.textDesc} tint="bg-violet-700" />
      </div>
    </div>
  );
}

export interface PickedMediaPreviewProps {
  /**
   * The caller sets `kind` and owns the address, which has to stay valid for as long as the
   * preview is shown.
   */
  media: PickedMedia;
  onCancel: () => void;
  onConfirm: () => void;
  /** The camera's capture discards with a bin; a gallery file cancels with a cross. */
  cancelLabel?: string;
  /**
   * Goes together with `cancelLabel`: the button shows only the icon, so the label has to name the
   * same action.
   */
  cancelIcon?: ReactNode;
  testId?: string;
}

/** A captured or chosen file, to confirm or to give up; the camera's capture and the gallery's file look alike. */
export function PickedMediaPreview({
  media,
  onCancel,
  onConfirm,
  cancelLabel = texts.previewCancel,
  cancelIcon = <X size={22} />,
  testId = 'story-media-preview',
}: PickedMediaPreviewProps) {
  // A kind other than `video` is drawn as an image. The video is not muted, so a browser may
  // refuse to autoplay it, and the controls then let the user start it. `min-h-0` lets the media
  // area shrink below its content's height; without it a tall picture could push past the screen
  // instead of being scaled down.
  return (
    <div className="absolute inset-0 z-[60] flex flex-col bg-black text-white" data-testid={testId}>
      <div className="flex items-center justify-between p-3">
        <button type="button" aria-label={cancelLabel} onClick={onCancel} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          {cancelIcon}
        </button>
        <h2 className="font-bold">{texts.previewTitle}</h2>
        <button type="button" onClick={onConfirm} className="flex items-center gap-1 rounded-full bg-brand-600 px-4 py-2 font-bold focus-visible:ring-2 focus-visible:ring-white">
          <Check size={18} />
          {texts.previewConfirm}
        </button>
      </div>
      <div className="flex min-h-0 flex-1 items-center justify-center">
        {media.kind === 'video' ? (
          <video src={media.url} controls autoPlay loop playsInline className="max-h-full max-w-full">
            <track kind="captions" />
          </video>
        ) : (
          <img src={media.url} alt={texts.previewTitle} className="max-h-full max-w-full object-contain" />
        )}
      </div>
    </div>
  );
}
