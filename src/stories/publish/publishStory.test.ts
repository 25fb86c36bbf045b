/*
 * Checks how a draft becomes upload fields and how a failure becomes a message. Drawing and video
 * stills are mocked with fixed files, so the tests see which fields are sent, in what order, and
 * what the renderers were given, without real image work. The `draft` helper supplies a plain text
 * story that each case changes only where it matters.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formEntries } from '../../test/formEntries';
import { makeMainOverlay, makeOverlay, type StoryOverlay } from '../editor/overlays';
import { publishTexts } from '../texts';
import { buildStoryForm, isDecorated, publishFailureText, PublishError, type StoryDraft } from './publishStory';
import { renderPhotoWithOverlays, renderTextStoryImage } from './render';

const rendered = new File(['jpeg'], 'kilav-story-1.jpg', { type: 'image/jpeg' });
// Vitest lifts this call above the imports. The factory may still name `rendered` because the
// inner functions read it only when a story is built, by which time it is set.
vi.mock('./render', () => ({
  renderTextStoryImage: vi.fn(async () => rendered),
  renderPhotoWithOverlays: vi.fn(async () => rendered),
}));
const poster = new File(['p'], 'clip.thumb.jpg', { type: 'image/jpeg' });
const frames = [new File(['1'], 'clip.f0.jpg', { type: 'image/jpeg' }), new File(['2'], 'clip.f1.jpg', { type: 'image/jpeg' })];
/**
 * Hoisted because the factory below reads `stills.poster` and `stills.frames` as soon as the
 * mocked module loads, before ordinary constants in this file are set.
 */
const stills = vi.hoisted(() => ({ poster: vi.fn(), frames: vi.fn() }));
vi.mock('../../social/media/videoStills', () => ({ makeVideoThumbnail: stills.poster, extractVideoFrames: stills.frames }));

// Set again before each test, so the rejections one test installs do not reach the next.
beforeEach(() => {
  stills.poster.mockResolvedValue(poster);
  stills.frames.mockResolvedValue(frames);
});

/** A draft whose own text is ` سلام ` where a new draft puts it, changed by `main`, with the `added` overlays. */
function draft({ main = {}, added = [], ...overrides }: Partial<Omit<StoryDraft, 'overlays'>> & { main?: Partial<StoryOverlay>; added?: StoryOverlay[] } = {}): StoryDraft {
  // The spaces around the default text let the cases show trimming. `main` alters only the story's
  // own text, while the remaining overrides replace whole draft fields.
  return {
    mode: 'text',
    overlays: [{ ...makeMainOverlay('#ffffff', 0, ' سلام '), ...main }, ...added],
    bgIndex: 3,
    photoUrl: null,
    photoFile: null,
    videoFile: null,
    ...overrides,
  };
}

describe('when a text story is drawn as a picture', () => {
  // A rotation of 360 looks the same as none but still counts as a change, and so does a shift of
  // a tenth. Font and colour do not make the story a picture.
  it.each([
    { name: 'plain', change: {}, decorated: false },
    { name: 'moved', change: { main: { x: 50.1 } }, decorated: true },
    { name: 'resized', change: { main: { size: 37 } }, decorated: true },
    { name: 'rotated', change: { main: { rotation: 360 } }, decorated: true },
    { name: 'with an overlay', change: { added: [makeOverlay('a', 28, '#fff', 0)] }, decorated: true },
    { name: 'another font and colour only', change: { main: { font: 3, color: '#000000' } }, decorated: false },
  ])('$name → $decorated', ({ change, decorated }) => {
    expect(isDecorated(draft(change))).toBe(decorated);
  });
});

describe('the story upload', () => {
  // Fields are compared as an ordered list, so a missing, extra or reordered field fails. A
  // caption of spaces trims to nothing and its field is left out, and each video frame is its own
  // entry under the repeated name `frames`.
  it.each([
    {
      name: 'a decorated text story goes as a picture with a trimmed caption',
      input: draft({ main: { rotation: 10 } }),
      fields: [
        ['type', 'image'],
        ['media', 'file:kilav-story-1.jpg:image/jpeg'],
        ['content', 'سلام'],
      ],
    },
    {
      name: 'a photo story without a caption',
      input: draft({ mode: 'photo', main: { text: '  ' }, photoUrl: 'blob:p', photoFile: new File(['x'], 'p.png', { type: 'image/png' }) }),
      fields: [
        ['type', 'image'],
        ['media', 'file:kilav-story-1.jpg:image/jpeg'],
      ],
    },
    {
      name: 'a video story with its poster and frames',
      input: draft({ mode: 'video', videoFile: new File(['v'], 'clip.webm', { type: 'video/webm' }) }),
      fields: [
        ['type', 'video'],
        ['media', 'file:clip.webm:video/webm'],
        ['content', 'سلام'],
        ['thumbnail', 'file:clip.thumb.jpg:image/jpeg'],
        ['frames', 'file:clip.f0.jpg:image/jpeg'],
        ['frames', 'file:clip.f1.jpg:image/jpeg'],
      ],
    },
  ])('$name', async ({ input, fields }) => {
    expect(formEntries(await buildStoryForm(input))).toEqual(fields);
  });

  it("draws the story's own text first on a text story's picture, and leaves it off a photo, whose caption it is", async () => {
    const added = makeOverlay('a', 28, '#fff', 0);
    // Out of order on purpose: the picture's order is the drawing order.
    const text = draft({ main: { rotation: 10 }, added: [added] });
    // The own text is now last in the draft, so the order expected below can only come from the
    // form builder putting it first.
    await buildStoryForm({ ...text, overlays: [...text.overlays].reverse() });
    expect(vi.mocked(renderTextStoryImage).mock.lastCall?.[0].overlays.map((overlay) => overlay.kind)).toEqual(['main', 'text']);
    // The second argument holds just the added overlay; the own text travels in the caption field
    // instead.
    await buildStoryForm(draft({ mode: 'photo', added: [added], photoUrl: 'blob:p', photoFile: new File(['x'], 'p.png', { type: 'image/png' }) }));
    expect(vi.mocked(renderPhotoWithOverlays).mock.lastCall?.[1]).toEqual([added]);
  });

  it('sends a video without poster or frames when making them fails', async () => {
    // Both failures are caught separately while the form is built, the poster becoming null and
    // the frames an empty list, so the video itself still goes. The empty text keeps a caption
    // field out of the expected names.
    stills.poster.mockRejectedValue(new Error('no'));
    stills.frames.mockRejectedValue(new Error('no'));
    const form = await buildStoryForm(draft({ mode: 'video', main: { text: '' }, videoFile: new File(['v'], 'clip.webm', { type: 'video/webm' }) }));
    expect(formEntries(form).map(([name]) => name)).toEqual(['type', 'media']);
  });

  it('fails before any upload for a missing file or a video over 50 MB', async () => {
    await expect(buildStoryForm(draft({ mode: 'photo' }))).rejects.toThrow(publishTexts.noMedia);
    const big = new File(['v'], 'big.webm', { type: 'video/webm' });
    // An own property hides the size the file inherits, which gives 52,428,801 bytes, one over the
    // limit, without allocating them.
    Object.defineProperty(big, 'size', { value: 50 * 1024 * 1024 + 1 });
    await expect(buildStoryForm(draft({ mode: 'video', videoFile: big }))).rejects.toThrow(publishTexts.tooLarge);
  });

  // Of the errors raised while building, only the size text reaches the user; a missing file falls
  // back to the general one. Other errors show the message from the response body if there is one,
  // so the bare network error ends at the general text too.
  it.each([
    { name: 'the back end message', error: new AxiosError('x', '422', undefined, undefined, { status: 422, data: { message: 'رد شد' }, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } }), text: 'رد شد' },
    { name: 'the size text', error: new PublishError(publishTexts.tooLarge), text: publishTexts.tooLarge },
    { name: 'the general text for a missing file', error: new PublishError(publishTexts.noMedia), text: publishTexts.general },
    { name: 'the general text for a network failure', error: new Error('Network Error'), text: publishTexts.general },
  ])('a failure shows $name', ({ error, text }) => {
    expect(publishFailureText(error)).toBe(text);
  });
});
