/*
 * Lets the author of a post change its text, comments switch and media, or delete it. The outer
 * component loads the post named by the route and shows a loading or refusal text until there is a
 * post by the signed-in user; only then does it mount the form. The form gathers the edits in one
 * EditState and sends nothing until save, which builds a request from the post and that state,
 * sends it and leaves the screen. Removed media are only ids in that state, so the loaded post
 * itself is not changed.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { useLocation, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { Play, Trash2, TriangleAlert, X } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { parseRouteId, paths, pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { safeUrl } from '../../core/ui/safeUrl';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ToggleRow } from '../../core/ui/ToggleRow';
import { isLeftError, stopIfLeft, useScreenScope } from '../../core/ui/useScreenScope';
import { postQuery } from '../api';
import { AFTER_PUBLISH_PATH, COMMENTS_ROW_CLASSES } from '../composer/PostComposerScreen';
import { MediaPreviewTile } from '../composer/MediaPreviewTile';
import { MediaPickerButton } from '../composer/MediaPickerButton';
import { deviceStills, type VideoStills } from '../composer/postForm';
import { composerTexts } from '../composer/texts';
import { useDeletePostMutation, useEditPostMutation } from '../mutations';
import { checkMediaSize } from '../upload/mediaSize';
import type { Post } from '../types';
import { addEditedPostFiles, buildEditRequest, canSave, initialEditState, keptMedia, mediaTotal, type EditState } from './editPost';
import { editTexts } from './texts';

export interface EditPostScreenProps {
  /** Replaced in tests; the device's poster and frame makers otherwise. */
  stills?: VideoStills;
}

/** Back goes to the previous screen; opened from outside, to the post itself. */
function Header({ postId, action }: { postId: number | null; action?: React.ReactNode }) {
  // A route id that could not be parsed names no post to go back to, so the feed takes its place.
  return <ScreenHeader title={editTexts.title} parent={postId === null ? paths.feed : pathTo.post(postId)} trailing={action} />;
}

export function EditPostScreen({ stills = deviceStills }: EditPostScreenProps = {}) {
  const id = parseRouteId(useParams().id);
  const me = useAuthStore((state) => state.user);
  // `postQuery` wants a number, so 0 fills in for an unparsable id, and `enabled` keeps that query
  // from being fetched.
  const { data: post } = useQuery({ ...postQuery(id ?? 0), enabled: id !== null });

  // The presence of data decides, not a fetching flag: a background refetch keeps the old data, so
  // it does not unmount the form and lose what was typed.
  if (!post) {
    return (
      <div className="flex h-full flex-col">
        <Header postId={id} />
        <p className="flex flex-1 items-center justify-center text-sm text-slate-600 dark:text-slate-300">{editTexts.loading}</p>
      </div>
    );
  }
  // Without a signed-in user `me?.id` is undefined, which matches no author, so that case gets the
  // refusal as well.
  if (me?.id !== post.user.id) {
    return (
      <div className="flex h-full flex-col">
        <Header postId={id} />
        <p role="alert" className="flex flex-1 items-center justify-center p-6 text-center text-sm text-slate-700 dark:text-slate-200">
          {editTexts.notEditable}
        </p>
      </div>
    );
  }
  // A new post id starts the form afresh from that post.
  return <EditPostForm key={post.id} post={post} stills={stills} />;
}

function EditPostForm({ post, stills }: { post: Post; stills: VideoStills }) {
  const scope = useScreenScope();
  const location = useLocation();
  const { mutateAsync: saveEdit } = useEditPostMutation(post.id);
  const deletePost = useDeletePostMutation();
  // The initial state is read once, on mount. A later refetch of the same post does not overwrite
  // the edits, while the kept media below are worked out anew from the fresh post.
  const [state, setState] = useState<EditState>(() => initialEditState(post));
  // Keys only count up and are not given out again after a removal. The same file picked twice
  // gets 0 and 1, so removing one leaves the other. A ref suffices, as the counter is not drawn.
  const nextKey = useRef(0);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const kept = keptMedia(post, state);
  const total = mediaTotal(post, state);
  // Merges into the latest state, not the rendered one, so changes to different fields made before
  // the next render do not undo each other.
  const update = (change: Partial<EditState>) => setState((current) => ({ ...current, ...change }));

  function handlePicked(event: ChangeEvent<HTMLInputElement>) {
    // Copied into an array first, because clearing the input's value also empties its live file
    // list.
    const picked = Array.from(event.target.files ?? []);
    // The same file may be chosen again right after.
    event.target.value = '';
    if (picked.length === 0) return;
    // A full post is answered here, before any file is checked for size.
    if (total >= 10) {
      toast.error(editTexts.mediaFull);
      return;
    }
    // Only files that pass the size check use up a key or a place.
    const passed = picked.filter((file) => checkMediaSize(file)).map((file) => ({ key: nextKey.current++, file }));
    // A pick that fits partly is cut without a message: with 8 media in place and 3 files passed,
    // the first 2 are added. A pick in which no file passed leaves the list as it was.
    const next = addEditedPostFiles(post, state, passed);
    if (next === null) toast.error(editTexts.mediaFull);
    else update({ newFiles: next });
  }

  // A deep-linked edit page has no step back to take: it opens the post instead.
  const leaveAfterSave = () => (location.key === 'default' ? scope.navigate(pathTo.post(post.id), { replace: true }) : scope.navigate(-1));

  // `saving` is reset only on failure. After a success the form stays locked until the navigation
  // removes it, so a second click cannot send the edit again.
  async function save() {
    setSaving(true);
    // Taken before the first await, so that leaving during a slow poster or frame step is noticed.
    // The JSON request does not look at the signal while it is built, which is why the check after
    // it is needed for both kinds.
    const signal = scope.signal();
    try {
      const request = await buildEditRequest(post, state, stills, signal);
      // Leaving while the media were prepared drops the save with every other change.
      stopIfLeft(signal);
      // Once sent, the save the user asked for runs to its end; only leaving waits for the screen.
      await saveEdit(request);
      toast.success(editTexts.saved);
      leaveAfterSave();
    } catch (error) {
      // Leaving the screen is not a failed save: no error is shown and the form is not unlocked.
      if (isLeftError(error)) return;
      toast.error(errorMessage(error, editTexts.saveFailed));
      setSaving(false);
    }
  }

  async function remove() {
    // The question comes before any state changes, so a cancelled deletion leaves the form and its
    // edits as they were.
    if (!window.confirm(editTexts.deleteConfirm)) return;
    setDeleting(true);
    try {
      await deletePost(post.id);
      toast.success(editTexts.deleted);
      // Goes to a fixed screen instead of one step back, since the previous screen may be the page
      // of the post that was just deleted.
      scope.navigate(AFTER_PUBLISH_PATH);
    } catch {
      toast.error(editTexts.deleteFailed);
      setDeleting(false);
    }
  }

  // Text of spaces only with one medium can be saved; with none left it cannot. An unchanged post
  // can be saved too, as `canSave` looks at content and not at differences.
  const saveButton = (
    <button
      type="button"
      onClick={() => void save()}
      disabled={saving || !canSave(post, state)}
      className="rounded-full bg-brand-600 px-4 py-1.5 text-sm font-bold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:bg-slate-300 disabled:text-slate-600 dark:disabled:bg-slate-700 dark:disabled:text-slate-300"
    >
      {saving ? editTexts.saving : editTexts.save}
    </button>
  );

  // The controls that change the edit state are locked while saving, because the request is built
  // from the state at the click and later changes would not be in it. The text is read-only, not
  // disabled, so it can still be selected and scrolled.
  return (
    <div className="flex h-full flex-col">
      <Header postId={post.id} action={saveButton} />
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-4">
        {post.review_status === 'rejected' && (
          <div role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200">
            <p className="flex items-center gap-2 font-bold">
              <TriangleAlert size={16} aria-hidden />
              {editTexts.rejectedTitle}
            </p>
            <p className="mt-1">
              {post.moderation_reason || editTexts.rejectedFallback}
              {editTexts.rejectedAdvice}
            </p>
          </div>
        )}

        {total > 0 && (
          <ul className="grid grid-cols-3 gap-2">
            {kept.map((item) => {
              // Pictures are drawn from their own address, other media from their thumbnail.
              // Without a usable thumbnail the tile falls back to a video element that loads just
              // the metadata, and without a usable media address it stays empty but can still be
              // removed.
              const src = safeUrl(item.type === 'image' ? item.url : item.thumbnail_url);
              const videoSrc = safeUrl(item.url);
              return (
                <li key={item.id} className="relative aspect-square overflow-hidden rounded-lg bg-surface-sunken">
                  {src ? (
                    <img src={src} alt={item.type === 'image' ? editTexts.picture : editTexts.video} className="h-full w-full object-cover" />
                  ) : videoSrc ? (
                    <video src={videoSrc} muted playsInline preload="metadata" className="h-full w-full object-cover" />
                  ) : null}
                  {item.type !== 'image' && (
                    <span className="pointer-events-none absolute inset-0 flex items-center justify-center">
                      <span className="flex h-8 w-8 items-center justify-center rounded-full bg-black/55 text-white">
                        <Play size={16} fill="currentColor" aria-hidden />
                      </span>
                    </span>
                  )}
                  <button
                    type="button"
                    onClick={() => update({ removedIds: new Set([...state.removedIds, item.id]) })}
                    disabled={saving}
                    aria-label={editTexts.removeMedia}
                    className="absolute top-1 left-1 rounded-full bg-black/65 p-1 text-white focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none disabled:opacity-50"
                  >
                    <X size={12} aria-hidden />
                  </button>
                </li>
              );
            })}
            {state.newFiles.map((entry) => (
              <li key={`new-${entry.key}`} className="relative">
                <MediaPreviewTile file={entry.file} makePoster={stills.makeVideoThumbnail} />
                <button
                  type="button"
                  onClick={() => update({ newFiles: state.newFiles.filter((other) => other.key !== entry.key) })}
                  disabled={saving}
                  aria-label={editTexts.removeMedia}
                  className="absolute top-1 left-1 rounded-full bg-black/65 p-1 text-white focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none disabled:opacity-50"
                >
                  <X size={12} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}

        <MediaPickerButton label={editTexts.addMedia} onPicked={handlePicked} testId="edit-media-picker" showButton={total < 10} disabled={saving} />

        <textarea
          value={state.text}
          onChange={(event) => update({ text: event.target.value })}
          readOnly={saving}
          rows={5}
          placeholder={editTexts.placeholder}
          aria-label={editTexts.placeholder}
          className="w-full resize-none rounded-xl border border-slate-300 bg-white p-3 text-sm placeholder:text-muted focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900"
        />

        <ToggleRow
          title={composerTexts.commentsTitle}
          subtitle={editTexts.commentsHint}
          value={state.allowComments}
          onChange={(allowComments) => update({ allowComments })}
          disabled={saving}
          className={COMMENTS_ROW_CLASSES}
        />

        <button
          type="button"
          onClick={() => void remove()}
          disabled={deleting}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-red-600 py-3 text-sm font-bold text-white hover:bg-red-700 focus-visible:ring-2 focus-visible:ring-red-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
        >
          <Trash2 size={16} aria-hidden />
          {deleting ? editTexts.deleting : editTexts.delete}
        </button>
      </div>
    </div>
  );
}
