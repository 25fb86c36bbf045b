/*
 * Checks the overlay rules and the slider's colour conversions as plain functions, without
 * rendering a component. Gesture tests keep the order of calls the rules need: beginGesture
 * records the starting placement and pointer, then gestureMove or isDrag measures a later pointer
 * against that record. The emoji, colour and font tests pass a state through one rule and read it
 * back with mainOf and addedOverlays. New overlays get random ids here, so those are compared with
 * selectedId or editingId instead of a literal.
 */
import { describe, expect, it } from 'vitest';
import { hexToHuePercent, hslToHex, hueAt } from './colour';
import {
  addedOverlays,
  addTextOverlayTo,
  applyColour,
  applyFontChoice,
  beginGesture,
  gestureMove,
  insertEmojiInto,
  isDrag,
  MAIN_OVERLAY_ID,
  mainOf,
  makeMainOverlay,
  makeOverlay,
  type OverlayEditState,
  type StoryOverlay,
  type Placement,
} from './overlays';

/**
 * On this stage 1 % is 3.6 px across and 6.4 px down. The non-zero left and top matter to
 * rotation, whose centre is worked out in pointer coordinates.
 */
const stage = { left: 100, top: 50, width: 360, height: 640 };
const at = (x: number, y: number, size = 28, rotation = 0): Placement => ({ x, y, size, rotation });

describe('gestures', () => {
  // 820 px to the right is about 228 % of the width, so 90 would become 318 and is held at 98. The
  // downward row stays in range: 160 / 640 is 25 %, so 50 becomes 75.
  it.each([
    { name: 'right past the edge', from: at(90, 50), to: { x: 100 + 360 * 2, y: 0 }, expected: { x: 98, y: 50 } },
    { name: 'left past the edge', from: at(10, 50), to: { x: -1000, y: 0 }, expected: { x: 2, y: 50 } },
    { name: 'a quarter down', from: at(50, 50), to: { x: 0, y: 160 }, expected: { x: 50, y: 75 } },
  ])('a move $name holds the centre inside 2–98 %', ({ from, to, expected }) => {
    const gesture = beginGesture(MAIN_OVERLAY_ID, 'move', from, { x: 0, y: 0 }, stage);
    const result = gestureMove(gesture, to, stage);
    expect(result.x).toBeCloseTo(expected.x);
    expect(result.y).toBeCloseTo(expected.y);
  });

  // Each pixel down adds 0.4: 100 px gives 28 + 40 = 68. 500 px would give 228 and stops at 160;
  // -1000 px would give -372 and stops at 12.
  it.each([
    { dy: 100, size: 68 },
    { dy: 500, size: 160 },
    { dy: -1000, size: 12 },
    { dy: 0, size: 28 },
  ])('a resize drag of $dy px on a 28 px overlay gives $size', ({ dy, size }) => {
    const gesture = beginGesture('a', 'resize', at(50, 50, 28), { x: 200, y: 300 }, stage);
    // The pointer also drifts 60 px sideways, which must not add any other field to the result.
    expect(gestureMove(gesture, { x: 260, y: 300 + dy }, stage)).toEqual({ size });
  });

  // The straight-line distance counts, not each axis: 4 px both ways is about 5.66 px, still a
  // tap.
  it.each([
    { name: 'a press that stays put', to: { x: 200, y: 300 }, drag: false },
    { name: 'a wobble within 6 px', to: { x: 204, y: 304 }, drag: false },
    { name: 'a stroke just past 6 px', to: { x: 200, y: 306.5 }, drag: true },
    { name: 'a long stroke sideways', to: { x: 120, y: 300 }, drag: true },
  ])('$name is a drag: $drag', ({ to, drag }) => {
    const gesture = beginGesture('a', 'move', at(50, 50), { x: 200, y: 300 }, stage);
    expect(isDrag(gesture, to)).toBe(drag);
  });

  it('adds up rotations without wrapping: three drags of 150° give 450°', () => {
    let rotation = 0;
    const centre = { x: stage.left + stage.width / 2, y: stage.top + stage.height / 2 };
    // atan2 yields angles between -180° and 180°, so one gesture can't report a 450° turn. Each
    // pass presses again at angle 0, adds 150° and hands its result to the next gesture as the
    // starting rotation: 150, 300, 450.
    for (let turn = 0; turn < 3; turn++) {
      const start = { x: centre.x + 100, y: centre.y };
      const gesture = beginGesture('a', 'rotate', at(50, 50, 28, rotation), start, stage);
      const angle = (150 * Math.PI) / 180;
      rotation = gestureMove(gesture, { x: centre.x + 100 * Math.cos(angle), y: centre.y + 100 * Math.sin(angle) }, stage).rotation!;
    }
    expect(rotation).toBeCloseTo(450);
  });
});

/** A draft with the story's own text (`mainText`) and the `added` overlays after it. */
function state({ added = [], mainText = '', ...overrides }: Partial<Omit<OverlayEditState, 'overlays'>> & { added?: StoryOverlay[]; mainText?: string } = {}): OverlayEditState {
  return { overlays: [makeMainOverlay('#ffffff', 0, mainText), ...added], editingId: null, selectedId: null, color: '#ffffff', fontIndex: 0, ...overrides };
}

describe('emoji insertion', () => {
  const a = { ...makeOverlay('a', 28, '#ffffff', 0), id: 'a' };
  const b = { ...makeOverlay('b', 28, '#ffffff', 0), id: 'b' };
  // The first row sets both ids to different overlays, which shows that editing wins over
  // selection.
  it.each([
    { name: 'the edited overlay first', s: state({ added: [a, b], editingId: 'a', selectedId: 'b' }), textMode: true, texts: ['a😀', 'b'], main: '' },
    { name: 'then the selected one', s: state({ added: [a, b], selectedId: 'b' }), textMode: true, texts: ['a', 'b😀'], main: '' },
    { name: 'then the main text of a text story', s: state({ added: [a], mainText: 'hi' }), textMode: true, texts: ['a'], main: 'hi😀' },
  ])('goes to $name', ({ s, textMode, texts, main }) => {
    const next = insertEmojiInto(s, '😀', textMode);
    expect(addedOverlays(next.overlays).map((overlay) => overlay.text)).toEqual(texts);
    expect(mainOf(next.overlays).text).toBe(main);
  });

  it('becomes a new 56 px overlay in the centre, selected and not edited, on a photo with nothing selected', () => {
    const next = insertEmojiInto(state({ color: '#ef4444', fontIndex: 2 }), '😀', false);
    const added = addedOverlays(next.overlays);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ text: '😀', size: 56, x: 50, y: 50, rotation: 0, color: '#ef4444', font: 2 });
    expect(next.selectedId).toBe(added[0].id);
    expect(next.editingId).toBeNull();
  });
});

describe('colour and font choice', () => {
  it('recolours the selected overlay and sets the current colour (the main text follows it)', () => {
    const a = { ...makeOverlay('a', 28, '#ffffff', 0), id: 'a' };
    const other = { ...makeOverlay('o', 28, '#ffffff', 0), id: 'o' };
    const next = applyColour(state({ added: [a, other], selectedId: 'a' }), '#22c55e');
    expect(next.color).toBe('#22c55e');
    expect(addedOverlays(next.overlays).map((overlay) => overlay.color)).toEqual(['#22c55e', '#ffffff']);
    expect(mainOf(next.overlays).color).toBe('#22c55e');
  });

  it('changes the font of the edited overlay before the selected one', () => {
    const a = { ...makeOverlay('a', 28, '#ffffff', 0), id: 'a' };
    const b = { ...makeOverlay('b', 28, '#ffffff', 0), id: 'b' };
    const next = applyFontChoice(state({ added: [a, b], editingId: 'b', selectedId: 'a' }), 4);
    expect(addedOverlays(next.overlays).map((overlay) => overlay.font)).toEqual([0, 4]);
    expect(mainOf(next.overlays).font).toBe(4);
  });

  it('a new text overlay is edited at once with the current colour and font', () => {
    const next = addTextOverlayTo(state({ color: '#facc15', fontIndex: 1 }), 'متن');
    const [added] = addedOverlays(next.overlays);
    expect(added).toMatchObject({ text: 'متن', size: 28, color: '#facc15', font: 1 });
    expect(next.editingId).toBe(added.id);
  });
});

describe('colour conversions', () => {
  // Pure green has its hue at 120°, a third of the track, and is read without the hash sign.
  // Three-digit and named colours don't match the pattern; grey has equal channels and returns 0
  // before the division by their difference.
  it.each([
    ['#ff0000', 0],
    ['00ff00', 100 / 3],
    ['#0000FF', 200 / 3],
    ['#fff', 0],
    ['#808080', 0],
    ['red', 0],
  ])('hexToHuePercent(%s) ≈ %d', (hex, percent) => {
    expect(hexToHuePercent(hex)).toBeCloseTo(percent, 2);
  });

  it('turns hues into saturated colours and back', () => {
    expect(hslToHex(0, 0.85, 0.55)).toBe('#ee2b2b');
    // Channels are rounded to whole numbers, so a hue comes back slightly off and is compared to
    // within half a degree. 360 would read back as 0, because both give the same colour.
    for (const hue of [0, 60, 120, 200, 300]) expect((hexToHuePercent(hslToHex(hue, 0.85, 0.55)) / 100) * 360).toBeCloseTo(hue, 0);
  });

  // The track runs from 10 to 370, so 0 and 500 fall outside and are held at its ends, while 190
  // is exactly halfway.
  it.each([
    { x: 0, hue: 0 },
    { x: 500, hue: 360 },
    { x: 190, hue: 180 },
  ])('the slider picks at a held position ($x)', ({ x, hue }) => {
    expect(hueAt(x, 10, 360)).toBe(hslToHex(hue, 0.85, 0.55));
  });
});
