/*
 * Holds a draft post and hands its finished multipart body to the upload store. Files from the
 * picker and from drops meet in one intake step that checks size, gives each file a key and caps
 * the list. Publishing locks the form, waits for the body with its video stills, starts the upload
 * and then leaves for the feed without waiting for the upload to end. A failed build unlocks the
 * form with the draft intact, while leaving the screen early abandons it.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { useDropzone } from 'react-dropzone';
import toast from 'react-hot-toast';
import { Globe, Lock, X } from 'lucide-react';
import { paths } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ToggleRow } from '../../core/ui/ToggleRow';
import { isLeftError, useScreenScope } from '../../core/ui/useScreenScope';
import { checkMediaSize } from '../upload/mediaSize';
import { usePostUploadStore } from '../upload/postUploadStore';
import { MediaPickerButton } from './MediaPickerButton';
import { MediaPreviewTile } from './MediaPreviewTile';
import { buildNewPostBody, deviceStills, MAX_POST_MEDIA, mergePickedFiles, privacyFor, type VideoStills } from './postForm';
import { composerTexts } from './texts';

/** Where the composer leaves to: the feed, which draws the upload banner. */
export const AFTER_PUBLISH_PATH = paths.feed;

/**
 * An empty extension list accepts the whole MIME group, whatever the file name ends in.
 */
const DROP_ACCEPT = { 'image/*': [], 'video/*': [] };

/** The allow-comments row, drawn alike here and on the edit screen. */
export const COMMENTS_ROW_CLASSES = 'mt-4 rounded-xl border border-line p-3';

/**
 * The key identifies one pick, not one file: the same File picked twice gets two keys, so removing
 * one leaves the other.
 */
interface Picked {
  key: number;
  file: File;
}

export interface PostComposerScreenProps {
  /** Replaced in tests; the device's poster and frame makers otherwise. */
  stills?: VideoStills;
}

export function PostComposerScreen({ stills = deviceStills }: PostComposerScreenProps = {}) {
  const scope = useScreenScope();
  const user = useAuthStore((state) => state.user);
  const startPostUpload = usePostUploadStore((state) => state.startPostUpload);
  const [text, setText] = useState('');
  const [allowComments, setAllowComments] = useState(true);
  const [files, setFiles] = useState<Picked[]>([]);
  // While true, the text, the switch, picking, dropping, removing and publishing are all locked,
  // so the body being built cannot drift from what is on screen.
  const [submitting, setSubmitting] = useState(false);
  // A ref, since handing out a key needs no render. Numbers are not reused, so after a removal the
  // remaining tiles keep their identity and their preview addresses; index keys would shift files
  // between tiles.
  const nextKey = useRef(0);
  const privacy = privacyFor(user);
  // Trims just as the body builder does, so a draft of three spaces and no files counts as empty
  // here and would send no content field there.
  const isEmpty = text.trim() === '' && files.length === 0;

  function addFiles(picked: readonly File[]) {
    // Size checks and key numbering happen outside the state updater, because React may run an
    // updater twice and that would repeat toasts and skip keys.
    const kept = picked.filter((file) => checkMediaSize(file)).map((file) => ({ key: nextKey.current++, file }));
    // Merges into the latest list, so picks in quick succession add up. With 8 files held and 3
    // picked, the first two join and the third is cut.
    setFiles((current) => mergePickedFiles(current, kept, MAX_POST_MEDIA));
  }

  // The drop area also holds the textarea and buttons, so opening a file dialog by click or key is
  // switched off. `maxFiles` limits a single drop; the total across several picks is kept by the
  // merge in `addFiles`.
  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    onDrop: (accepted) => addFiles(accepted),
    accept: DROP_ACCEPT,
    maxFiles: MAX_POST_MEDIA,
    multiple: true,
    noClick: true,
    noKeyboard: true,
    // What is sent is what is shown: nothing joins a post that is being prepared.
    disabled: submitting,
  });

  function handlePicked(event: ChangeEvent<HTMLInputElement>) {
    // Copied into an array first, because clearing the input's value below also empties its file
    // list.
    const picked = Array.from(event.target.files ?? []);
    // The same file may be picked again right after.
    event.target.value = '';
    addFiles(picked);
  }

  async function publish() {
    // The button is already disabled for an empty draft; this check keeps the rule inside the
    // function for any other caller.
    if (isEmpty) {
      toast.error(composerTexts.emptyPost);
      return;
    }
    setSubmitting(true);
    // Taken before the first await, so leaving at any point during the build can stop it before
    // the next still.
    const signal = scope.signal();
    let body: FormData;
    try {
      // Reads text, files and privacy from the render that was clicked. Failed stills do not
      // reject here, as the builder swallows them and sends the video without them.
      body = await buildNewPostBody({ text, allowComments, privacy, files: files.map((item) => item.file) }, stills, signal);
    } catch (error) {
      // The screen has been left, so there is no form to unlock and no message to show.
      if (isLeftError(error)) return;
      toast.error(composerTexts.buildFailed);
      // Text and files were never cleared, so unlocking is enough for another try.
      setSubmitting(false);
      return;
    }
    // Leaving drops the draft, also while its posters were being made: nothing is uploaded.
    if (!scope.isShown()) return;
    // Started before navigating and not awaited. `submitting` stays true on this path, so the
    // button cannot start a second upload while the screen is on its way out.
    startPostUpload(body);
    scope.navigate(AFTER_PUBLISH_PATH);
  }

  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader
        title={composerTexts.title}
        parent={paths.feed}
        trailing={
          <button
            type="button"
            onClick={() => void publish()}
            disabled={submitting || isEmpty}
            className="rounded-full bg-brand-600 px-4 py-1.5 text-sm font-bold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:bg-slate-300 disabled:text-slate-600 dark:disabled:bg-slate-700 dark:disabled:text-slate-300"
          >
            {submitting ? composerTexts.publishing : composerTexts.publish}
          </button>
        }
      />

      <div
        {...getRootProps({
          className: `min-h-0 flex-1 overflow-y-auto p-4 transition-colors ${isDragActive ? 'bg-brand-50 ring-2 ring-inset ring-brand-600 dark:bg-brand-700/20' : ''}`,
        })}
      >
        <input {...getInputProps()} aria-label={composerTexts.dropHint} />
        <textarea
          value={text}
          onChange={(event) => setText(event.target.value)}
          readOnly={submitting}
          rows={5}
          placeholder={composerTexts.placeholder}
          aria-label={composerTexts.placeholder}
          className="w-full resize-none rounded-xl border border-slate-300 bg-white p-3 text-sm text-slate-900 placeholder:text-muted focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
        />

        {files.length > 0 && (
          <ul className="mt-3 grid grid-cols-3 gap-2" aria-label={composerTexts.mediaPreview}>
            {files.map((item, index) => (
              <li key={item.key} className="relative">
                <MediaPreviewTile file={item.file} makePoster={stills.makeVideoThumbnail} />
                <button
                  type="button"
                  onClick={() => setFiles((current) => current.filter((entry) => entry.key !== item.key))}
                  disabled={submitting}
                  aria-label={`${composerTexts.removeMedia} ${index + 1}`}
                  className="absolute top-1 left-1 rounded-full bg-black/65 p-1 text-white focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none disabled:opacity-50"
                >
                  <X size={12} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}

        <MediaPickerButton label={composerTexts.pickMedia} onPicked={handlePicked} testId="post-media-picker" disabled={submitting} className="mt-3" />

        <p className="mt-4 flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          {privacy === 'public' ? <Globe size={16} aria-hidden /> : <Lock size={16} aria-hidden />}
          {privacy === 'public' ? composerTexts.publicNote : composerTexts.privateNote}
        </p>

        <ToggleRow
          title={composerTexts.commentsTitle}
          subtitle={composerTexts.commentsHint}
          value={allowComments}
          onChange={setAllowComments}
          disabled={submitting}
          className={COMMENTS_ROW_CLASSES}
        />
      </div>
    </div>
  );
}
