// Making a story: a start menu (gallery, camera, coloured text), then a stage
// with the story's text or a photo or video, overlays, fonts and colours, and
// publishing with progress.

import { Send, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { checkMediaSize } from '../../social/upload/mediaSize';
import { StoryCamera } from '../camera/StoryCamera';
import { StoryPublishOverlay } from '../publish/StoryPublishOverlay';
import { editorTexts as texts } from '../texts';
import type { PickedMedia } from '../types';
import { ColourPanel, DoneBar, EditorToolbar, EmojiPanel, FontBar, useEditorPanels } from './EditorToolbar';
import { NewStoryMenu, PickedMediaPreview } from './NewStoryMenu';
import { newOverlayId } from './overlays';
import { STORY_BACKGROUNDS } from './presets';
import { draftToPublish, editingBars, hasContent, isVideoFile } from './storyDraft';
import { blurFocused, MAIN_TEXT_SELECTOR, StoryStage } from './StoryStage';
import { usePublishStory } from './usePublishStory';
import { useObjectAddress, useStoryDraft } from './useStoryDraft';
import { useStageGestures } from './useStageGestures';

/** Types the gallery offers. */
const GALLERY_ACCEPT = 'image/jpeg,image/png,image/webp,image/gif,video/mp4,video/webm,video/quicktime';

export function StoryEditorScreen() {
  const scope = useScreenScope();
  const navigate = scope.navigate;
  const [draft, dispatch] = useStoryDraft();
  const publishing = usePublishStory(scope);
  const panels = useEditorPanels();
  // Stays true while the camera or a preview lies over the menu. It turns false when text is
  // chosen or a file is accepted.
  const [menuOpen, setMenuOpen] = useState(true);
  const [cameraOpen, setCameraOpen] = useState(false);
  // A picked gallery file waits here, apart from the draft, until it is confirmed; cancelling
  // leaves the draft untouched.
  const [preview, setPreview] = useState<PickedMedia | null>(null);
  useObjectAddress(preview?.url);

  const stageRef = useRef<HTMLDivElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  // The gesture hook reports a change with the overlay's id, and the draft stays the one place
  // where positions are kept.
  const gestures = useStageGestures(stageRef, draft.overlays, draft.editingId, (id, change) => dispatch({ type: 'place', id, change }));
  const { mode } = draft;

  // The text box is ready to type in as soon as the editor shows a text story.
  const showsEditor = !menuOpen && !cameraOpen && preview === null;
  // Runs after the render in which `showsEditor` or the mode changed, when the box is already on
  // the page. Choosing the text card turns `showsEditor` from false to true and focuses the box;
  // in photo or video mode nothing is focused.
  useEffect(() => {
    if (showsEditor && mode === 'text') stageRef.current?.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus();
  }, [showsEditor, mode]);

  // The shared end of the camera and gallery paths: both hand over a file, and all three covering
  // layers are closed so that the stage shows.
  const applyPickedMedia = (file: File) => {
    // Checked before anything changes, so a refused file leaves the draft as it was and the camera
    // or preview still open.
    if (!checkMediaSize(file)) return;
    // The draft gets an address of its own. The preview's address is released when the preview
    // closes, so reusing it would leave the stage with a dead one.
    dispatch({ type: 'media', media: { file, url: URL.createObjectURL(file) } });
    setMenuOpen(false);
    setCameraOpen(false);
    closePreview();
  };

  const closePreview = () => setPreview(null);

  const handleGalleryInput = (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again fires a change event; browsers fire none when
    // the value stays the same. The file has to be read first, because clearing also empties the
    // list.
    event.target.value = '';
    // An empty selection leaves the screen as it is.
    if (!file) return;
    const url = URL.createObjectURL(file);
    setPreview({ file, url, kind: isVideoFile(file) ? 'video' : 'image' });
  };

  const insertEmoji = (emoji: string) => {
    dispatch({ type: 'emoji', emoji, id: newOverlayId() });
    panels.closeEmoji();
  };
  // A null `editingId` means the done bar is serving the main text; otherwise it names the overlay
  // being typed in.
  const deleteEditingTarget = () => {
    // Deleting the story's own text also ends typing in it; an overlay's box goes with the overlay.
    const typingMain = draft.editingId === null;
    dispatch({ type: 'deleteEditing' });
    if (typingMain) blurFocused();
  };
  // The main text is typed in without an `editingId`, so the blur is what ends typing there, while
  // the dispatch ends the editing of an overlay.
  const finishEditing = () => {
    blurFocused();
    dispatch({ type: 'finishEditing' });
  };

  // `pending` keeps a second press from sending the story twice while a request is under way;
  // after a failure the same draft can be sent again.
  const canPublish = !publishing.pending && hasContent(draft);
  const bars = editingBars(draft);
  // The input is hidden but always mounted, so the menu's card and the toolbar's button open the
  // same file dialog.
  const openGallery = () => galleryRef.current?.click();

  // Null for a text story, and also when the mode is set but its file is missing, so no address is
  // read from an absent file.
  const media =
    mode === 'photo' && draft.photo ? (
      <img src={draft.photo.url} alt="" className="absolute inset-0 h-full w-full object-cover" draggable={false} />
    ) : mode === 'video' && draft.video ? (
      <video src={draft.video.url} muted autoPlay loop playsInline className="absolute inset-0 h-full w-full object-cover">
        <track kind="captions" />
      </video>
    ) : null;

  // One layer shows at a time, the camera before the preview before the menu. Cancelling the
  // camera or preview falls back on `menuOpen`: a file picked from the menu returns there, one
  // picked from the toolbar returns to the stage. The stage stays mounted underneath throughout,
  // so the draft's text and overlays remain. The publish overlay's `preparing` is only a filler
  // for the time it is closed, when there is no status.
  return (
    <div className="fixed inset-0 z-40 mx-auto flex max-w-(--app-column) flex-col bg-slate-950 text-white" data-testid="story-editor">
      <StoryPublishOverlay open={publishing.status !== null} status={publishing.status ?? 'preparing'} progress={publishing.progress} errorMessage={publishing.error} />
      {cameraOpen ? (
        <StoryCamera onCancel={() => setCameraOpen(false)} onConfirm={applyPickedMedia} />
      ) : preview ? (
        <PickedMediaPreview media={preview} onCancel={closePreview} onConfirm={() => applyPickedMedia(preview.file)} />
      ) : menuOpen ? (
        <NewStoryMenu onClose={() => navigate(-1)} onPickGallery={openGallery} onPickCamera={() => setCameraOpen(true)} onPickText={() => setMenuOpen(false)} />
      ) : null}
      <input ref={galleryRef} type="file" accept={GALLERY_ACCEPT} className="hidden" data-testid="story-gallery-input" onChange={handleGalleryInput} />

      <div className="flex items-center justify-between p-3">
        <button type="button" aria-label={texts.close} onClick={() => navigate(-1)} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          <X size={22} />
        </button>
        <button
          type="button"
          disabled={!canPublish}
          onClick={() => publishing.publish(draftToPublish(draft))}
          className="flex items-center gap-2 rounded-full bg-brand-600 px-5 py-2 font-bold disabled:opacity-50 focus-visible:ring-2 focus-visible:ring-white"
        >
          <Send size={18} />
          {texts.publish}
        </button>
      </div>

      <div className="relative flex min-h-0 flex-1 items-start justify-center px-3 [container-type:size]">
        <StoryStage
          ref={stageRef}
          background={mode === 'text' ? (STORY_BACKGROUNDS[draft.bgIndex] ?? STORY_BACKGROUNDS[0]).css : '#000000'}
          media={media}
          draft={draft}
          showMain={mode === 'text'}
          showOverlays={mode !== 'video'}
          gestures={gestures}
          dispatch={dispatch}
        />
        <EditorToolbar
          panels={panels}
          textMode={mode === 'text'}
          bgIndex={draft.bgIndex}
          onBackground={(index) => dispatch({ type: 'background', index })}
          onAddText={() => dispatch({ type: 'addText', id: newOverlayId() })}
          onGallery={openGallery}
        />
        {bars.doneBar && <DoneBar onDelete={deleteEditingTarget} onFinish={finishEditing} />}
      </div>

      {panels.colours && <ColourPanel color={draft.color} onColour={(color) => dispatch({ type: 'colour', color })} />}
      {bars.fontBar && <FontBar fontIndex={draft.fontIndex} onFont={(index) => dispatch({ type: 'font', index })} />}
      {panels.emoji && <EmojiPanel onPick={insertEmoji} onClose={panels.closeEmoji} />}
    </div>
  );
}
