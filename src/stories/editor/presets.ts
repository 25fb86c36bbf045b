// The fixed choices of the story editor: backgrounds, text colours and fonts.
// The editor's stage, the renderer and the viewer all read these same values.

// The display font's faces come with the story fonts, so they load with the editor and never
// with the sign-in screen; the browser fetches a subset only when a text needs it.
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';

export interface StoryBackground {
  id: string;
  /** A colour or a CSS linear gradient. */
  css: string;
}

export interface StoryFont {
  id: string;
  label: string;
  /** A CSS family list, ending with the colour-emoji families. */
  family: string;
  weight: number;
}

export const STORY_TEXT_COLORS = ['#ffffff', '#111827', '#facc15', '#f97316', '#ef4444', '#22c55e', '#a855f7', '#38bdf8'] as const;

export const STORY_BACKGROUNDS: readonly StoryBackground[] = [
  { id: 'snow', css: STORY_TEXT_COLORS[0] },
  { id: 'noir', css: STORY_TEXT_COLORS[1] },
  { id: 'ocean', css: '#0ea5e9' },
  { id: 'sky', css: 'linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)' },
  { id: 'sunset', css: 'linear-gradient(135deg, #f97316 0%, #facc15 100%)' },
  { id: 'forest', css: 'linear-gradient(135deg, #22c55e 0%, #0f766e 100%)' },
  { id: 'berry', css: 'linear-gradient(135deg, #a855f7 0%, #ec4899 100%)' },
  { id: 'rose', css: 'linear-gradient(135deg, #fb7185 0%, #f43f5e 100%)' },
  { id: 'night', css: 'linear-gradient(135deg, #0f172a 0%, #334155 100%)' },
];

/** The background a new text story starts with. */
export const START_BACKGROUND_INDEX = 3;

export const EMOJI_FONT_STACK = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", "Twemoji Mozilla", EmojiOne, "Symbola"';

/** The bundled UI font. */
const FAMILY_A = 'Vazirmatn, Tahoma, sans-serif';
/** The display font, self-hosted from its npm package. */
const FAMILY_B = '"Lalezar", Vazirmatn, sans-serif';

export const STORY_FONTS: readonly StoryFont[] = [
  { id: 'yekan', label: 'یکان', family: `${FAMILY_A}, ${EMOJI_FONT_STACK}`, weight: 400 },
  { id: 'yekan-bold', label: 'بولد', family: `${FAMILY_A}, ${EMOJI_FONT_STACK}`, weight: 800 },
  { id: 'serif', label: 'کلاسیک', family: `"Times New Roman", Georgia, "B Nazanin", serif, ${EMOJI_FONT_STACK}`, weight: 600 },
  { id: 'mono', label: 'ماشین‌تحریر', family: `"Vazir Code", "Courier New", ui-monospace, monospace, ${EMOJI_FONT_STACK}`, weight: 500 },
  { id: 'display', label: 'نمایشی', family: `${FAMILY_B}, ${EMOJI_FONT_STACK}`, weight: 500 },
];

export function storyFont(index: number): StoryFont {
  return STORY_FONTS[index] ?? STORY_FONTS[0];
}
