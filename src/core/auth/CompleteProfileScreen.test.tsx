/*
 * Runs the profile completion form against a mock back end, from the empty form to the move to the
 * user's own profile. The mock handlers record saves and user reloads in one shared list, so tests
 * can check what was sent, in which order, or that nothing was sent. The tests cover the dependent
 * province and city lists, the form's own rules, and a submission of three requests in a row, each
 * of which may fail. A helper fills in a valid form, so that a test can vary one thing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { DROPPED, FAULTS, withFault } from '../../test/corrupt';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { asId, asOptionalText } from '../api/normalize';
import type { City, Province, User } from '../api/types';
import { storageKeys } from '../config';
import { paths } from '../paths';
import { useAuthStore } from '../session/authStore';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { completeProfileTexts as texts } from './profileTexts';
import { USERNAME_RULE_TONES } from './UsernameRulesList';

setupMockServer();

const provinces: Province[] = [
  { id: 8, name: 'تهران' },
  { id: 17, name: 'فارس' },
];
/**
 * Keyed by province id, which arrives in the path as text. The two lists share no city, so a city
 * left over from the other province is easy to spot.
 */
const citiesByProvince: Record<string, City[]> = {
  8: [
    { id: 301, name: 'تهران' },
    { id: 302, name: 'شمیرانات' },
  ],
  17: [
    { id: 501, name: 'شیراز' },
    { id: 502, name: 'مرودشت' },
  ],
};

/**
 * An account with nothing but an id. The store starts from it, and both PATCH handlers answer with
 * it.
 */
const newcomer: User = {
  id: 5,
  name: null,
  username: null,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
};

/**
 * `body` is left out for the GET, which carries none.
 */
interface SentRequest {
  request: string;
  body?: unknown;
}

/**
 * Filled by the handlers in order of arrival and emptied before each test.
 */
let sent: SentRequest[];

/**
 * The two PATCH answers return the bare newcomer, and only GET /auth/me returns the filled
 * profile. A birth date found in the store after saving can therefore only come from the reload.
 */
function mockBackEnd() {
  server.use(
    http.get(api('/provinces'), () => HttpResponse.json({ provinces })),
    http.get(api('/provinces/:id/cities'), ({ params }) =>
      HttpResponse.json({ cities: citiesByProvince[String(params.id)] ?? [] }),
    ),
    http.patch(api('/auth/profile/complete'), async ({ request }) => {
      // Recorded as parsed JSON, so a field the form left out is absent here and not undefined.
      sent.push({ request: 'PATCH /auth/profile/complete', body: await request.json() });
      return HttpResponse.json({ user: newcomer });
    }),
    http.patch(api('/auth/profile'), async ({ request }) => {
      sent.push({ request: 'PATCH /auth/profile', body: await request.json() });
      return HttpResponse.json({ user: newcomer });
    }),
    http.get(api('/auth/me'), () => {
      sent.push({ request: 'GET /auth/me' });
      return HttpResponse.json({
        user: { ...newcomer, name: 'سارا', province: 'فارس', city: 'شیراز', date_of_birth: '1991-03-21', gender: 'female' },
      });
    }),
  );
}

/**
 * The elements are looked up once and reused, so the tests rely on the screen keeping the same
 * inputs mounted across re-renders.
 */
function renderScreen() {
  const user = userEvent.setup();
  renderWithProviders(<CompleteProfileScreen />, { route: paths.completeProfile });
  return {
    user,
    name: screen.getByRole('textbox', { name: texts.nameLabel }),
    username: screen.getByRole('textbox', { name: /نام کاربری/ }),
    province: screen.getByRole('combobox', { name: texts.provinceLabel }),
    city: screen.getByRole('combobox', { name: texts.cityLabel }),
    submit: screen.getByRole('button', { name: texts.save }),
  };
}

type Screen = ReturnType<typeof renderScreen>;

/**
 * Provinces arrive after the first render, and selectOptions throws on an option that is not there
 * yet, so the option is awaited first.
 */
async function chooseProvince(user: UserEvent, select: HTMLElement, name: string) {
  await within(select).findByRole('option', { name });
  await user.selectOptions(select, name);
}

/**
 * Fills each required field with a valid value; the user name is optional and skipped when empty.
 * The province must come before the city, because the city select is disabled and has no cities
 * until then. The date chosen is 1 Farvardin 1370, which is sent as 1991-03-21.
 */
async function fillForm(view: Screen, { username = '' } = {}) {
  const { user } = view;
  await user.type(view.name, 'سارا');
  if (username) await user.type(view.username, username);
  await chooseProvince(user, view.province, 'فارس');
  await user.selectOptions(view.city, await within(view.city).findByRole('option', { name: 'شیراز' }));
  await user.selectOptions(screen.getByRole('combobox', { name: 'روز' }), '1');
  await user.selectOptions(screen.getByRole('combobox', { name: 'ماه' }), 'فروردین');
  await user.selectOptions(screen.getByRole('combobox', { name: 'سال' }), '1370');
  await user.click(screen.getByRole('radio', { name: texts.female }));
}

/**
 * Looked up on every call, so each check sees the current element and its current state.
 */
const rulesList = () => screen.getByTestId('username-rules');

// West of UTC the chosen solar day's UTC midnight is the evening before on the
// device; the date sent must still be the chosen day.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/Los_Angeles');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

beforeEach(() => {
  sent = [];
  // The token is put both in storage and in the store, so the two agree on a signed-in user
  // whichever one is read.
  localStorage.setItem(storageKeys.token, 'tok-5');
  useAuthStore.setState({ token: 'tok-5', user: newcomer, isAuthenticated: true });
  // Registered before the test body runs. MSW tries the newest handler first, so a `server.use`
  // inside a test overrides these defaults for its path.
  mockBackEnd();
});

describe('CompleteProfileScreen', () => {
  it('opens empty with the name field focused', () => {
    const { name, username, province, city } = renderScreen();
    expect(screen.getByText(texts.lead)).toBeInTheDocument();
    expect(name).toHaveFocus();
    expect(name).toHaveValue('');
    expect(username).toHaveValue('');
    expect(province).toHaveValue('');
    expect(city).toBeDisabled();
  });

  it('stores a typed user name without "@" or white space', async () => {
    const { user, username } = renderScreen();
    await user.type(username, '@sara kh');
    expect(username).toHaveValue('sarakh');
  });

  describe('province and city', () => {
    it('loads the chosen province cities and empties a chosen city when the province changes', async () => {
      const { user, province, city } = renderScreen();
      await chooseProvince(user, province, 'تهران');
      expect(city).toBeEnabled();
      await user.selectOptions(city, await within(city).findByRole('option', { name: 'شمیرانات' }));
      // The city select holds the city's name, while the province select holds the province's id,
      // '17' below. The name is what is sent, but the id is needed to load the cities.
      expect(city).toHaveValue('شمیرانات');

      await chooseProvince(user, province, 'فارس');
      expect(province).toHaveValue('17');
      // Checked right after the change, before waiting for the new cities: the old choice must not
      // outlive its province while the list loads.
      expect(city).toHaveValue('');
      expect(await within(city).findByRole('option', { name: 'شیراز' })).toBeInTheDocument();
      expect(within(city).queryByRole('option', { name: 'شمیرانات' })).not.toBeInTheDocument();
      expect(within(city).getAllByRole('option')[0]).toHaveTextContent(texts.cityEmpty);
    });

    it('disables the city select again when the empty province is chosen', async () => {
      const { user, province, city } = renderScreen();
      await chooseProvince(user, province, 'تهران');
      await user.selectOptions(city, await within(city).findByRole('option', { name: 'تهران' }));
      await user.selectOptions(province, texts.provinceEmpty);
      expect(city).toBeDisabled();
      expect(city).toHaveValue('');
      // The empty option doubles as a hint, and its text depends on whether a province is chosen.
      expect(within(city).getAllByRole('option')[0]).toHaveTextContent(texts.cityEmptyWithoutProvince);
    });

    it('leaves a select with only its empty option when its list fails', async () => {
      server.use(http.get(api('/provinces'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
      const { province } = renderScreen();
      await waitFor(() => expect(within(province).getAllByRole('option')).toHaveLength(1));
    });

    // Crosses every fault with both fields, giving one case for each pair.
    it.each(FAULTS.flatMap(([fault, value]) => (['id', 'name'] as const).map((field) => [field, fault, value] as const)))(
      'a province whose %s is %s leaves the other provinces in the list',
      async (field, _, value) => {
        const faulty = withFault({ id: 40, name: 'خراب' }, field, value);
        // The faulty record sits between two good ones, so a reader that stops at it would lose
        // the last province.
        server.use(http.get(api('/provinces'), () => HttpResponse.json({ provinces: [provinces[0], faulty, provinces[1]] })));
        const { province } = renderScreen();
        // Waiting for the last province shows that the whole list has been drawn before the
        // options are counted.
        await within(province).findByRole('option', { name: 'فارس' });
        expect(within(province).getByRole('option', { name: 'تهران' })).toBeInTheDocument();
        // A province is offered when it has an id and a name to show.
        const offered = (field === 'id' ? asId(value) !== null : asOptionalText(value) !== null) && value !== DROPPED;
        // The count includes the empty option: 1 + 3 when the faulty province can still be shown,
        // 1 + 2 when it is dropped.
        expect(within(province).getAllByRole('option')).toHaveLength(offered ? 4 : 3);
        // Text from the answer must be drawn as text: neither a marquee element nor an onerror
        // attribute may turn up in the page.
        expect(document.querySelector('marquee, [onerror]')).toBeNull();
      },
    );

    // The first answer has the right key but holds an object where the list should be; the second
    // is a bare list with no record around it.
    it.each([
      ['not a list', { provinces: { 8: 'تهران' } }],
      ['not a record', ['تهران']],
    ])('a province answer that is %s leaves only the empty option', async (_, answer) => {
      server.use(http.get(api('/provinces'), () => HttpResponse.json(answer)));
      const { province } = renderScreen();
      await waitFor(() => expect(within(province).getAllByRole('option')).toHaveLength(1));
      // The save button stands for the rest of the screen, which must survive the bad answer.
      expect(screen.getByRole('button', { name: texts.save })).toBeInTheDocument();
    });
  });

  describe('form rules', () => {
    it('shows every missing field at once and sends nothing', async () => {
      const { user, submit } = renderScreen();
      await user.click(submit);
      for (const message of [
        texts.nameTooShort,
        texts.provinceRequired,
        texts.cityRequired,
        texts.birthDateRequired,
        texts.genderRequired,
      ]) {
        expect(await screen.findByText(message)).toBeInTheDocument();
      }
      // The rules run before any request, so a form with errors leaves the list empty.
      expect(sent).toEqual([]);
    });

    it('blocks a two-character user name with the rule list in the warning colour and no schema text', async () => {
      const view = renderScreen();
      // An empty user name already counts as valid, since the field is optional.
      expect(rulesList()).toHaveClass(USERNAME_RULE_TONES.valid);
      // The other fields are filled correctly, so the user name alone can block the save.
      await fillForm(view, { username: 'ab' });
      expect(rulesList()).toHaveAttribute('data-state', 'invalid');
      expect(rulesList()).toHaveClass(USERNAME_RULE_TONES.invalid);

      await view.user.click(view.submit);
      await waitFor(() => expect(view.username).toHaveAttribute('aria-invalid', 'true'));
      // The rule list is the only message for this field. An alert here would mean that the
      // schema's own text was shown as well.
      expect(screen.queryAllByRole('alert')).toEqual([]);
      expect(sent).toEqual([]);

      // One more letter makes 'abc', and three characters are enough.
      await view.user.type(view.username, 'c');
      expect(rulesList()).toHaveAttribute('data-state', 'valid');
    });

    it('asks for the gender as one choice of two, and clears its message once one is chosen, by key as well', async () => {
      const { user, submit } = renderScreen();
      await user.click(submit);
      const gender = screen.getByRole('radiogroup', { name: texts.genderLabel });
      // The message is tied to the group as its description, so a screen reader reads it along
      // with the choice.
      await waitFor(() => expect(gender).toHaveAccessibleDescription(texts.genderRequired));
      expect(gender).toHaveAttribute('aria-invalid', 'true');
      expect(within(gender).getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
      // Focus alone chooses nothing. The arrow key then both moves to the other option and selects
      // it, as in a native radio group.
      within(gender).getByRole('radio', { name: texts.male }).focus();
      await user.keyboard('{ArrowLeft}');
      expect(within(gender).getByRole('radio', { name: texts.female })).toHaveAttribute('aria-checked', 'true');
      await waitFor(() => expect(screen.queryByText(texts.genderRequired)).not.toBeInTheDocument());
      // The attribute is removed altogether, not set to "false".
      expect(gender).not.toHaveAttribute('aria-invalid');
    });

    it('clears a location error as soon as that field is chosen', async () => {
      const { user, submit, province } = renderScreen();
      await user.click(submit);
      expect(await screen.findByText(texts.provinceRequired)).toBeInTheDocument();
      await chooseProvince(user, province, 'تهران');
      expect(screen.queryByText(texts.provinceRequired)).not.toBeInTheDocument();
      // Choosing a province clears the city's message too, although no city is chosen yet. The
      // birth date was not touched, so its message stays.
      expect(screen.queryByText(texts.cityRequired)).not.toBeInTheDocument();
      expect(screen.getByText(texts.birthDateRequired)).toBeInTheDocument();
    });
  });

  describe('submission', () => {
    // Without a user name the key must be missing from the first body. An empty text would fail
    // the comparison.
    it.each([
      ['with a user name', 'sara_k', { name: 'سارا', username: 'sara_k' }],
      ['without a user name', '', { name: 'سارا' }],
    ])('%s: completes, updates the profile, reloads the user, then opens the own profile', async (_, username, firstBody) => {
      const view = renderScreen();
      await fillForm(view, { username });
      await view.user.click(view.submit);

      // Opening the profile is the last step, so once the location has changed the list of
      // requests is complete.
      await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(paths.profile));
      // Compares the whole list, which fixes the order and rules out repeated requests. Name and
      // user name go in the first request, the remaining details in the second, and the reload
      // must follow both to see what they saved.
      expect(sent).toEqual([
        { request: 'PATCH /auth/profile/complete', body: firstBody },
        {
          request: 'PATCH /auth/profile',
          body: { province: 'فارس', city: 'شیراز', date_of_birth: '1991-03-21', gender: 'female' },
        },
        { request: 'GET /auth/me' },
      ]);
      // Shows that the reloaded user reached the store, since the PATCH answers carry no birth
      // date.
      expect(useAuthStore.getState().user?.date_of_birth).toBe('1991-03-21');
    });

    it('disables the button while saving', async () => {
      // The answer waits for the test, so the busy state cannot end before it is looked at.
      let answer: () => void = () => undefined;
      // The resolver is taken out of the promise so that the test decides when the handler goes
      // on. A promise runs its callback at once, so `answer` is set before the request is made.
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      server.use(
        http.patch(api('/auth/profile/complete'), async () => {
          await answered;
          // A failure ends the save on this same screen, so the button can be seen coming back. A
          // success would go on to the next requests and leave the page.
          return HttpResponse.json({}, { status: 500 });
        }),
      );
      const view = renderScreen();
      await fillForm(view);
      await view.user.click(view.submit);
      const busy = await screen.findByRole('button', { name: texts.saving });
      expect(busy).toBeDisabled();
      answer();
      await waitFor(() => expect(screen.getByRole('button', { name: texts.save })).toBeEnabled());
    });

    // In the first case both fields have errors and only the user name's message may appear. In
    // the second, one field has two messages and only the first may appear.
    it.each([
      ['username', { username: ['این نام کاربری قبلاً گرفته شده است'], name: ['نام نامعتبر'] }, 'این نام کاربری قبلاً گرفته شده است'],
      ['name', { name: ['نام مجاز نیست', 'دومین پیام'] }, 'نام مجاز نیست'],
    ])('shows the back end’s first %s message under its field', async (field, errors, shown) => {
      const showToast = vi.spyOn(toast, 'error');
      server.use(
        http.patch(api('/auth/profile/complete'), () => HttpResponse.json({ message: 'invalid', errors }, { status: 422 })),
      );
      const view = renderScreen();
      await fillForm(view, { username: 'sara_k' });
      await view.user.click(view.submit);

      await screen.findByText(shown);
      // Checks the link between message and input, not just that the text is somewhere on the
      // page.
      expect(field === 'username' ? view.username : view.name).toHaveAccessibleDescription(shown);
      expect(screen.queryByText('نام نامعتبر')).not.toBeInTheDocument();
      expect(screen.queryByText('دومین پیام')).not.toBeInTheDocument();
      // The back end's message takes the place of the rule list under the field.
      if (field === 'username') expect(screen.queryByTestId('username-rules')).not.toBeInTheDocument();
      // An error that belongs to a field is shown there only, without a toast.
      expect(showToast).not.toHaveBeenCalled();
      expect(screen.getByTestId('location')).toHaveTextContent(paths.completeProfile);
    });

    // One case for each of the three requests. An answer without a message falls back to the
    // form's own text.
    it.each([
      ['the profile update fails with a message', 'PATCH /auth/profile', { message: 'سرور در دسترس نیست' }, 'سرور در دسترس نیست'],
      ['the first request fails without a message', 'PATCH /auth/profile/complete', {}, texts.saveFailed],
      ['reloading the user fails', 'GET /auth/me', { message: 'خطای داخلی' }, 'خطای داخلی'],
    ])('shows an error toast when %s and keeps the form', async (_, failing, body, message) => {
      const showToast = vi.spyOn(toast, 'error');
      const [method, path] = failing.split(' ');
      const fail = () => HttpResponse.json(body, { status: 500 });
      // Only the named request fails. For GET /auth/me both updates have already succeeded, and
      // the user must still be kept on the form and told.
      server.use(method === 'GET' ? http.get(api(path), fail) : http.patch(api(path), fail));
      const view = renderScreen();
      await fillForm(view);
      await view.user.click(view.submit);

      await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
      // After a failure the button works again and the entries are still there, so the user can
      // retry without typing everything anew.
      expect(screen.getByRole('button', { name: texts.save })).toBeEnabled();
      expect(view.name).toHaveValue('سارا');
      expect(view.city).toHaveValue('شیراز');
      expect(screen.getByTestId('location')).toHaveTextContent(paths.completeProfile);
    });
  });
});
