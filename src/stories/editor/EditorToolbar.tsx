// The editor's tools: the column of round buttons beside the stage, the
// background palette, the done bar, the colour panel, the font bar and the
// emoji panel. Each press leaves the focus in the text box being typed in.

import { Check, ChevronDown, Image as ImageIcon, Palette, Smile, Type, X } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { LazyEmojiPicker } from '../../core/ui/LazyEmojiPicker';
import { editorTexts as texts } from '../texts';
import { HueSlider } from './HueSlider';
import { STORY_BACKGROUNDS, STORY_FONTS, STORY_TEXT_COLORS } from './presets';

/**
 * A button given no `active` renders without `aria-pressed`, since React drops undefined
 * attributes. One-shot actions such as adding a text are then not announced as toggles, while the
 * palette, colour and emoji buttons are.
 */
export interface EditorToolButtonProps {
  active?: boolean;
  onClick: () => void;
  /**
   * Becomes the button's accessible name, which an icon child alone would not give it.
   */
  label: string;
  children: ReactNode;
}

/** A round toolbar button that leaves the focus in the text box being edited. */
export function EditorToolButton({ active, onClick, label, children }: EditorToolButtonProps) {
  // Cancelling the mouse press stops the browser from moving the focus to the button, which would
  // blur the text box. The click event still follows, so `onClick` runs as usual.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.preventDefault()}
      onClick={onClick}
      className={`flex h-11 w-11 items-center justify-center rounded-full text-white shadow focus-visible:ring-2 focus-visible:ring-white ${
        active ? 'bg-brand-600' : 'bg-black/50 hover:bg-black/70'
      }`}
    >
      {children}
    </button>
  );
}

/** Which of the tools' panels are open: the background and colour panels take turns, the emoji panel is apart. */
export function useEditorPanels() {
  // These flags live in a hook rather than in the toolbar because the screen itself renders the
  // colour and emoji panels, outside the toolbar, from the same state.
  const [backgrounds, setBackgrounds] = useState(false);
  const [colours, setColours] = useState(false);
  const [emoji, setEmoji] = useState(false);
  return {
    backgrounds,
    colours,
    emoji,
    toggleBackgrounds: () => {
      // The updater form works from the latest value even when several presses are batched into
      // one render.
      setBackgrounds((open) => !open);
      // With the colours open, a press here gives backgrounds true and colours false. A second
      // press gives both false, so at most one of the two is open at a time.
      setColours(false);
    },
    toggleColours: () => {
      setColours((open) => !open);
      setBackgrounds(false);
    },
    // Touches neither of the other flags, so the emoji panel can be open together with the
    // background or the colour panel.
    toggleEmoji: () => setEmoji((open) => !open),
    // Sets false whatever the current state, so it can run after a pick or from the panel's own
    // close button without reopening the panel, as a toggle might.
    closeEmoji: () => setEmoji(false),
  };
}

/**
 * Derived from the hook, so a flag or handler added to its return value reaches this type without
 * a second declaration.
 */
export type EditorPanels = ReturnType<typeof useEditorPanels>;

export interface EditorToolbarProps {
  /**
   * The toolbar holds no state of its own: it reads the flags here and calls the toggles that came
   * with them.
   */
  panels: EditorPanels;
  /** Backgrounds are for text stories only. */
  textMode: boolean;
  /**
   * Position in `STORY_BACKGROUNDS`, not an id; the swatch whose index equals it gets the white
   * border and the pressed state.
   */
  bgIndex: number;
  /**
   * Receives the same kind of position, so reordering the presets changes what a stored index
   * shows.
   */
  onBackground: (index: number) => void;
  onAddText: () => void;
  onGallery: () => void;
}

/**
 * The text mode check stands on both the button and the palette. Changing the mode does not clear
 * `panels.backgrounds`, so without the second check a palette left open in a text story would stay
 * on screen over a photo, with no button to close it.
 */
export function EditorToolbar({ panels, textMode, bgIndex, onBackground, onAddText, onGallery }: EditorToolbarProps) {
  return (
    <>
      <div className="absolute top-20 right-[10px] flex flex-col gap-3" role="toolbar" aria-orientation="vertical">
        <EditorToolButton label={texts.addText} onClick={onAddText}>
          <Type size={20} />
        </EditorToolButton>
        <EditorToolButton label={texts.galleryTitle} onClick={onGallery}>
          <ImageIcon size={20} />
        </EditorToolButton>
        {textMode && (
          <EditorToolButton label={texts.backgrounds} active={panels.backgrounds} onClick={panels.toggleBackgrounds}>
            <Palette size={20} />
          </EditorToolButton>
        )}
        <EditorToolButton label={texts.colours} active={panels.colours} onClick={panels.toggleColours}>
          <span className="h-5 w-5 rounded-full border-2 border-white" style={{ background: 'conic-gradient(#ef4444, #facc15, #22c55e, #38bdf8, #a855f7, #ef4444)' }} />
        </EditorToolButton>
        <EditorToolButton label={texts.emoji} active={panels.emoji} onClick={panels.toggleEmoji}>
          <Smile size={20} />
        </EditorToolButton>
      </div>

      {textMode && panels.backgrounds && (
        <div className="absolute top-20 right-16 flex flex-col gap-2 rounded-2xl bg-black/50 p-2">
          {STORY_BACKGROUNDS.map((background, index) => (
            <button
              key={background.id}
              type="button"
              aria-label={background.id}
              aria-pressed={index === bgIndex}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onBackground(index)}
              className={`h-8 w-8 rounded-full border-2 focus-visible:ring-2 focus-visible:ring-white ${index === bgIndex ? 'border-white' : 'border-transparent'}`}
              style={{ background: background.css }}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** Shown while a text is typed in: delete it, or be done with it. */
export function DoneBar({ onDelete, onFinish }: { onDelete: () => void; onFinish: () => void }) {
  // Both buttons are `EditorToolButton`s, so the text box still has the focus when the handlers
  // run. Ending the typing is therefore up to the caller's handlers, which blur the box
  // themselves.
  return (
    <div className="absolute top-4 right-3 flex gap-2" data-testid="story-done-bar">
      <EditorToolButton label={texts.doneDelete} onClick={onDelete}>
        <X size={20} />
      </EditorToolButton>
      <EditorToolButton label={texts.doneCheck} onClick={onFinish}>
        <Check size={20} />
      </EditorToolButton>
    </div>
  );
}

/**
 * The slider and the swatches report through the same callback, and the panel keeps no colour
 * itself. A swatch is marked by exact string comparison, so a hue taken from the slider marks one
 * only if it is written in just the same way.
 */
export function ColourPanel({ color, onColour }: { color: string; onColour: (color: string) => void }) {
  return (
    // Placed on the screen itself, under the top inset, not on the stage below the top bar.
    <div className="absolute top-[calc(env(safe-area-inset-top)+80px)] left-3 z-10 flex flex-col gap-3 rounded-2xl bg-black/60 p-3" data-testid="story-colour-panel">
      <HueSlider value={color} onChange={onColour} />
      <div className="flex flex-wrap gap-2">
        {STORY_TEXT_COLORS.map((swatch) => (
          <button
            key={swatch}
            type="button"
            aria-label={swatch}
            aria-pressed={swatch === color}
            onMouseDown={(event) => event.preventDefault()}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onColour(swatch)}
            className={`h-7 w-7 rounded-full border-2 focus-visible:ring-2 focus-visible:ring-white ${swatch === color ? 'border-white' : 'border-white/30'}`}
            style={{ background: swatch }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `fontIndex` and the value handed to `onFont` are positions in `STORY_FONTS`. Each label is drawn
 * in the font it stands for, and the row scrolls sideways because its buttons may not shrink.
 */
export function FontBar({ fontIndex, onFont }: { fontIndex: number; onFont: (index: number) => void }) {
  return (
    <div className="flex gap-2 overflow-x-auto px-3 py-2" role="group" aria-label={texts.fonts}>
      {STORY_FONTS.map((font, index) => (
        <button
          key={font.id}
          type="button"
          aria-pressed={index === fontIndex}
          onMouseDown={(event) => event.preventDefault()}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => onFont(index)}
          className={`shrink-0 rounded-full px-4 py-1.5 focus-visible:ring-2 focus-visible:ring-white ${index === fontIndex ? 'bg-white text-slate-900' : 'bg-white/15 text-white'}`}
          style={{ fontFamily: font.family, fontWeight: font.weight }}
        >
          {font.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A pick does not close the panel by itself; the caller decides that in `onPick`. The panel is
 * placed against its nearest positioned ancestor, so rendered directly in the editor's root it
 * lies along the bottom of the whole editor, not of the stage.
 */
export function EmojiPanel({ onPick, onClose }: { onPick: (emoji: string) => void; onClose: () => void }) {
  return (
    <div className="absolute inset-x-0 bottom-0 z-50 bg-slate-900">
      <div className="flex justify-center">
        <button type="button" aria-label={texts.emojiClose} onClick={onClose} className="p-2 focus-visible:ring-2 focus-visible:ring-white">
          <ChevronDown size={22} />
        </button>
      </div>
      <LazyEmojiPicker theme="dark" searchPlaceholder={texts.emojiSearch} onPick={onPick} />
    </div>
  );
}
