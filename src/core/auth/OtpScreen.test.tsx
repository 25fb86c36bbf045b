/*
 * Drives the code screen as a visitor would, with the server's answers mocked, and checks the
 * boxes, the focus, the requests and the resulting page. `openScreen` stores a number and renders
 * the screen, `answerVerify` sets the answer to a code, and a test then types, pastes or fires
 * changes. The two header and redirect tests render their own router, because they need to see how
 * the history entry was made. The resend group runs on fake timers. The auth store is shared by
 * all tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { storageKeys } from '../config';
import { useAuthStore } from '../session/authStore';
import { sharedTexts } from '../texts';
import { OtpScreen } from './OtpScreen';
import { otpTexts } from './texts';

setupMockServer();

const PHONE = '09121234567';
/**
 * Boxes are counted from 1 here, as in their labels, while the screen's own index starts at 0:
 * `box(4)` is index 3.
 */
const box = (n: number) => screen.getByLabelText(`رقم ${n}`);

function openScreen() {
  // Must come before the render: the screen reads the number once, in a state initialiser, and
  // leaves for sign-in if there is none.
  sessionStorage.setItem(storageKeys.otpPhone, PHONE);
  return renderWithProviders(<OtpScreen />, { route: '/otp' });
}

/**
 * Makes the verify request succeed. `is_new_user` decides which page opens next, and `record`
 * receives the request body so that a test can check the phone and the code sent.
 */
function answerVerify(isNew: boolean, record: (body: unknown) => void = () => undefined) {
  server.use(
    http.post(api('/auth/otp/verify'), async ({ request }) => {
      record(await request.json());
      return HttpResponse.json({ token: 'tok', user: { id: 5, name: null }, is_new_user: isNew });
    }),
  );
}

// The store outlives a single test, so without this a sign-in from one test would still count in
// the next.
beforeEach(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));

describe('OtpScreen boxes', () => {
  it('ignores letters and Persian digits', async () => {
    openScreen();
    fireEvent.change(box(1), { target: { value: 'a' } });
    fireEvent.change(box(1), { target: { value: '۵' } });
    // Both characters fail the ASCII digit check, so the state does not change and the controlled
    // input falls back to ''. The focus stays as well, since a refused entry never moves it.
    expect(box(1)).toHaveValue('');
    expect(box(1)).toHaveFocus();
  });

  it('one typed character in a filled box keeps the last character and moves on', async () => {
    openScreen();
    fireEvent.change(box(1), { target: { value: '1' } });
    // A change event carries the whole text of the box, so typing 2 after 1 arrives as '12'. The
    // box is already filled and the text has two characters, which makes it one typed character
    // and not a short code to spread.
    fireEvent.change(box(1), { target: { value: '12' } });
    expect(box(1)).toHaveValue('2');
    expect(box(2)).toHaveFocus();
  });

  it('verifies only when the fourth box is the one filled last', async () => {
    const verify = vi.fn();
    answerVerify(false, verify);
    openScreen();
    // Box 4 is filled while box 3 is still empty, so reaching the last box does not complete the
    // code.
    for (const [n, digit] of [[1, '1'], [2, '2'], [4, '4']] as const) fireEvent.change(box(n), { target: { value: digit } });
    // Now all four boxes are filled, but the entry was in box 3, and an entry must end in the last
    // box to start verification.
    fireEvent.change(box(3), { target: { value: '3' } });
    expect(verify).not.toHaveBeenCalled();
    // Changing the last box again completes the code; the 9 replaces the 4, hence '1239'.
    fireEvent.change(box(4), { target: { value: '9' } });
    await waitFor(() => expect(verify).toHaveBeenCalledWith({ phone: PHONE, otp: '1239' }));
  });

  it('erasing backwards in an empty box moves to the previous one, not before the first', async () => {
    const user = userEvent.setup();
    openScreen();
    await user.click(box(3));
    // Box 3 is empty, so the key has nothing to erase and moves the focus back. In box 1 the same
    // key has no previous box to go to.
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    await user.click(box(1));
    await user.keyboard('{Backspace}');
    expect(box(1)).toHaveFocus();
  });
});

describe('OtpScreen pasted and filled-in codes', () => {
  type Entry = 'paste' | 'fill';
  // [case, digits typed first (box 1 on), box entered, how, text, boxes after, focused box, code verified]
  it.each<[string, string, number, Entry, string, string[], number, string | null]>([
    ['a filled-in code in the first box', '', 1, 'fill', '1234', ['1', '2', '3', '4'], 4, '1234'],
    ['a pasted code in the first box', '', 1, 'paste', '1234', ['1', '2', '3', '4'], 4, '1234'],
    ['a pasted code with a line break around it', '', 1, 'paste', ' 1234\n', ['1', '2', '3', '4'], 4, '1234'],
    ['a pasted code over a filled first box', '9', 1, 'paste', '1234', ['1', '2', '3', '4'], 4, '1234'],
    ['the rest of a code after a typed first digit', '1', 2, 'paste', '567', ['1', '5', '6', '7'], 4, '1567'],
    ['two digits fill two boxes and wait for the rest', '', 1, 'paste', '12', ['1', '2', '', ''], 3, null],
    ['two filled-in digits in an empty box', '', 1, 'fill', '12', ['1', '2', '', ''], 3, null],
    ['digits beyond the last box are dropped', '', 1, 'paste', '123456', ['1', '2', '3', '4'], 4, '1234'],
    ['digits reaching the last box with earlier boxes empty', '', 3, 'paste', '12', ['', '', '1', '2'], 4, null],
    ['a pasted code in Persian digits, like a typed one, changes nothing', '', 1, 'paste', '۱۲۳۴', ['', '', '', ''], 1, null],
    ['a pasted text with a letter changes nothing', '', 1, 'paste', '12a4', ['', '', '', ''], 1, null],
  ])('%s', async (_, typedFirst, entered, how, text, after, focused, verified) => {
    const user = userEvent.setup();
    const verify = vi.fn();
    answerVerify(false, verify);
    openScreen();
    // Typed digits go in from box 1 on, one change each, before the entry under test.
    Array.from(typedFirst).forEach((digit, offset) => fireEvent.change(box(offset + 1), { target: { value: digit } }));
    if (how === 'fill') {
      fireEvent.change(box(entered), { target: { value: text } });
    } else {
      // The click puts the focus in the box, because `paste` acts on the focused element.
      await user.click(box(entered));
      await user.paste(text);
    }
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(after);
    if (verified === null) {
      expect(box(focused)).toHaveFocus();
      // Verification sets its line at once, before any answer.
      expect(screen.queryByText(otpTexts.verifying)).toBeNull();
    } else {
      await waitFor(() => expect(verify).toHaveBeenCalledWith({ phone: PHONE, otp: verified }));
      // One entry must send one request: a paste that also came through as a change event would
      // verify twice.
      expect(verify).toHaveBeenCalledTimes(1);
    }
  });
});

describe('OtpScreen verification', () => {
  it.each([
    [true, '/complete-profile'],
    [false, '/profile'],
  ])('new user %s signs in and opens %s', async (isNew, target) => {
    const user = userEvent.setup();
    answerVerify(isNew);
    openScreen();
    // Each digit moves the focus to the next box and typing follows the focused element, so the
    // four digits land in four boxes and the last one starts verification.
    await user.type(box(1), '1234');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(target));
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', isAuthenticated: true });
    // Signing in must reach localStorage too, not just the store in memory.
    expect(localStorage.getItem(storageKeys.token)).toBe('tok');
  });

  it.each([
    ['no token', { user: { id: 5, name: null }, is_new_user: false }],
    ['a token that is a number', { token: 12, user: { id: 5, name: null }, is_new_user: false }],
    ['no user', { token: 'tok', is_new_user: true }],
    ['a user without an id', { token: 'tok', user: { name: 'سارا' }, is_new_user: true }],
    ['a list', [{ token: 'tok' }]],
  ])('an answer with %s is a failed sign-in: the error shows and the boxes empty', async (_, answer) => {
    // These answers arrive with a success status, so the request itself does not fail. The screen
    // has to reject their shape, and the visitor sees the general failure text because the server
    // sent no message.
    const user = userEvent.setup();
    const error = vi.spyOn(toast, 'error');
    server.use(http.post(api('/auth/otp/verify'), () => HttpResponse.json(answer)));
    openScreen();
    await user.type(box(1), '1234');
    await waitFor(() => expect(error).toHaveBeenCalledWith(otpTexts.verifyFailed));
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveValue('');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(screen.getByTestId('location')).toHaveTextContent('/otp');
  });

  it('a wrong code shows the error, empties the boxes and focuses the first', async () => {
    const user = userEvent.setup();
    const error = vi.spyOn(toast, 'error');
    server.use(http.post(api('/auth/otp/verify'), () => HttpResponse.json({ message: 'کد اشتباه است' }, { status: 422 })));
    openScreen();
    await user.type(box(1), '1111');
    // Here the server's own message is shown in place of the general text.
    await waitFor(() => expect(error).toHaveBeenCalledWith('کد اشتباه است'));
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveValue('');
    expect(box(1)).toHaveFocus();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('without a stored number goes to the sign-in screen, replacing its entry', async () => {
    // Back from the sign-in screen must skip the one-time-code entry, or it bounces there again.
    function HistoryProbe() {
      const navigationType = useNavigationType();
      return <div data-testid="history">{`${navigationType} ${useLocation().pathname}`}</div>;
    }
    // No number is stored here, and the test depends on that. The catch-all route renders nothing,
    // so the code screen unmounts after the redirect and the probe reports the last navigation.
    render(
      <MemoryRouter initialEntries={['/start', '/otp']} initialIndex={1}>
        <Routes>
          <Route path="/otp" element={<OtpScreen />} />
          <Route path="*" element={null} />
        </Routes>
        <HistoryProbe />
      </MemoryRouter>,
    );
    await waitFor(() => expect(screen.getByTestId('history')).toHaveTextContent('REPLACE /login'));
  });

  it('its header goes back to the number as a new entry, also when opened first', async () => {
    function HistoryProbe() {
      return <div data-testid="history">{`${useNavigationType()} ${useLocation().pathname}`}</div>;
    }
    sessionStorage.setItem(storageKeys.otpPhone, PHONE);
    render(
      <MemoryRouter initialEntries={['/otp']}>
        <Routes>
          <Route path="/otp" element={<OtpScreen />} />
          <Route path="*" element={null} />
        </Routes>
        <HistoryProbe />
      </MemoryRouter>,
    );
    await userEvent.click(screen.getByRole('button', { name: sharedTexts.back }));
    // PUSH, in contrast to the redirect above: the visitor chose to go back to the number, so the
    // code screen keeps its history entry.
    expect(screen.getByTestId('history')).toHaveTextContent('PUSH /login');
  });
});

describe('OtpScreen resend', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and the
  // mocked requests can still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('appears after 60 seconds, restarts the countdown on success and stays on failure', async () => {
    // Read by the handler at each request, so flipping it changes the next answer without a new
    // handler.
    let fail = false;
    server.use(
      http.post(api('/auth/otp/send'), () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({}))),
    );
    openScreen();
    expect(screen.getByTestId('countdown')).toHaveTextContent('60');
    // Each second is advanced in its own `act`, because the next timeout is set by an effect after
    // the previous tick has rendered. After 59 steps the countdown is at 1 and the button is still
    // absent; the sixtieth step brings 0 and the button.
    for (let i = 0; i < 59; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));

    const error = vi.spyOn(toast, 'error');
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    // The 500 answer has an empty body, so the screen's own failure text is shown.
    await waitFor(() => expect(error).toHaveBeenCalledWith('ارسال مجدد کد ناموفق بود'));
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeInTheDocument();

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    expect(await screen.findByTestId('countdown')).toHaveTextContent('60');
  });
});
