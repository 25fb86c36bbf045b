/*
 * Drives the settings screen as a user would, against a mock server, and checks what is left in
 * the stores, local storage, the location and the toasts. Every request is written to a shared
 * list, so a test can prove which calls went out and that no others did. The last block renders
 * two further settings screens as well, to check the back button they have in common.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import type { ReactElement } from 'react';
import { endpoints } from '../core/api/endpoints';
import { storageKeys } from '../core/config';
import { paths } from '../core/paths';
import { useAuthStore } from '../core/session/authStore';
import { sharedTexts } from '../core/texts';
import { useThemeStore } from '../core/theme/themeStore';
import { completeUser } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { renderWithProviders } from '../test/render';
import { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';
import { PrivacySettingsScreen } from './privacy/PrivacySettingsScreen';
import { SettingsScreen } from './SettingsScreen';
import { settingsTexts as texts } from './texts';

setupMockServer();

/**
 * Refilled from empty for every test, so an exact comparison covers that test's requests alone.
 */
let requests: string[];

beforeEach(() => {
  requests = [];
  // Keeps the method and path without host or query, in the form `POST /api...`, which the tests
  // compare against.
  server.events.on('request:start', ({ request }) => requests.push(`${request.method} ${new URL(request.url).pathname}`));
  // The auth store is one object for the whole module, and some tests end the session, so each
  // test has to be signed in afresh.
  useAuthStore.setState({ token: 'secret', isAuthenticated: true, user: { ...completeUser, phone: '09121234567' } });
  server.use(http.post(api(endpoints.logout), () => HttpResponse.json({ message: 'ok' })));
});
afterEach(() => {
  // A listener left behind would push into the same variable, and the next test would see each
  // request twice.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const show = () => renderWithProviders(<SettingsScreen />, { route: '/settings', path: '/settings' });

describe('the profile card', () => {
  // The second row has no username, so the line falls back to the phone number, without the @
  // sign.
  it.each([
    { user: { username: 'sara' }, line: '@sara' },
    { user: { username: null }, line: '09121234567' },
  ])('shows $line on its second line', ({ user, line }) => {
    useAuthStore.setState({ user: { ...completeUser, phone: '09121234567', ...user } });
    show();
    expect(within(screen.getByTestId('settings-profile')).getByText(line)).toBeInTheDocument();
  });
});

describe('theme', () => {
  it('marks the chosen option and chooses again when pressed', async () => {
    useThemeStore.setState({ pref: 'dark' });
    const setPref = vi.spyOn(useThemeStore.getState(), 'setPref');
    // Puts the spy into the store before the screen renders, so the screen's selector hands the
    // spy to the buttons.
    useThemeStore.setState({ setPref });
    show();
    const dark = screen.getByRole('button', { name: texts.dark });
    expect(dark).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(dark);
    // The option was already chosen, yet the press still reaches the store: the screen does not
    // filter out repeated choices.
    expect(setPref).toHaveBeenCalledWith('dark');
  });
});

describe('sign-out', () => {
  it('does nothing when the question is declined', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    show();
    await userEvent.click(screen.getByRole('button', { name: texts.signOut }));
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    // An empty list shows that declining stops before logout is called, not merely before the
    // navigation.
    expect(requests).toEqual([]);
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
  });

  it('signs out and opens sign-in', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const success = vi.spyOn(toast, 'success');
    show();
    await userEvent.click(screen.getByRole('button', { name: texts.signOut }));
    // Sign-out waits for the server's answer before it navigates, so the new location has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/login'));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(requests).toEqual([`POST /api${endpoints.logout}`]);
    expect(success).toHaveBeenCalledWith(sharedTexts.leftToast);
  });
});

describe('clear cache', () => {
  // The second run has no stored entry: the removal must still pass quietly and show the same
  // toast.
  it.each([{ stored: true }, { stored: false }])('removes only its entry (stored: $stored) and says so', async ({ stored }) => {
    if (stored) localStorage.setItem(storageKeys.appCache, 'x');
    localStorage.setItem(storageKeys.theme, 'kept');
    const success = vi.spyOn(toast, 'success');
    show();
    // Matched as a pattern because the row's accessible name holds the subtitle as well as the
    // label, so the label alone would not be equal to it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(texts.clearCache) }));
    expect(localStorage.getItem(storageKeys.appCache)).toBeNull();
    // The theme lies in the same storage under another key; its survival shows that the storage is
    // not cleared as a whole.
    expect(localStorage.getItem(storageKeys.theme)).toBe('kept');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(success).toHaveBeenCalledWith(texts.cacheCleared);
  });
});

describe('account deletion', () => {
  it('is inert while busy, ends the session without a sign-out request, and says so on sign-in', async () => {
    // Replaced by the promise's resolve function once the request arrives. Until the test calls
    // it, the server does not answer, which holds the screen in its busy state for the checks in
    // between.
    let answer: () => void = () => undefined;
    server.use(
      http.delete(api(endpoints.account), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: 'حذف شد' });
      }),
    );
    const success = vi.spyOn(toast, 'success');
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: texts.deleteAccount }));
    const sheet = await screen.findByRole('dialog', { name: texts.deleteAccount });
    await user.click(within(sheet).getByRole('button', { name: texts.deleteConfirm }));
    const busy = within(sheet).getByRole('button', { name: texts.deleting });
    expect(busy).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: texts.cancel })).toBeDisabled();
    // Escape and a click on the dialog element are tried as ways around the disabled buttons; the
    // sheet must outlast both.
    await user.keyboard('{Escape}');
    await user.click(sheet);
    expect(screen.getByRole('dialog', { name: texts.deleteAccount })).toBeInTheDocument();

    // Lets the held response go; only now can the session end and the screen change.
    answer();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/login'));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(localStorage.getItem(storageKeys.token)).toBeNull();
    expect(success).toHaveBeenCalledWith(texts.accountDeleted);
    // Exactly one request: a sign-out call after the deletion would add a second entry and fail
    // this.
    expect(requests).toEqual([`DELETE /api${endpoints.account}`]);
  });

  it('stays signed in with the sheet open after a failure', async () => {
    // Answers with a message of its own, yet the toast expected below is the screen's fixed text.
    server.use(http.delete(api(endpoints.account), () => HttpResponse.json({ message: 'خطا' }, { status: 500 })));
    const failure = vi.spyOn(toast, 'error');
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: texts.deleteAccount }));
    const sheet = await screen.findByRole('dialog', { name: texts.deleteAccount });
    await user.click(within(sheet).getByRole('button', { name: texts.deleteConfirm }));
    await waitFor(() => expect(failure).toHaveBeenCalledWith(texts.deleteFailed));
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    // The confirm button is back with its first label and can be pressed, so the user can try
    // again without reopening the sheet.
    expect(within(sheet).getByRole('button', { name: texts.deleteConfirm })).toBeEnabled();
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
  });
});

// Each row gives a name, the screen, its route and the parent that its back button should lead to.
// Settings leads to the profile, the other two lead to settings.
describe.each<[string, ReactElement, string, string]>([
  ['settings', <SettingsScreen key="s" />, paths.settings, paths.profile],
  ['privacy', <PrivacySettingsScreen key="p" />, paths.privacy, paths.settings],
  ['notification preferences', <NotificationPreferencesScreen key="n" />, paths.notificationPreferences, paths.settings],
])('the %s header', (_screen, element, route, parent) => {
  it('goes back to its parent when opened from outside the app', async () => {
    // Rendered straight at its own route, so there is no earlier screen of the app to return to
    // and the back button has to use the parent.
    renderWithProviders(element, { route, path: route });
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: sharedTexts.back }));
    expect(screen.getByTestId('location')).toHaveTextContent(parent);
  });
});
