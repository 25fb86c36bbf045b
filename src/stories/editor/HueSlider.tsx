// A hue track: a press picks at once, a drag keeps picking.

import { useRef, type PointerEvent } from 'react';
import { editorTexts as texts } from '../texts';
import { hexToHuePercent, hueAt } from './colour';

export interface HueSliderProps {
  /**
   * Used twice: as the marker's fill and, through `hexToHuePercent`, as its position.
   */
  value: string;
  onChange: (color: string) => void;
}

/**
 * Six steps of 60 degrees each, so yellow at 60 of 360 sits at about 17%. Red stands at both ends
 * because the hue circle closes there.
 */
const TRACK = 'linear-gradient(to right, #f00 0%, #ff0 17%, #0f0 33%, #0ff 50%, #00f 67%, #f0f 83%, #f00 100%)';

export function HueSlider({ value, onChange }: HueSliderProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Measured anew on each event, so a scroll or resize between two picks cannot shift the result.
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = trackRef.current?.getBoundingClientRect();
    if (rect) onChange(hueAt(event.clientX, rect.left, rect.width));
  };
  const percent = hexToHuePercent(value);
  return (
    <div className="flex flex-col gap-2">
      <span className="text-xs text-white">{texts.hueCaption}</span>
      <div
        ref={trackRef}
        data-testid="hue-track"
        className="relative h-6 w-56 rounded-full"
        style={{ background: TRACK, touchAction: 'none' }}
        onPointerDown={(event) => {
          // Capture keeps the moves coming after the pointer leaves the narrow track; the optional
          // call skips it where the method is missing.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pick(event);
        }}
        onPointerMove={(event) => {
          // A hovering mouse has no button down and no pressure, so it picks nothing.
          if (event.buttons === 1 || event.pressure > 0) pick(event);
        }}
      >
        <span
          className="absolute top-1/2 h-5 w-5 -translate-x-1/2 -translate-y-1/2 rounded-full border-2 border-white shadow"
          style={{ left: `calc(${percent}% )`, background: value }}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}
