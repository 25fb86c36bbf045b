// Making a story: a start menu (gallery, camera, coloured text), then a stage
// with the main text or a photo or video, overlays, fonts and colours, and
// publishing with progress.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Check, ChevronDown, Image as ImageIcon, Palette, Send, Smile, Type, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import toast from 'react-hot-toast';
import { paths } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { LazyEmojiPicker } from '../../core/ui/LazyEmojiPicker';
import { isLeftError, stopIfLeft, useScreenScope } from '../../core/ui/useScreenScope';
import { checkMediaSize } from '../../social/upload/mediaSize';
import { StoryCamera } from '../camera/StoryCamera';
import { buildStoryForm, publishFailureText, uploadStory, type EditorMode, type PublishStatus } from '../publish/publishStory';
import { StoryPublishOverlay } from '../publish/StoryPublishOverlay';
import { editorTexts as texts } from '../texts';
import type { PickedMedia } from '../types';
import { HueSlider } from './HueSlider';
import { EditorToolButton, NewStoryMenu, PickedMediaPreview } from './NewStoryMenu';
import {
  addTextOverlayTo,
  applyColour,
  applyFontChoice,
  beginGesture,
  gestureMove,
  insertEmojiInto,
  isDrag,
  MAIN_TEXT_SIZE,
  NEW_TEXT,
  removeOverlay,
  updateOverlay,
  type GestureAction,
  type GestureState,
  type GestureTarget,
  type OverlayEditState,
} from './overlays';
import { START_BACKGROUND_INDEX, STORY_BACKGROUNDS, STORY_FONTS, STORY_TEXT_COLORS } from './presets';
import { MAIN_TEXT_SELECTOR, StoryStage } from './StoryStage';

/** Types the gallery offers. */
const GALLERY_ACCEPT = 'image/jpeg,image/png,image/webp,image/gif,video/mp4,video/webm,video/quicktime';
const isVideo = (file: File) => file.type.startsWith('video/');
/** After publishing, the editor leaves for the feed, like the post composer. */
export const AFTER_PUBLISH_PATH = paths.feed;
const LEAVE_AFTER_MS = 600;
const FAILURE_SHOWN_MS = 1800;

const initialEdit: OverlayEditState = {
  overlays: [],
  editingId: null,
  selectedId: null,
  mainText: '',
  color: STORY_TEXT_COLORS[0],
  fontIndex: 0,
};

interface Chosen {
  file: File;
  url: string;
}

/** Releases an object address once it is no longer shown. */
function useObjectAddress(url: string | undefined): void {
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
}

export function StoryEditorScreen() {
  const scope = useScreenScope();
  const navigate = scope.navigate;
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<EditorMode>('text');
  const [bgIndex, setBgIndex] = useState(START_BACKGROUND_INDEX);
  const [edit, setEdit] = useState<OverlayEditState>(initialEdit);
  const [mainPos, setMainPos] = useState({ x: 50, y: 50 });
  const [mainSize, setMainSize] = useState(MAIN_TEXT_SIZE);
  const [mainRotation, setMainRotation] = useState(0);
  const [mainTextEditing, setMainTextEditing] = useState(false);
  const [photo, setPhoto] = useState<Chosen | null>(null);
  const [video, setVideo] = useState<Chosen | null>(null);
  const [menuOpen, setMenuOpen] = useState(true);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [preview, setPreview] = useState<PickedMedia | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [bgPaletteOpen, setBgPaletteOpen] = useState(false);
  const [colourPanelOpen, setColourPanelOpen] = useState(false);
  const [publishStatus, setPublishStatus] = useState<PublishStatus | null>(null);
  const [publishProgress, setPublishProgress] = useState<number | null>(null);
  const [publishError, setPublishError] = useState<string | null>(null);

  const stageRef = useRef<HTMLDivElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  const gestureRef = useRef<GestureState | null>(null);
  /** Set once a press travels: the click that ends a drag neither selects nor opens anything. */
  const draggedRef = useRef(false);
  const timersRef = useRef<number[]>([]);

  const clearTimers = () => {
    timersRef.current.forEach((timer) => window.clearTimeout(timer));
    timersRef.current = [];
  };

  useEffect(() => clearTimers, []);
  // Each object address is released when it is replaced and when the editor closes.
  useObjectAddress(photo?.url);
  useObjectAddress(video?.url);
  useObjectAddress(preview?.url);

  // The text box is ready to type in as soon as the editor shows a text story.
  const showsEditor = !menuOpen && !cameraOpen && preview === null;
  useEffect(() => {
    if (showsEditor && mode === 'text') stageRef.current?.querySelector<HTMLTextAreaElement>(MAIN_TEXT_SELECTOR)?.focus();
  }, [showsEditor, mode]);

  const applyPickedMedia = (file: File) => {
    if (!checkMediaSize(file)) return;
    const url = URL.createObjectURL(file);
    if (isVideo(file)) {
      setMode('video');
      setVideo({ file, url });
      setPhoto(null);
    } else {
      setMode('photo');
      setPhoto({ file, url });
      setVideo(null);
    }
    setMenuOpen(false);
    setCameraOpen(false);
    closePreview();
  };

  const closePreview = () => setPreview(null);

  const handleGalleryInput = (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const url = URL.createObjectURL(file);
    setPreview({ file, url, kind: isVideo(file) ? 'video' : 'image' });
  };

  // --- gestures -----------------------------------------------------------

  const startGesture = useCallback(
    (target: GestureTarget, action: GestureAction) => (event: PointerEvent<HTMLElement>) => {
      event.stopPropagation();
      draggedRef.current = false;
      if (target.kind === 'overlay' && action === 'move' && target.id === edit.editingId) return;
      const rect = stageRef.current?.getBoundingClientRect();
      if (!rect) return;
      let from;
      if (target.kind === 'overlay') {
        const overlay = edit.overlays.find((candidate) => candidate.id === target.id);
        if (!overlay) return;
        from = { x: overlay.x, y: overlay.y, size: overlay.size, rotation: overlay.rotation };
      } else {
        from = { x: mainPos.x, y: mainPos.y, size: mainSize, rotation: mainRotation };
      }
      gestureRef.current = beginGesture(target, action, from, { x: event.clientX, y: event.clientY }, rect);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    [edit.editingId, edit.overlays, mainPos, mainSize, mainRotation],
  );

  const handleGestureMove = (event: PointerEvent<HTMLElement>) => {
    const gesture = gestureRef.current;
    const rect = stageRef.current?.getBoundingClientRect();
    if (!gesture || !rect) return;
    const pointer = { x: event.clientX, y: event.clientY };
    if (isDrag(gesture, pointer)) draggedRef.current = true;
    const change = gestureMove(gesture, pointer, rect);
    if (gesture.t.kind === 'overlay') {
      const id = gesture.t.id;
      setEdit((state) => ({ ...state, overlays: updateOverlay(state.overlays, id, change) }));
    } else {
      if (change.x !== undefined && change.y !== undefined) setMainPos({ x: change.x, y: change.y });
      if (change.size !== undefined) setMainSize(change.size);
      if (change.rotation !== undefined) setMainRotation(change.rotation);
    }
  };
  const endGesture = () => {
    gestureRef.current = null;
  };
  const clickEndsDrag = () => {
    const dragged = draggedRef.current;
    draggedRef.current = false;
    return dragged;
  };

  const blurFocused = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // --- toolbar actions ----------------------------------------------------

  const insertEmoji = (emoji: string) => {
    setEdit((state) => insertEmojiInto(state, emoji, mode === 'text'));
    setEmojiOpen(false);
  };
  const applyHueColour = (color: string) => setEdit((state) => applyColour(state, color));
  const applySwatchColour = applyHueColour;
  const applyFont = (index: number) => setEdit((state) => applyFontChoice(state, index));
  const deleteEditingTarget = () => {
    if (edit.editingId !== null) {
      const id = edit.editingId;
      setEdit((state) => removeOverlay(state, id));
      return;
    }
    setEdit((state) => ({ ...state, mainText: '' }));
    blurFocused();
    setMainTextEditing(false);
  };
  const finishEditing = () => {
    blurFocused();
    setEdit((state) => ({ ...state, editingId: null }));
    setMainTextEditing(false);
  };

  // --- publishing ---------------------------------------------------------

  const publish = useMutation({
    mutationFn: async () => {
      clearTimers();
      setPublishStatus('preparing');
      setPublishProgress(null);
      setPublishError(null);
      const form = await buildStoryForm({
        mode,
        mainText: edit.mainText,
        mainPos,
        mainSize,
        mainRotation,
        color: edit.color,
        fontIndex: edit.fontIndex,
        overlays: edit.overlays,
        bgIndex,
        photoUrl: photo?.url ?? null,
        photoFile: photo?.file ?? null,
        videoFile: video?.file ?? null,
      });
      // Leaving before the upload began drops the story with the rest of the editor.
      stopIfLeft(scope.signal());
      setPublishStatus('uploading');
      return uploadStory(form, setPublishProgress);
    },
    // The upload runs to its end after the editor is gone, but it never moves the
    // user from wherever they went: the editor's timers start only while it is shown.
    onSuccess: () => {
      setPublishStatus('done');
      void queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
      if (scope.isShown()) timersRef.current.push(window.setTimeout(() => navigate(AFTER_PUBLISH_PATH), LEAVE_AFTER_MS));
    },
    onError: (error) => {
      if (isLeftError(error)) return;
      const text = publishFailureText(error);
      setPublishError(text);
      setPublishStatus('error');
      // A story that failed after the user left is still theirs to hear about.
      toast.error(text);
      if (scope.isShown()) timersRef.current.push(window.setTimeout(() => setPublishStatus(null), FAILURE_SHOWN_MS));
    },
  });

  const canPublish =
    !publish.isPending &&
    (mode === 'text' ? edit.mainText.trim() !== '' : mode === 'photo' ? photo !== null : video !== null);
  const editingOverlay = edit.editingId !== null && edit.overlays.some((overlay) => overlay.id === edit.editingId);
  const selectedOverlay = edit.selectedId !== null && edit.overlays.some((overlay) => overlay.id === edit.selectedId);
  const showFontBar = mainTextEditing || editingOverlay || selectedOverlay || (mode === 'text' && edit.mainText.trim() !== '');
  const showDoneBar = mainTextEditing || editingOverlay;
  const openGallery = () => galleryRef.current?.click();

  const media =
    mode === 'photo' && photo ? (
      <img src={photo.url} alt="" className="absolute inset-0 h-full w-full object-cover" draggable={false} />
    ) : mode === 'video' && video ? (
      <video src={video.url} muted autoPlay loop playsInline className="absolute inset-0 h-full w-full object-cover">
        <track kind="captions" />
      </video>
    ) : null;

  return (
    <div className="fixed inset-0 z-40 mx-auto flex max-w-(--app-column) flex-col bg-slate-950 text-white" data-testid="story-editor">
      <StoryPublishOverlay open={publishStatus !== null} status={publishStatus ?? 'preparing'} progress={publishProgress} errorMessage={publishError} />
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
          onClick={() => publish.mutate()}
          className="flex items-center gap-2 rounded-full bg-brand-600 px-5 py-2 font-bold disabled:opacity-50 focus-visible:ring-2 focus-visible:ring-white"
        >
          <Send size={18} />
          {texts.publish}
        </button>
      </div>

      <div className="relative flex min-h-0 flex-1 items-start justify-center px-3 [container-type:size]">
        <StoryStage
          ref={stageRef}
          background={mode === 'text' ? (STORY_BACKGROUNDS[bgIndex] ?? STORY_BACKGROUNDS[0]).css : '#000000'}
          media={media}
          showMain={mode === 'text'}
          mainText={edit.mainText}
          mainPos={mainPos}
          mainSize={mainSize}
          mainRotation={mainRotation}
          mainTextEditing={mainTextEditing}
          color={edit.color}
          fontIndex={edit.fontIndex}
          overlays={edit.overlays}
          showOverlays={mode !== 'video'}
          editingId={edit.editingId}
          selectedId={edit.selectedId}
          onStart={startGesture}
          onMove={handleGestureMove}
          onEnd={endGesture}
          onEmptyTap={() => {
            setEdit((state) => ({ ...state, selectedId: null, editingId: null }));
            blurFocused();
          }}
          onMainTextChange={(text) => setEdit((state) => ({ ...state, mainText: text }))}
          onMainFocus={setMainTextEditing}
          onMainClear={() => setEdit((state) => ({ ...state, mainText: '' }))}
          clickEndsDrag={clickEndsDrag}
          onTapOverlay={(id) =>
            setEdit((state) => (state.selectedId === id ? { ...state, editingId: id } : { ...state, selectedId: id, editingId: state.editingId === id ? id : null }))
          }
          onEditOverlay={(id) => setEdit((state) => ({ ...state, editingId: id, selectedId: id }))}
          onOverlayText={(id, text) => setEdit((state) => ({ ...state, overlays: updateOverlay(state.overlays, id, { text }) }))}
          onOverlayBlur={(id) => setEdit((state) => (state.editingId === id ? { ...state, editingId: null, selectedId: id } : state))}
          onDeleteOverlay={(id) => setEdit((state) => removeOverlay(state, id))}
        />

        <div className="absolute top-20 right-[10px] flex flex-col gap-3" role="toolbar" aria-orientation="vertical">
          <EditorToolButton label={texts.addText} onClick={() => setEdit((state) => addTextOverlayTo(state, NEW_TEXT))}>
            <Type size={20} />
          </EditorToolButton>
          <EditorToolButton label={texts.galleryTitle} onClick={openGallery}>
            <ImageIcon size={20} />
          </EditorToolButton>
          {mode === 'text' && (
            <EditorToolButton
              label={texts.backgrounds}
              active={bgPaletteOpen}
              onClick={() => {
                setBgPaletteOpen((open) => !open);
                setColourPanelOpen(false);
              }}
            >
              <Palette size={20} />
            </EditorToolButton>
          )}
          <EditorToolButton
            label={texts.colours}
            active={colourPanelOpen}
            onClick={() => {
              setColourPanelOpen((open) => !open);
              setBgPaletteOpen(false);
            }}
          >
            <span className="h-5 w-5 rounded-full border-2 border-white" style={{ background: 'conic-gradient(#ef4444, #facc15, #22c55e, #38bdf8, #a855f7, #ef4444)' }} />
          </EditorToolButton>
          <EditorToolButton label={texts.emoji} active={emojiOpen} onClick={() => setEmojiOpen((open) => !open)}>
            <Smile size={20} />
          </EditorToolButton>
        </div>

        {mode === 'text' && bgPaletteOpen && (
          <div className="absolute top-20 right-16 flex flex-col gap-2 rounded-2xl bg-black/50 p-2">
            {STORY_BACKGROUNDS.map((background, index) => (
              <button
                key={background.id}
                type="button"
                aria-label={background.id}
                aria-pressed={index === bgIndex}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => setBgIndex(index)}
                className={`h-8 w-8 rounded-full border-2 focus-visible:ring-2 focus-visible:ring-white ${index === bgIndex ? 'border-white' : 'border-transparent'}`}
                style={{ background: background.css }}
              />
            ))}
          </div>
        )}

        {showDoneBar && (
          <div className="absolute top-4 right-3 flex gap-2" data-testid="story-done-bar">
            <EditorToolButton label={texts.doneDelete} onClick={deleteEditingTarget}>
              <X size={20} />
            </EditorToolButton>
            <EditorToolButton label={texts.doneCheck} onClick={finishEditing}>
              <Check size={20} />
            </EditorToolButton>
          </div>
        )}
      </div>

      {/* Placed on the screen itself, under the top inset, not on the stage below the top bar. */}
      {colourPanelOpen && (
        <div className="absolute top-[calc(env(safe-area-inset-top)+80px)] left-3 z-10 flex flex-col gap-3 rounded-2xl bg-black/60 p-3" data-testid="story-colour-panel">
          <HueSlider value={edit.color} onChange={applyHueColour} />
          <div className="flex flex-wrap gap-2">
            {STORY_TEXT_COLORS.map((color) => (
              <button
                key={color}
                type="button"
                aria-label={color}
                aria-pressed={color === edit.color}
                onMouseDown={(event) => event.preventDefault()}
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => applySwatchColour(color)}
                className={`h-7 w-7 rounded-full border-2 focus-visible:ring-2 focus-visible:ring-white ${color === edit.color ? 'border-white' : 'border-white/30'}`}
                style={{ background: color }}
              />
            ))}
          </div>
        </div>
      )}

      {showFontBar && (
        <div className="flex gap-2 overflow-x-auto px-3 py-2" role="group" aria-label={texts.fonts}>
          {STORY_FONTS.map((font, index) => (
            <button
              key={font.id}
              type="button"
              aria-pressed={index === edit.fontIndex}
              onMouseDown={(event) => event.preventDefault()}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => applyFont(index)}
              className={`shrink-0 rounded-full px-4 py-1.5 focus-visible:ring-2 focus-visible:ring-white ${index === edit.fontIndex ? 'bg-white text-slate-900' : 'bg-white/15 text-white'}`}
              style={{ fontFamily: font.family, fontWeight: font.weight }}
            >
              {font.label}
            </button>
          ))}
        </div>
      )}

      {emojiOpen && (
        <div className="absolute inset-x-0 bottom-0 z-50 bg-slate-900">
          <div className="flex justify-center">
            <button type="button" aria-label={texts.emojiClose} onClick={() => setEmojiOpen(false)} className="p-2 focus-visible:ring-2 focus-visible:ring-white">
              <ChevronDown size={22} />
            </button>
          </div>
          <LazyEmojiPicker theme="dark" searchPlaceholder={texts.emojiSearch} onPick={insertEmoji} />
        </div>
      )}
    </div>
  );
}
