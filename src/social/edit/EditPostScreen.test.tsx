/*
 * Covers editing a post at two levels: the request builder and the file limit as plain functions,
 * then the whole screen against a mock server. For the screen, `open` registers the handlers,
 * renders the edit route and returns the list in which PATCH and POST bodies are recorded, so a
 * test can check what was sent as well as what is shown. The signed-in user set before each test
 * is also the author of posts made by `mine`, and that match is what lets the form appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { formEntries } from '../../test/formEntries';
import { api, server, setupMockServer } from '../../test/msw';
import { picture, rawPost, video } from '../../test/postFixtures';
import { createTestQueryClient, LocationProbe, renderWithProviders } from '../../test/render';
import type { VideoStills } from '../composer/postForm';
import { composerTexts } from '../composer/texts';
import type { Post } from '../types';
import { addEditedPostFiles, buildEditRequest, initialEditState, type EditState } from './editPost';
import { EditPostScreen } from './EditPostScreen';
import { editTexts } from './texts';

setupMockServer();

/**
 * Answers at once with files named after the input, so b.webm gives b.webm.thumb.jpg and
 * b.webm.f0.jpg and the form entries can be told apart by name.
 */
const stills: VideoStills = {
  makeVideoThumbnail: async (file) => new File(['p'], `${file.name}.thumb.jpg`, { type: 'image/jpeg' }),
  extractVideoFrames: async (file) => [new File(['f'], `${file.name}.f0.jpg`, { type: 'image/jpeg' })],
};
const png = (name: string) => new File(['i'], name, { type: 'image/png' });
const webm = (name: string) => new File(['v'], name, { type: 'video/webm' });
/**
 * The overrides are spread last, so a test may replace any field, the author included.
 */
const mine = (overrides: Partial<Post> = {}) => rawPost(7, { user: completeUser, ...overrides });

// The object URL functions are assigned instead of spied on, since a spy needs an existing method
// and a DOM emulation such as jsdom has none here. Restoring mocks does not undo the assignment;
// the next run of this hook simply puts in fresh ones.
beforeEach(() => {
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() });
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});
// Without this, the spies on toast and window.confirm would carry their calls and answers into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('the edit request', () => {
  const state = (change: Partial<EditState>): EditState => ({ ...initialEditState(mine()), ...change });

  it('is JSON with a boolean switch and the post’s own privacy while the media stay', async () => {
    // The text goes out with its outer spaces, as trimming only decides whether saving is allowed.
    // The privacy comes from the post, because the edit state has no such field.
    const request = await buildEditRequest(mine({ privacy: 'followers' }), state({ text: ' تازه ', allowComments: false }), stills);
    expect(request).toEqual({ kind: 'json', body: { content: ' تازه ', privacy: 'followers', allow_comments: false } });
  });

  it('is the whole form once media change', async () => {
    const request = await buildEditRequest(
      mine(),
      state({ text: '', removedIds: new Set([70, 71]), newFiles: [{ key: 1, file: png('a.png') }, { key: 2, file: webm('b.webm') }] }),
      stills,
    );
    expect(request.kind).toBe('form');
    // The entries are compared as an ordered list. Each file adds one media[] and one posters[]
    // entry, and the picture gets an empty, nameless poster so that both lists stay aligned. The 1
    // in frames[1][] is the video's position among the new files, counted from 0.
    expect(formEntries(request.body as FormData)).toEqual([
      ['_method', 'PATCH'],
      ['content', ''],
      ['privacy', 'public'],
      ['allow_comments', '1'],
      ['paired_posters', '1'],
      ['remove_media[]', '70'],
      ['remove_media[]', '71'],
      ['media[]', 'file:a.png:image/png'],
      ['posters[]', 'file::application/octet-stream'],
      ['media[]', 'file:b.webm:video/webm'],
      ['posters[]', 'file:b.webm.thumb.jpg:image/jpeg'],
      ['frames[1][]', 'file:b.webm.f0.jpg:image/jpeg'],
    ]);
  });

  // First row: 7 media less 2 removed leave 5, so 5 of the 6 picked fit under ten. Last row: 9
  // less 1 leave 8, so 2 of 4 fit. A full post gives null, not an empty list, which is how the
  // caller knows to show a message.
  it.each([
    [7, 2, 6, 5],
    [10, 0, 1, null],
    [3, 0, 2, 2],
    [9, 1, 4, 2],
  ])('a post of %i media, %i removed, %i picked: %s added', (media, removed, picked, added) => {
    const post = mine({ media: Array.from({ length: media }, (_, i) => picture(i + 1)) });
    const current = { ...initialEditState(post), removedIds: new Set(Array.from({ length: removed }, (_, i) => i + 1)) };
    const files = Array.from({ length: picked }, (_, i) => ({ key: i, file: png(`${i}.png`) }));
    const next = addEditedPostFiles(post, current, files);
    expect(next === null ? null : next.length).toBe(added);
  });
});

describe('EditPostScreen', () => {
  /** Serves the post; `unmount` leaves the screen to the caller's own router. */
  function open(post: Post, options: { stills?: VideoStills; unmount?: boolean } = {}) {
    const saved: { method: string; type: string | null; body: unknown }[] = [];
    // The two kinds of save arrive by different methods: JSON as a real PATCH, the form as a POST
    // that carries _method. Each handler parses its body accordingly, so a save sent the wrong way
    // fails the test.
    server.use(
      http.get(api('/posts/:id'), () => HttpResponse.json({ post })),
      http.patch(api('/posts/:id'), async ({ request }) => {
        saved.push({ method: 'PATCH', type: request.headers.get('content-type'), body: await request.json() });
        return HttpResponse.json({ post });
      }),
      http.post(api('/posts/:id'), async ({ request }) => {
        saved.push({ method: 'POST', type: request.headers.get('content-type'), body: formEntries(await request.formData()) });
        return HttpResponse.json({ post });
      }),
    );
    const queryClient = createTestQueryClient();
    // Returns before rendering, with only the handlers registered; the caller mounts the screen in
    // a router whose history it controls.
    if (options.unmount) return { saved, queryClient };
    const view = renderWithProviders(<EditPostScreen stills={options.stills ?? stills} />, { route: `/post/${post.id}/edit`, path: '/post/:id/edit', queryClient });
    return { ...view, saved, queryClient };
  }
  // A function, not a constant, because the button exists only once the post has loaded and is
  // found by its idle label, which changes during a save.
  const saveButton = () => screen.getByRole('button', { name: editTexts.save });

  it('saves a changed text as JSON and refreshes the post and the feeds', async () => {
    const success = vi.spyOn(toast, 'success');
    const { saved, queryClient } = open(mine({ content: 'قدیمی' }));
    // The spy goes on the very client the screen was rendered with, and before the save, so the
    // refreshes that follow are recorded.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'جدید' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(success).toHaveBeenCalledWith(editTexts.saved));
    expect(saved).toEqual([{ method: 'PATCH', type: 'application/json', body: { content: 'جدید', privacy: 'public', allow_comments: true } }]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.post(7) });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.posts() });
  });

  // Both directions are needed: a switch that ignored the stored value, or a save that sent a
  // fixed one, would still pass one of the rows.
  it.each([
    { stored: true, sent: false },
    { stored: false, sent: true },
  ])('the comments switch starts from the post ($stored) and a turn saves $sent', async ({ stored, sent }) => {
    const { saved } = open(mine({ content: 'متن', allow_comments: stored }));
    const comments = await screen.findByRole('switch', { name: composerTexts.commentsTitle });
    expect(comments).toHaveAttribute('aria-checked', String(stored));
    fireEvent.click(comments);
    expect(comments).toHaveAttribute('aria-checked', String(sent));
    fireEvent.click(saveButton());
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].body).toMatchObject({ allow_comments: sent });
  });

  it.each([
    { opened: 'from the feed', entries: ['/feed', '/post/7/edit'], after: '/feed' },
    { opened: 'by a link, with no step back', entries: ['/post/7/edit'], after: '/post/7' },
  ])('a save of a page opened $opened leaves for $after', async ({ entries, after }) => {
    // MemoryRouter gives the key 'default' to the first entry only. With '/feed' in front, the
    // edit page is the second entry and the save steps back; as the sole entry it has the default
    // key and is replaced by the post's page.
    open(mine(), { unmount: true });
    render(
      <QueryClientProvider client={createTestQueryClient()}>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <Routes>
            <Route path="/post/:id/edit" element={<EditPostScreen stills={stills} />} />
            <Route path="*" element={<p>another screen</p>} />
          </Routes>
          <LocationProbe />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'جدید' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe(after));
    expect(screen.getByText('another screen')).toBeInTheDocument();
  });

  it('keeps the form read-only while a save is prepared', async () => {
    // `release` holds the resolver of the latest poster request, since each call overwrites it. It
    // therefore has to be called after the save has begun, when the request that the save waits
    // for has been made.
    let release: () => void = () => undefined;
    const slow: VideoStills = { ...stills, makeVideoThumbnail: (file) => new Promise((resolve) => (release = () => resolve(new File(['p'], `${file.name}.jpg`)))) };
    const { saved } = open(mine({ content: 'قدیمی', media: [picture(70)] }), { stills: slow });
    fireEvent.change(await screen.findByTestId('edit-media-picker'), { target: { files: [webm('b.webm')] } });
    fireEvent.click(saveButton());
    // Once the saving label shows, the save is held up by the unresolved poster, so the checks
    // below can run without waiting.
    expect(await screen.findByRole('button', { name: editTexts.saving })).toBeDisabled();
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
    expect(screen.getByRole('switch', { name: composerTexts.commentsTitle })).toBeDisabled();
    expect(screen.getByTestId('edit-media-picker')).toBeDisabled();
    for (const remove of screen.getAllByRole('button', { name: editTexts.removeMedia })) expect(remove).toBeDisabled();
    release();
    await waitFor(() => expect(saved).toHaveLength(1));
  });

  it('removing one item sends the form, with the boundary the browser chooses', async () => {
    const { saved } = open(mine({ media: [picture(70), video(71)] }));
    // Kept media are drawn in the post's order, so the second remove button belongs to the video
    // with id 71.
    fireEvent.click((await screen.findAllByRole('button', { name: editTexts.removeMedia }))[1]);
    fireEvent.click(saveButton());
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].method).toBe('POST');
    // The boundary is generated together with the body, so a multipart content type set by hand
    // would lack it and the server could not split the parts.
    expect(saved[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(saved[0].body).toContainEqual(['remove_media[]', '71']);
  });

  it('a refused save keeps the screen with the server’s message', async () => {
    const error = vi.spyOn(toast, 'error');
    open(mine());
    // Has to come after `open`: handlers added later are tried first, so this refusal wins over
    // the successful PATCH registered there.
    server.use(http.patch(api('/posts/:id'), () => HttpResponse.json({ message: 'متن طولانی است' }, { status: 422 })));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'x' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('متن طولانی است'));
    expect(screen.getByRole('textbox')).toHaveValue('x');
  });

  it('clearing the text keeps save while media stay, and disables it without them', async () => {
    open(mine({ media: [picture(70)] }));
    // Spaces alone count as no text, so the one kept picture is what keeps saving possible;
    // removing it brings the total to 0.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '  ' } });
    expect(saveButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: editTexts.removeMedia }));
    expect(saveButton()).toBeDisabled();
  });

  it('hides the add button at ten media and tells when a pick does not fit', async () => {
    open(mine({ media: Array.from({ length: 9 }, (_, i) => picture(i + 1)) }));
    // Nine media leave room for one: a.png is taken, b.png is dropped without a message. The file
    // input stays in the page when its button is hidden, so the second pick can still reach the
    // handler and get the error.
    fireEvent.change(await screen.findByTestId('edit-media-picker'), { target: { files: [png('a.png'), png('b.png')] } });
    expect(screen.queryByRole('button', { name: editTexts.addMedia })).toBeNull();
    const error = vi.spyOn(toast, 'error');
    fireEvent.change(screen.getByTestId('edit-media-picker'), { target: { files: [png('c.png')] } });
    expect(error).toHaveBeenCalledWith(editTexts.mediaFull);
  });

  it('shows the moderation reason of a rejected post', async () => {
    open(mine({ review_status: 'rejected', moderation_reason: 'تصویر نامناسب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(`تصویر نامناسب${editTexts.rejectedAdvice}`);
  });

  it('someone else’s post shows the not-editable text instead of the form', async () => {
    open(rawPost(8));
    expect(await screen.findByText(editTexts.notEditable)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: editTexts.delete })).toBeNull();
  });

  it('deleting asks, refreshes the post lists and explore, forgets the post and opens the feed', async () => {
    // Unless the question is answered with yes, removal returns before any request is sent.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    server.use(http.delete(api('/posts/:id'), () => HttpResponse.json({ message: 'ok' })));
    const { queryClient } = open(mine());
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const removeQueries = vi.spyOn(queryClient, 'removeQueries');
    fireEvent.click(await screen.findByRole('button', { name: editTexts.delete }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/feed'));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.posts() });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.explore() });
    // `exact` limits the removal to this one key; without it, cached queries whose keys begin with
    // the same parts would go too.
    expect(removeQueries).toHaveBeenCalledWith({ queryKey: queryKeys.post(7), exact: true });
  });
});
