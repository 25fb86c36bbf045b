/*
 * Checks the phone rule on its own, then drives LoginScreen as a user would, with HTTP answered by
 * mock handlers. The rule is tested both as a regular expression and through the browser's field
 * validation, so the two forms cannot drift apart on the listed numbers. The screen tests cover
 * refused numbers, a successful and a failed send, and the terms sheet by pointer and keyboard.
 * Navigation is read from the element with the test id "location".
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { storageKeys } from '../config';
import { LOGIN_PHONE_PATTERN, loginPhoneSchema } from './loginSchema';
import { LoginScreen } from './LoginScreen';

setupMockServer();

describe('the phone rule', () => {
  // Only the first row passes: 11 ASCII digits starting with 09. The others are one digit short,
  // one digit long, without the leading zero, in Persian digits, with another prefix, empty, and
  // with a leading space.
  it.each([
    ['09121234567', true],
    ['0912123456', false],
    ['091212345678', false],
    ['9121234567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['08121234567', false],
    ['', false],
    [' 09121234567', false],
  ])('%s → %s, in the pattern and in the field the browser checks', (phone, ok) => {
    // test() accepts a match anywhere in the text, so the 12-digit and leading-space rows pass
    // only if the expression is anchored at both ends. The browser anchors a pattern attribute by
    // itself.
    expect(LOGIN_PHONE_PATTERN.test(phone)).toBe(ok);
    const field = document.createElement('input');
    // Needed for the empty row: browsers skip the pattern check on an empty value, so only
    // required can refuse it.
    field.required = loginPhoneSchema.phone.required;
    field.pattern = loginPhoneSchema.phone.pattern;
    field.value = phone;
    expect(field.checkValidity()).toBe(ok);
  });
});

describe('LoginScreen', () => {
  it('refuses an invalid number without a request and clears the message once the number is valid', async () => {
    const user = userEvent.setup();
    const sent = vi.fn();
    // The handler records each request in the spy, which lets the test prove that none was made.
    server.use(http.post(api('/auth/otp/send'), () => (sent(), HttpResponse.json({}))));
    renderWithProviders(<LoginScreen />, { route: '/login' });

    const field = screen.getByLabelText('شماره موبایل');
    expect(field).toHaveFocus();
    await user.type(field, '0912');
    await user.click(screen.getByRole('button', { name: /دریافت کد/ }));
    expect(await screen.findByText(/باید ۱۱ رقم/)).toBeInTheDocument();
    // Typing continues after the existing text, so '0912' and '1234567' make the valid
    // '09121234567'. The message must then go without another click.
    await user.type(field, '1234567');
    await waitFor(() => expect(screen.queryByText(/باید ۱۱ رقم/)).not.toBeInTheDocument());
    // Checked last, so it covers both the refused click and the later correction.
    expect(sent).not.toHaveBeenCalled();
  });

  it('refuses an empty number', async () => {
    const user = userEvent.setup();
    renderWithProviders(<LoginScreen />, { route: '/login' });
    await user.click(screen.getByRole('button', { name: /دریافت کد/ }));
    expect(await screen.findByText(/باید ۱۱ رقم/)).toBeInTheDocument();
  });

  it('sends the code, keeps the number for the next screen and opens it', async () => {
    const user = userEvent.setup();
    const success = vi.spyOn(toast, 'success');
    let body: unknown;
    server.use(
      http.post(api('/auth/otp/send'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    renderWithProviders(<LoginScreen />, { route: '/login' });
    // Enter in the field submits the form, a path the tests that click the button do not take.
    await user.type(screen.getByLabelText('شماره موبایل'), '09121234567{Enter}');

    // Waiting for the new route first means the request has been answered before its body and the
    // stored phone are checked.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/otp'));
    expect(body).toEqual({ phone: '09121234567' });
    expect(sessionStorage.getItem(storageKeys.otpPhone)).toBe('09121234567');
    await waitFor(() => expect(success).toHaveBeenCalledWith('کد تایید ارسال شد'));
  });

  // Each row gives a title part, the response body and the expected toast. The empty body carries
  // no message, so the screen has to fall back to its own text.
  it.each([
    ['with the back end message', { message: 'تعداد درخواست زیاد است' }, 'تعداد درخواست زیاد است'],
    ['with the fixed text', {}, 'خطا در ارسال کد'],
  ])('a failed send shows an error %s and stays', async (_, answer, text) => {
    const user = userEvent.setup();
    const error = vi.spyOn(toast, 'error');
    server.use(http.post(api('/auth/otp/send'), () => HttpResponse.json(answer, { status: 429 })));
    renderWithProviders(<LoginScreen />, { route: '/login' });
    await user.type(screen.getByLabelText('شماره موبایل'), '09121234567{Enter}');

    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    // After a failure the user must be able to retry at once: same route, number still in the
    // field, button enabled.
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
    expect(screen.getByLabelText('شماره موبایل')).toHaveValue('09121234567');
    expect(screen.getByRole('button', { name: /دریافت کد/ })).toBeEnabled();
  });

  it('the terms sheet closes from its backdrop and its button, not from a tap inside', async () => {
    const user = userEvent.setup();
    renderWithProviders(<LoginScreen />, { route: '/login' });
    await user.click(screen.getByRole('button', { name: 'قوانین و حریم خصوصی' }));
    const dialog = await screen.findByRole('dialog', { name: 'قوانین و حریم خصوصی' });
    // This click starts inside the dialog and bubbles up to it, which must not count as a click on
    // the backdrop.
    await user.click(within(dialog).getByRole('heading', { name: 'قوانین و حریم خصوصی' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'قوانین و حریم خصوصی' }));
    // Clicking the dialog element itself stands for a tap on the backdrop. The sheet was opened
    // again because the button had just closed it.
    await user.click(await screen.findByRole('dialog'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the terms sheet opens by keyboard, takes the focus, closes on Escape and gives the focus back', async () => {
    const user = userEvent.setup();
    renderWithProviders(<LoginScreen />, { route: '/login' });
    const opener = screen.getByRole('button', { name: 'قوانین و حریم خصوصی' });
    opener.focus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'قوانین و حریم خصوصی' });
    // Holds when the focus is on the dialog itself or on anything within it, so the test does not
    // fix which element receives it.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Without this return, a keyboard user would lose their place on the page after closing the
    // sheet.
    expect(opener).toHaveFocus();
  });
});
