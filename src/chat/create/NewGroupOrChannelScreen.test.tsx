/*
 * Covers the member toggle and picture limit directly, then the shared group and channel form
 * through the rendered screen. `serve` answers the search, create and upload requests and records
 * the last two, while `renderKind` opens the form for one kind and `choose` picks members as a
 * user would. The creating tests follow the order create, upload, navigate, and check where each
 * failure stops or does not stop it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { Route } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { newGroupTexts as texts } from './texts';
import { infoTexts } from '../info/texts';
import { NewGroupOrChannelScreen, pictureFits, toggleMember, type NewConversationKind } from './NewGroupOrChannelScreen';

setupMockServer();
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

const person = (id: number, name: string): User => ({
  id,
  name,
  username: `p${id}`,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
});
const ali = person(2, 'علی');
const reza = person(4, 'رضا');

/**
 * What the back end replies: status and body for the create call, status alone for the picture
 * upload. Anything left out falls back to success, with conversation 77.
 */
interface Answers {
  create?: { status: number; body: object };
  picture?: number;
}

function serve({ create = { status: 200, body: { conversation: { id: 77 } } }, picture = 200 }: Answers = {}) {
  const created: unknown[] = [];
  const uploads: string[] = [];
  server.use(
    http.get(api('/users'), () => HttpResponse.json({ users: [ali, reza] })),
    http.post(api('/conversations'), async ({ request }) => {
      created.push(await request.json());
      return HttpResponse.json(create.body, { status: create.status });
    }),
    http.post(api('/conversations/:id/picture'), ({ params }) => {
      // Recorded before the status is sent, so an upload that fails still counts as tried.
      uploads.push(String(params.id));
      return HttpResponse.json({}, { status: picture });
    }),
  );
  return { created, uploads };
}

function renderKind(kind: NewConversationKind) {
  return renderWithProviders(<NewGroupOrChannelScreen kind={kind} />, {
    route: `/chats/new/${kind}`,
    path: `/chats/new/${kind}`,
    extraRoutes: <Route path="/chats/:id" element={<p>room</p>} />,
  });
}

/**
 * The search text only has to reach two characters, as the handler returns both people for any
 * query. Members end up in the order of `names`, which the request check relies on.
 */
async function choose(...names: string[]) {
  fireEvent.change(screen.getByPlaceholderText(texts.searchPlaceholder), { target: { value: 'عل' } });
  for (const name of names) {
    // `pressed: false` matches only buttons that carry `aria-pressed="false"`. That leaves out
    // rows already chosen and the member chips, which have no such attribute. The list is queried
    // again for each name because the previous click rendered it anew.
    const row = (await screen.findAllByRole('button', { pressed: false })).find((button) => button.textContent?.includes(name))!;
    fireEvent.click(row);
  }
}

/**
 * Overrides the reported size, so the limit can be tested without allocating megabytes; the
 * content stays one byte.
 */
const photoFile = (size: number) => {
  const file = new File(['x'], 'p.png', { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

describe('choosing', () => {
  it('appends, and takes out a person chosen again', () => {
    expect(toggleMember([ali], reza).map((p) => p.id)).toEqual([2, 4]);
    expect(toggleMember([ali, reza], ali).map((p) => p.id)).toEqual([4]);
  });

  // The limit itself, 5,242,880 bytes, still fits; 5,242,881 does not.
  it.each([
    [5 * 1024 * 1024, true],
    [5 * 1024 * 1024 + 1, false],
  ])('a picture of %i bytes fits: %s', (size, fits) => expect(pictureFits({ size })).toBe(fits));

  it('tapping a chip removes the person and their row loses its check mark', async () => {
    serve();
    renderKind('group');
    await choose('علی');
    const chip = screen.getByRole('button', { name: `${texts.removeMember}علی` });
    // Index 0 is علی, the first person the handler returns. The row stays in the results after
    // removal, and only its mark goes.
    expect(screen.getAllByTestId('check-mark')[0]).toHaveTextContent('✓');
    fireEvent.click(chip);
    expect(screen.getAllByTestId('check-mark')[0]).toHaveTextContent('');
  });

  it('two members chosen: the button reads the kind, 2 and the suffix', async () => {
    serve();
    renderKind('channel');
    await choose('علی', 'رضا');
    // The template opens the parenthesis; whatever follows the number comes from `membersSuffix`.
    expect(screen.getByRole('button', { name: `${texts.channelSubmit} (2${texts.membersSuffix}` })).toBeInTheDocument();
  });

  it('refuses a picture one byte over 5 MiB and keeps the earlier one', async () => {
    serve();
    const error = vi.spyOn(toast, 'error');
    renderKind('group');
    const input = screen.getByTestId('photo-input');
    fireEvent.change(input, { target: { files: [photoFile(10)] } });
    expect(screen.getByRole('button', { name: texts.removePhoto })).toBeInTheDocument();
    // The refusal comes before the old preview is touched, so the remove button from the 10-byte
    // picture must still be there.
    fireEvent.change(input, { target: { files: [photoFile(5 * 1024 * 1024 + 1)] } });
    expect(error).toHaveBeenCalledWith(infoTexts.pictureTooLarge);
    expect(screen.getByRole('button', { name: texts.removePhoto })).toBeInTheDocument();
  });
});

describe('creating', () => {
  it('a blank name says the kind’s placeholder and suffix, and sends nothing', async () => {
    const { created } = serve();
    const error = vi.spyOn(toast, 'error');
    renderKind('group');
    fireEvent.change(screen.getByLabelText(texts.groupPlaceholder), { target: { value: '   ' } });
    // The submit button is rendered only once a member is chosen, so the blank name cannot be
    // tried without this.
    await choose('علی');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(texts.groupSubmit) }));
    expect(error).toHaveBeenCalledWith(`${texts.groupPlaceholder}${texts.missingNameSuffix}`);
    expect(created).toEqual([]);
  });

  // An upload failure must not undo or hide the new conversation: both rows end in the room, and
  // the second adds a toast.
  it.each([
    ['with a picture that uploads', 200, null],
    ['with a picture whose upload fails', 500, `${texts.channelCreated}${texts.photoFailedSuffix}`],
  ])('creates %s, then replaces itself with the room', async (_, pictureStatus, failure) => {
    const { created, uploads } = serve({ picture: pictureStatus });
    const error = vi.spyOn(toast, 'error');
    renderKind('channel');
    fireEvent.change(screen.getByLabelText(texts.channelPlaceholder), { target: { value: '  کانال فیلم  ' } });
    fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [photoFile(100)] } });
    // Chosen in the reverse of the listed order, so `member_ids` of [4, 2] shows that the order of
    // choosing is kept. The padded name checks trimming in the same request.
    await choose('رضا', 'علی');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(texts.channelSubmit) }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/77'));
    expect(created).toEqual([{ type: 'channel', name: 'کانال فیلم', member_ids: [4, 2] }]);
    expect(uploads).toEqual(['77']);
    if (failure) expect(error).toHaveBeenCalledWith(failure);
    else expect(error).not.toHaveBeenCalled();
  });

  // A success status alone is not enough: a reply without a conversation id must take the same
  // path as a refusal, with the general text as the toast.
  it.each([
    ['a refusal', { status: 422, body: { message: 'نام گفتگو الزامی است.' } }, 'نام گفتگو الزامی است.'],
    ['an answer without an id', { status: 200, body: { conversation: {} } }, texts.createFailed],
  ])('%s is a failed create: a toast, no upload, no navigation, the form kept', async (_, create, text) => {
    const { uploads } = serve({ create });
    const error = vi.spyOn(toast, 'error');
    renderKind('group');
    fireEvent.change(screen.getByLabelText(texts.groupPlaceholder), { target: { value: 'گروه' } });
    fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [photoFile(100)] } });
    await choose('علی');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(texts.groupSubmit) }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    expect(uploads).toEqual([]);
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/new/group');
    expect(screen.getByLabelText(texts.groupPlaceholder)).toHaveValue('گروه');
    // Scoped to the chosen list, because the same name also appears in the search results.
    expect(within(screen.getByRole('list', { name: texts.chosen })).getByText('علی')).toBeInTheDocument();
  });
});
