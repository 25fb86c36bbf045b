// Colours of stories come from other people's devices and end up in CSS.
// Only plain colours and linear gradients made of them may pass; anything
// else (url(), expressions, unknown words) falls back to the default.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`-?\d+(?:\.\d+)?%?`;
const RGB = new RegExp(String.raw`^rgba?\(\s*${NUMBER}\s*,\s*${NUMBER}\s*,\s*${NUMBER}\s*(?:,\s*${NUMBER}\s*)?\)$`, 'i');
const COLOUR = String.raw`(?:#[0-9a-f]{3,8}|rgba?\([^()]*\))`;
const STOP = String.raw`${COLOUR}(?:\s+-?\d+(?:\.\d+)?%)?`;
const GRADIENT = new RegExp(String.raw`^linear-gradient\(\s*(?:-?\d+(?:\.\d+)?deg\s*,\s*|to\s+[a-z ]+,\s*)?${STOP}(?:\s*,\s*${STOP})+\s*\)$`, 'i');

export function isPlainColour(value: string): boolean {
  return HEX.test(value) || RGB.test(value);
}

/** The value when it is a safe colour or gradient of colours, else the fallback. */
export function safeStoryColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const css = value.trim();
  if (isPlainColour(css)) return css;
  if (GRADIENT.test(css)) {
    const colours = css.match(new RegExp(COLOUR, 'gi')) ?? [];
    if (colours.every(isPlainColour)) return css;
  }
  return fallback;
}
