/*
 * Drives the composer screen and the preview tile through the rendered page and checks what leaves
 * them. The upload store's start function is replaced by a mock, so a test reads the FormData it
 * was handed instead of sending anything. Object addresses come from a counting stub reset before
 * each test, which lets a test name the exact address that must be released. Files go in through
 * the hidden picker input, and the stills makers are passed in as props, so no real video is
 * decoded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeUser } from '../../test/fixtures';
import { formEntries } from '../../test/formEntries';
import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../../core/session/authStore';
import { usePostUploadStore } from '../upload/postUploadStore';
import { MediaPreviewTile } from './MediaPreviewTile';
import { PostComposerScreen } from './PostComposerScreen';
import type { VideoStills } from './postForm';
import { composerTexts } from './texts';

/**
 * An own `size` property shadows the real one, so a file can claim 50 MB while holding one byte.
 */
const image = (name: string, size = 1) => {
  const file = new File(['i'], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};
const video = (name: string) => new File(['v'], name, { type: 'video/webm' });

/**
 * Both makers answer at once with nothing: a video keeps its placeholder and its poster entry is
 * empty.
 */
const noStills: VideoStills = { makeVideoThumbnail: async () => null, extractVideoFrames: async () => [] };

let start: ReturnType<typeof vi.fn<(body: FormData) => void>>;
let urls: { made: number; revoked: string[] };

// Addresses restart at `blob:preview-1` for each test, so expectations can spell them out; the
// stub also stands in for functions jsdom does not provide.
beforeEach(() => {
  urls = { made: 0, revoked: [] };
  Object.assign(URL, {
    createObjectURL: vi.fn(() => `blob:preview-${++urls.made}`),
    revokeObjectURL: vi.fn((url: string) => void urls.revoked.push(url)),
  });
  start = vi.fn<(body: FormData) => void>();
  usePostUploadStore.setState({ startPostUpload: start });
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});
afterEach(() => vi.restoreAllMocks());

function open(stills: VideoStills = noStills) {
  return renderWithProviders(<PostComposerScreen stills={stills} />, { route: '/post/new' });
}
const pick = (files: File[]) => fireEvent.change(screen.getByTestId('post-media-picker'), { target: { files } });
const publishButton = () => screen.getByRole('button', { name: composerTexts.publish });
/**
 * Matches by pattern because each remove button's label ends in its position, such as "… 1". There
 * is one such button per picked file, so counting them counts the tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: new RegExp(composerTexts.removeMedia) });

describe('PostComposerScreen', () => {
  it('stays disabled while empty, and spaces alone do not count', () => {
    open();
    expect(publishButton()).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    expect(publishButton()).toBeDisabled();
  });

  it('hands the body to the upload and leaves for the feed at once', async () => {
    open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' سلام ' } });
    // The switch starts on, so one click turns comments off and the body below carries '0'.
    fireEvent.click(screen.getByRole('switch'));
    pick([image('a.png')]);
    fireEvent.click(publishButton());
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // Entries are compared in order: the text arrives trimmed, and the picture is followed
    // directly by its nameless, empty poster entry.
    expect(formEntries(start.mock.calls[0][0] as FormData)).toEqual([
      ['content', 'سلام'],
      ['privacy', 'public'],
      ['allow_comments', '0'],
      ['paired_posters', '1'],
      ['media[]', 'file:a.png:image/png'],
      ['posters[]', 'file::application/octet-stream'],
    ]);
    expect(screen.getByTestId('location')).toHaveTextContent('/feed');
  });

  it('a private account sees its note and posts to followers', async () => {
    useAuthStore.setState({ user: { ...completeUser, is_private: true } });
    open();
    expect(screen.getByText(composerTexts.privateNote)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    fireEvent.click(publishButton());
    await waitFor(() => expect(start).toHaveBeenCalled());
    expect((start.mock.calls[0][0] as FormData).get('privacy')).toBe('followers');
  });

  // In the first case 8 + 3 = 11 files meet the cap of 10. In the second the very same File object
  // is picked twice and must give two tiles, which works because tiles are keyed by a counter and
  // not by the file.
  it.each([
    ['eight, then three more: the eleventh is dropped', [8, 3], 10],
    ['the same file twice in a row', [1, 1], 2],
  ])('%s', (_name, picks, count) => {
    open();
    const same = image('same.png');
    for (const [round, size] of picks.entries()) {
      pick(Array.from({ length: size }, (_, i) => (picks[0] === 1 ? same : image(`${round}-${i}.png`))));
    }
    expect(tiles()).toHaveLength(count);
  });

  it('refuses a file over 50 MB with the size toast and keeps the others', () => {
    const error = vi.spyOn(toast, 'error');
    open();
    // 50 × 1024 × 1024 = 52428800 bytes is still accepted; one byte more is refused. Two tiles and
    // a single toast show that the refusal touches just the one file.
    pick([image('ok.png'), image('big.png', 52428801), image('edge.png', 52428800)]);
    expect(tiles()).toHaveLength(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('50.0');
  });

  it('a removed file leaves the body and its preview address is released', async () => {
    open();
    pick([image('a.png'), image('b.png')]);
    fireEvent.click(screen.getByRole('button', { name: `${composerTexts.removeMedia} 1` }));
    // Exactly one address is released: the second tile keeps its key, so it is not rebuilt and its
    // own address stays in use.
    expect(urls.revoked).toEqual(['blob:preview-1']);
    fireEvent.click(publishButton());
    await waitFor(() => expect(start).toHaveBeenCalled());
    expect((start.mock.calls[0][0] as FormData).getAll('media[]').map((file) => (file as File).name)).toEqual(['b.png']);
  });

  it('is busy and read-only while the video stills are made, and sends what it showed', async () => {
    const user = userEvent.setup();
    // Holds the resolver of the latest call. The preview tile asks for a poster first and
    // publishing asks again, so by the time it is used `release` belongs to the publish step; the
    // tile's own promise stays pending.
    let release: (poster: File | null) => void = () => undefined;
    const slow: VideoStills = {
      makeVideoThumbnail: () => new Promise((resolve) => (release = resolve)),
      extractVideoFrames: async () => [],
    };
    open(slow);
    await user.type(screen.getByRole('textbox'), 'متن');
    pick([video('v.webm')]);
    await user.click(publishButton());
    expect(await screen.findByRole('button', { name: composerTexts.publishing })).toBeDisabled();

    // These steps go through userEvent because it respects read-only and disabled controls as a
    // browser does, whereas fireEvent would dispatch the change regardless.
    await user.type(screen.getByRole('textbox'), ' بیشتر');
    await user.click(screen.getByRole('switch'));
    await user.upload(screen.getByTestId('post-media-picker'), image('late.png'));
    expect(screen.getByRole('textbox')).toHaveValue('متن');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0]).toBeDisabled();

    // Resolving inside act lets the awaiting publish step continue and React settle before the
    // mock is checked.
    await act(async () => release(null));
    await waitFor(() => expect(start).toHaveBeenCalled());
    const body = start.mock.calls[0][0] as FormData;
    expect([body.get('content'), body.get('allow_comments'), body.getAll('media[]').length]).toEqual(['متن', '1', 1]);
  });

  it('a body that cannot be built shows its toast and keeps the draft', async () => {
    const error = vi.spyOn(toast, 'error');
    // The first append already throws, so building the body rejects with an ordinary error, not
    // the one that means the screen was left. The spy sits on the shared prototype and has to be
    // restored after the test.
    vi.spyOn(FormData.prototype, 'append').mockImplementation(() => {
      throw new Error('no memory');
    });
    open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'متن' } });
    fireEvent.click(publishButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith(composerTexts.buildFailed));
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('متن');
    // Enabled again means both that the busy state was lifted and that the draft still counts as
    // non-empty.
    expect(publishButton()).toBeEnabled();
  });
});

describe('MediaPreviewTile', () => {
  it('releases the picture address when it goes away', () => {
    const { unmount } = renderWithProviders(<MediaPreviewTile file={image('a.png')} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:preview-1');
    unmount();
    expect(urls.revoked).toEqual(['blob:preview-1']);
  });

  it('shows a poster that arrives, and drops one that arrives after it went away', async () => {
    // Collects one resolver per tile in mount order: index 0 answers a.webm, index 1 answers
    // b.webm.
    const posters: ((file: File | null) => void)[] = [];
    const makePoster = () => new Promise<File | null>((resolve) => posters.push(resolve));
    const shown = renderWithProviders(<MediaPreviewTile file={video('a.webm')} makePoster={makePoster} />);
    await act(async () => posters[0](new File(['p'], 'a.thumb.jpg', { type: 'image/jpeg' })));
    expect(screen.getByRole('img', { name: composerTexts.videoPreview })).toHaveAttribute('src', 'blob:preview-1');
    shown.unmount();
    expect(urls.revoked).toEqual(['blob:preview-1']);

    // The tile is gone before its poster resolves, so the late file must not reach state. The
    // count of addresses stays at 1, the one made for the first tile.
    const gone = renderWithProviders(<MediaPreviewTile file={video('b.webm')} makePoster={makePoster} />);
    gone.unmount();
    await act(async () => posters[1](new File(['p'], 'b.thumb.jpg', { type: 'image/jpeg' })));
    expect(urls.made).toBe(1);
  });
});
