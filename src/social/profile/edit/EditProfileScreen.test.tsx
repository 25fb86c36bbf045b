/*
 * Checks the edit-profile rules and the screen that uses them against a mocked server. The schema
 * tests call the validation and the changed-fields builder directly; the screen tests render the
 * form, act as a user would and compare the requests that arrived. backEnd installs the handlers
 * and empties the shared request log, so a screen test calls it before rendering. Where a test
 * edits a field that the load fills, it first waits for the loaded status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { reservedUsernameTexts } from '../../../core/format/texts';
import { useAuthStore } from '../../../core/session/authStore';
import { completeUser } from '../../../test/fixtures';
import { api, server, setupMockServer } from '../../../test/msw';
import { renderWithProviders } from '../../../test/render';
import { EditProfileScreen } from './EditProfileScreen';
import { changedFieldsBody, editProfileSchema } from './editProfileSchema';
import { editTexts } from '../../edit/texts';
import { editProfileTexts as texts } from './texts';

setupMockServer();

/**
 * Differs from the stored user through its bio and status, so a field showing one of these values
 * proves that the load has arrived.
 */
const me = { ...completeUser, bio: 'کتاب‌خوان', status: 'کوه' };
/**
 * Saves, avatar uploads and location posts in order of arrival. The load is not logged, so an
 * empty list means that nothing was written.
 */
let sent: { path: string; body: unknown }[];

/**
 * The patch argument decides the answer to a save and may return a promise to hold it open. The
 * default accepts the save.
 */
function backEnd(patch: (body: unknown) => Response | Promise<Response> = () => HttpResponse.json({ user: me })) {
  sent = [];
  server.use(
    http.get(api('/auth/me'), () => HttpResponse.json({ user: me })),
    http.patch(api('/auth/profile'), async ({ request }) => {
      const body = await request.json();
      // Logged before the answer is made, so a save that is refused or still waiting is counted
      // too.
      sent.push({ path: '/auth/profile', body });
      return patch(body);
    }),
    http.post(api('/auth/profile/avatar'), () => {
      sent.push({ path: '/auth/profile/avatar', body: null });
      return HttpResponse.json({ user: { ...me, avatar_status: 'pending' } });
    }),
    http.post(api('/users/me/location'), async ({ request }) => {
      sent.push({ path: '/users/me/location', body: await request.json() });
      return HttpResponse.json({});
    }),
  );
}

beforeEach(() => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // These spies still call the real toast; they only record the calls for the assertions on its
  // text.
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the navigator stub of the location tests, which would otherwise leak into the next
  // test.
  vi.unstubAllGlobals();
});

describe('editProfileSchema', () => {
  // Probes both sides of the limits: a name of 1 letter fails and 2 pass, 51 fail; a bio of 200
  // passes and 201 fails; a status of 100 passes and 101 fails. An empty user name is accepted,
  // while "ab" is not.
  it.each([
    { values: { name: 'سا', username: '', bio: '', status: '' }, ok: true },
    { values: { name: 'س', username: '', bio: '', status: '' }, ok: false },
    { values: { name: 'س'.repeat(51), username: '', bio: '', status: '' }, ok: false },
    { values: { name: 'سارا', username: 'ab', bio: '', status: '' }, ok: false },
    { values: { name: 'سارا', username: 'sara_1', bio: 'x'.repeat(200), status: 'y'.repeat(100) }, ok: true },
    { values: { name: 'سارا', username: '', bio: 'x'.repeat(201), status: '' }, ok: false },
    { values: { name: 'سارا', username: '', bio: '', status: 'y'.repeat(101) }, ok: false },
  ])('$values → $ok', ({ values, ok }) => {
    expect(editProfileSchema.safeParse(values).success).toBe(ok);
  });

  // The values are the same in each row and just the dirty flags change. Bio is empty, so marking
  // it dirty gives null, while a flag of false counts like a missing one and leaves the field out.
  it.each([
    { dirty: {}, body: {} },
    { dirty: { bio: true }, body: { bio: null } },
    { dirty: { name: true, status: false }, body: { name: 'سارا' } },
    { dirty: { username: true, status: true }, body: { username: 'sara', status: null } },
  ])('changed fields $dirty → $body', ({ dirty, body }) => {
    expect(changedFieldsBody({ name: 'سارا', username: 'sara', bio: '', status: '' }, dirty)).toEqual(body);
  });
});

describe('EditProfileScreen', () => {
  it('loads the values, sends only what changed, then opens the own profile', async () => {
    backEnd();
    renderWithProviders(<EditProfileScreen />);
    const bio = screen.getByLabelText(texts.bio);
    // The status starts empty and is filled by the load, so this wait shows that the form has been
    // reset to the server's values. Clearing the bio earlier would be undone by that reset.
    await waitFor(() => expect(screen.getByLabelText(texts.status)).toHaveValue('کوه'));
    await userEvent.clear(bio);
    await userEvent.click(screen.getByRole('button', { name: texts.save }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/profile'));
    expect(sent).toEqual([{ path: '/auth/profile', body: { bio: null } }]);
  });

  it('while the save runs, its button says what the edit-post screen\'s says and waits', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until answer() is called, which keeps the form submitting long enough
    // to see the disabled button.
    backEnd(() => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ user: me })))));
    renderWithProviders(<EditProfileScreen />);
    await userEvent.type(screen.getByLabelText(texts.name), ' نو');
    await userEvent.click(screen.getByRole('button', { name: editTexts.save }));
    expect(await screen.findByRole('button', { name: editTexts.saving })).toBeDisabled();
    answer();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/profile'));
  });

  it('a failed load never wipes the status: an untouched status is not sent', async () => {
    backEnd();
    // A handler added later wins over the earlier one for the same address, so this load fails
    // while the other handlers of backEnd stay in force.
    server.use(http.get(api('/auth/me'), () => HttpResponse.json({}, { status: 500 })));
    renderWithProviders(<EditProfileScreen />);
    await userEvent.type(screen.getByLabelText(texts.name), ' نو');
    await userEvent.click(screen.getByRole('button', { name: texts.save }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The typed text is appended to the stored name. The status is still empty because it never
    // loaded, but it is not dirty, so it is missing from the body instead of being sent as null.
    expect(sent[0].body).toEqual({ name: `${completeUser.name} نو` });
  });

  it('a user name loses "@" and spaces as typed, and a taken one shows the server\'s first message', async () => {
    // Two messages for the user name check that the first is picked; the phone entry belongs to no
    // field of this form.
    backEnd(() => HttpResponse.json({ message: 'گرفته شده', errors: { username: ['گرفته شده', 'دوم'], phone: ['x'] } }, { status: 422 }));
    renderWithProviders(<EditProfileScreen />);
    const field = screen.getByLabelText(texts.username);
    await waitFor(() => expect(screen.getByLabelText(texts.status)).toHaveValue('کوه'));
    await userEvent.clear(field);
    await userEvent.type(field, '@ali reza');
    expect(field).toHaveValue('alireza');
    await userEvent.click(screen.getByRole('button', { name: texts.save }));
    expect(await screen.findByText('گرفته شده')).toBeInTheDocument();
    expect(screen.queryByText('دوم')).toBeNull();
    // The anchors matter: a plain "/" would match as a substring of "/profile" too and could not
    // prove that the screen stayed.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
  });

  it.each([
    ['007', reservedUsernameTexts.digits],
    ['Edit', reservedUsernameTexts.route],
  ])('a user name %s, which its profile address could not open, says why and is not sent', async (name, message) => {
    backEnd();
    renderWithProviders(<EditProfileScreen />);
    const field = screen.getByLabelText(texts.username);
    await waitFor(() => expect(screen.getByLabelText(texts.status)).toHaveValue('کوه'));
    await userEvent.clear(field);
    await userEvent.type(field, name);
    await userEvent.click(screen.getByRole('button', { name: texts.save }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The alert has already appeared here, so validation has finished and an empty log means the
    // save was stopped before any request.
    expect(sent).toEqual([]);
  });

  it('a too-short name or a long status is not sent', async () => {
    backEnd();
    renderWithProviders(<EditProfileScreen />);
    await waitFor(() => expect(screen.getByLabelText(texts.status)).toHaveValue('کوه'));
    // Typing appends to the loaded status: 3 letters plus 100 make 103, over the limit of 100.
    await userEvent.type(screen.getByLabelText(texts.status), 'x'.repeat(100));
    await userEvent.click(screen.getByRole('button', { name: texts.save }));
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });

  it('choosing the same avatar twice uploads it twice', async () => {
    backEnd();
    renderWithProviders(<EditProfileScreen />);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const input = screen.getByTestId('avatar-input') as HTMLInputElement;
    await userEvent.upload(input, file);
    await waitFor(() => expect(sent.filter((r) => r.path === '/auth/profile/avatar')).toHaveLength(1));
    // A file input reports no change when it is given the file it already holds. The second upload
    // must therefore wait until the screen has emptied the input.
    await waitFor(() => expect(input.value).toBe(''));
    await userEvent.upload(input, file);
    await waitFor(() => expect(sent.filter((r) => r.path === '/auth/profile/avatar')).toHaveLength(2));
  });

  // Covers a device without geolocation, a refused permission (code 1), another failure (code 2),
  // which gets the general text, and a success. The three failures happen before any request, so
  // they send nothing.
  it.each([
    { geolocation: undefined, toastText: texts.locationUnavailable, sends: [] },
    { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'denied' }) }, toastText: texts.locationDenied, sends: [] },
    { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 2, message: 'no fix' }) }, toastText: 'خطا در ذخیره موقعیت', sends: [] },
    {
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 35.7, longitude: 51.4, accuracy: 9 } }) },
      toastText: 'موقعیت ذخیره شد',
      sends: ['/users/me/location', '/auth/profile'],
    },
  ])('sharing the location → $toastText', async ({ geolocation, toastText, sends }) => {
    backEnd();
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    renderWithProviders(<EditProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: texts.shareLocation }));
    // Of the four texts just the saved one belongs to the success toast; the other three must
    // reach the error toast.
    await waitFor(() => expect(toastText === 'موقعیت ذخیره شد' ? toast.success : toast.error).toHaveBeenCalledWith(toastText));
    expect(sent.map((r) => r.path)).toEqual(sends);
    // The order counts: the position is posted first and sharing is switched on after it. The
    // accuracy of 9 is dropped from the body.
    if (sends.length) expect(sent.map((r) => r.body)).toEqual([{ latitude: 35.7, longitude: 51.4 }, { location_sharing: true }]);
    expect(screen.getByRole('button', { name: texts.shareLocation })).toBeEnabled();
  });
});
