// Colour conversions of the hue slider.

const HEX6 = /^#?([0-9a-f]{6})$/i;

/** Hue (degrees), saturation and lightness (0–1) to "#rrggbb". */
export function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** Where a colour's hue sits along the slider, 0–100; colours without a hue (and unreadable ones) sit at 0. */
export function hexToHuePercent(hex: string): number {
  const match = HEX6.exec(hex);
  if (!match) return 0;
  const value = parseInt(match[1], 16);
  const r = ((value >> 16) & 255) / 255;
  const g = ((value >> 8) & 255) / 255;
  const b = (value & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  let sector: number;
  if (max === r) sector = ((g - b) / d) % 6;
  else if (max === g) sector = (b - r) / d + 2;
  else sector = (r - g) / d + 4;
  const hue = (sector * 60 + 360) % 360;
  return (hue / 360) * 100;
}

/** The slider's pick: a position along the track to a saturated colour. */
export function hueAt(pointerX: number, trackLeft: number, trackWidth: number): string {
  const t = trackWidth > 0 ? Math.min(1, Math.max(0, (pointerX - trackLeft) / trackWidth)) : 0;
  return hslToHex(t * 360, 0.85, 0.55);
}
