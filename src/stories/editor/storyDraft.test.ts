/*
 * Runs storyDraftReducer over a table of transitions, one action per row, and then checks the
 * starting draft. A row gives the state before, the action and the fields expected to differ.
 * view() reshapes both states so that the story's own text and the added overlays can be compared
 * separately. Because a row's changes are laid over the view of the old state, each test also
 * checks that everything the row does not name stays the same.
 */
import { describe, expect, it } from 'vitest';
import { addedOverlays, MAIN_OVERLAY_ID, mainOf, makeMainOverlay, makeOverlay, NEW_TEXT, type StoryOverlay } from './overlays';
import { initialStoryDraft, storyDraftReducer, type StoryDraftAction, type StoryDraftState } from './storyDraft';

const photo = { file: new File(['p'], 'p.png', { type: 'image/png' }), url: 'blob:photo' };
const video = { file: new File(['v'], 'v.webm', { type: 'video/webm' }), url: 'blob:video' };
const a: StoryOverlay = { ...makeOverlay('a', 28, '#ffffff', 0, 'a'), x: 20, y: 30 };
const b: StoryOverlay = { ...makeOverlay('b', 40, '#111827', 1, 'b'), rotation: 15 };
/**
 * Position, size and rotation all differ from what makeMainOverlay sets (50, 50, 36 and 0), so a
 * transition that rebuilt the own text instead of patching it would show up in the comparison.
 */
const movedMain: StoryOverlay = { ...makeMainOverlay('#facc15', 2, 'hi'), x: 40, y: 60, size: 50, rotation: 30 };

/** A text story with its own text moved, two overlays, and the colour and font last chosen. */
function draft(overrides: Partial<StoryDraftState> = {}): StoryDraftState {
  // Overrides come last, so a row can replace any default. Without them nothing is selected or
  // open for typing and the mode is text, as in a new draft.
  return { ...initialStoryDraft(), overlays: [movedMain, a, b], color: '#facc15', fontIndex: 2, ...overrides };
}

/** Everything a transition may change, with the story's own text and the added overlays apart. */
function view(state: StoryDraftState) {
  // Taking overlays out of the rest lets a row name just main or just added. mainFirst keeps the
  // order under test as well: no row lists it as a change, so the own text must still be the first
  // overlay after each action.
  const { overlays, ...rest } = state;
  return { ...rest, main: mainOf(overlays), added: addedOverlays(overlays), mainFirst: overlays[0]?.kind === 'main' };
}

/**
 * Fields of changes are those of view(), not of the draft: a row writes main or added where the
 * state has overlays. An empty object means the action must leave all values equal.
 */
type Row = { name: string; from: StoryDraftState; action: StoryDraftAction; changes: Partial<ReturnType<typeof view>> };

/**
 * Actions that can create an overlay carry its id ('n' or 'e'), so the expected overlay can be
 * written out in full. Several rows are pairs that differ in one condition: the same emoji joins
 * the own text in text mode but becomes a 56 px overlay on a photo, and the same tap on 'a'
 * selects it at first but opens it once selected. Where deleteEditing meets both an open overlay
 * and mainTextEditing, the overlay goes first: the own text keeps 'hi' and mainTextEditing stays
 * true. finishEditing, in contrast, ends both kinds of typing at once.
 */
const rows: Row[] = [
  { name: 'a photo turns the story into a photo story, keeping its texts', from: draft(), action: { type: 'media', media: photo }, changes: { mode: 'photo', photo } },
  {
    name: 'a video replaces the photo',
    from: draft({ mode: 'photo', photo }),
    action: { type: 'media', media: video },
    changes: { mode: 'video', video, photo: null },
  },
  { name: 'a background is chosen', from: draft(), action: { type: 'background', index: 6 }, changes: { bgIndex: 6 } },
  { name: 'typing changes the own text where it stands', from: draft(), action: { type: 'mainText', text: 'hey' }, changes: { main: { ...movedMain, text: 'hey' } } },
  { name: 'the own text box takes the focus', from: draft(), action: { type: 'mainFocus', focused: true }, changes: { mainTextEditing: true } },
  { name: 'clearing the own text keeps its place', from: draft(), action: { type: 'clearMain' }, changes: { main: { ...movedMain, text: '' } } },
  {
    name: 'the add-text button adds an overlay in the middle, in the last colour and font, open for typing',
    from: draft(),
    action: { type: 'addText', id: 'n' },
    changes: { added: [a, b, makeOverlay(NEW_TEXT, 28, '#facc15', 2, 'n')], editingId: 'n', selectedId: 'n' },
  },
  {
    name: 'an emoji with nothing selected joins the own text of a text story',
    from: draft(),
    action: { type: 'emoji', emoji: '😀', id: 'e' },
    changes: { main: { ...movedMain, text: 'hi😀' } },
  },
  {
    name: 'an emoji with nothing selected on a photo becomes a selected overlay',
    from: draft({ mode: 'photo', photo }),
    action: { type: 'emoji', emoji: '😀', id: 'e' },
    changes: { added: [a, b, makeOverlay('😀', 56, '#facc15', 2, 'e')], selectedId: 'e' },
  },
  {
    name: 'an emoji joins the edited overlay before the selected one',
    from: draft({ editingId: 'b', selectedId: 'a' }),
    action: { type: 'emoji', emoji: '😀', id: 'e' },
    changes: { added: [a, { ...b, text: 'b😀' }] },
  },
  {
    name: 'a colour goes to the selected overlay and the own text',
    from: draft({ selectedId: 'a' }),
    action: { type: 'colour', color: '#22c55e' },
    changes: { color: '#22c55e', main: { ...movedMain, color: '#22c55e' }, added: [{ ...a, color: '#22c55e' }, b] },
  },
  {
    name: 'a font goes to the edited overlay and the own text',
    from: draft({ editingId: 'b', selectedId: 'a' }),
    action: { type: 'font', index: 4 },
    changes: { fontIndex: 4, main: { ...movedMain, font: 4 }, added: [a, { ...b, font: 4 }] },
  },
  {
    name: 'a gesture places the own text like any overlay',
    from: draft(),
    action: { type: 'place', id: MAIN_OVERLAY_ID, change: { x: 70, y: 20 } },
    changes: { main: { ...movedMain, x: 70, y: 20 } },
  },
  { name: 'a gesture turns one overlay only', from: draft(), action: { type: 'place', id: 'b', change: { rotation: 200 } }, changes: { added: [a, { ...b, rotation: 200 }] } },
  { name: 'a first tap selects', from: draft(), action: { type: 'tap', id: 'a' }, changes: { selectedId: 'a' } },
  { name: 'a tap on the selected overlay opens it for typing', from: draft({ selectedId: 'a' }), action: { type: 'tap', id: 'a' }, changes: { editingId: 'a' } },
  {
    name: 'a tap on another overlay moves the selection and ends typing',
    from: draft({ selectedId: 'a', editingId: 'a' }),
    action: { type: 'tap', id: 'b' },
    changes: { selectedId: 'b', editingId: null },
  },
  { name: 'the edit handle opens an overlay', from: draft(), action: { type: 'edit', id: 'b' }, changes: { editingId: 'b', selectedId: 'b' } },
  { name: 'typing in an overlay', from: draft({ editingId: 'a' }), action: { type: 'overlayText', id: 'a', text: 'ab' }, changes: { added: [{ ...a, text: 'ab' }, b] } },
  { name: 'leaving the typed-in overlay leaves it selected', from: draft({ editingId: 'a' }), action: { type: 'overlayBlur', id: 'a' }, changes: { editingId: null, selectedId: 'a' } },
  { name: 'a late blur of an overlay no longer typed in changes nothing', from: draft({ editingId: 'b', selectedId: 'b' }), action: { type: 'overlayBlur', id: 'a' }, changes: {} },
  { name: 'the delete handle removes an overlay', from: draft({ selectedId: 'a' }), action: { type: 'remove', id: 'a' }, changes: { added: [b], selectedId: null } },
  { name: 'the own text is never removed', from: draft(), action: { type: 'remove', id: MAIN_OVERLAY_ID }, changes: {} },
  { name: 'a tap on the empty stage ends selection and typing', from: draft({ selectedId: 'a', editingId: 'a' }), action: { type: 'emptyTap' }, changes: { selectedId: null, editingId: null } },
  {
    name: "the done bar's delete removes the overlay being typed in",
    from: draft({ selectedId: 'b', editingId: 'b', mainTextEditing: true }),
    action: { type: 'deleteEditing' },
    changes: { added: [a], selectedId: null, editingId: null },
  },
  {
    name: "the done bar's delete clears the own text while it is typed in, and ends typing",
    from: draft({ mainTextEditing: true }),
    action: { type: 'deleteEditing' },
    changes: { main: { ...movedMain, text: '' }, mainTextEditing: false },
  },
  {
    name: 'done ends typing and keeps the selection',
    from: draft({ selectedId: 'a', editingId: 'a', mainTextEditing: true }),
    action: { type: 'finishEditing' },
    changes: { editingId: null, mainTextEditing: false },
  },
];

describe('the story draft', () => {
  it.each(rows)('$name', ({ from, action, changes }) => {
    const before = view(from);
    const next = storyDraftReducer(from, action);
    // Removing 'a', for example, expects added to be [b] and selectedId null, while the mode,
    // background, colour, font and own text must match the view from before. The comparison is by
    // value, so a transition that changes nothing may return either the same object or an equal
    // copy.
    expect(view(next)).toEqual({ ...before, ...changes });
    // Transitions make a new state and leave the old one as it was.
    expect(view(from)).toEqual(before);
  });

  it('starts as an empty text story on the fourth background, its own text in the middle', () => {
    const start = initialStoryDraft();
    // bgIndex counts from zero, so 3 is the fourth entry of STORY_BACKGROUNDS, the value of
    // START_BACKGROUND_INDEX.
    expect(start).toMatchObject({ mode: 'text', bgIndex: 3, photo: null, video: null, editingId: null, selectedId: null, mainTextEditing: false });
    // Comparing the whole array also rules out any added overlay. The expected colour and font are
    // read from the draft itself, so the test requires the own text to agree with the current
    // choices without fixing which ones they are.
    expect(start.overlays).toEqual([makeMainOverlay(start.color, start.fontIndex)]);
  });
});
