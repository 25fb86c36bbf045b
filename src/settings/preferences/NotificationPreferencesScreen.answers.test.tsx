/*
 * Draws the preferences screen again and again while one part of the server's record is replaced
 * by each faulty value in turn. The first table spoils the answer of the load, the second spoils
 * the answer of a save after a healthy load. Both expect the intro to stay and each switch still
 * drawn to have a name and a state.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { endpoints } from '../../core/api/endpoints';
import { FAULTS, expectNothingUnsafe, withFault } from '../../test/corrupt';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { settingsTexts as texts } from '../texts';
import { NotificationPreferencesScreen } from './NotificationPreferencesScreen';

setupMockServer();

const record = () => ({
  groups: {
    social: { label: 'شبکه اجتماعی', items: { follows: 'دنبال‌کننده‌های جدید', post_likes: 'پسندیدن پست‌ها' } },
    dating: { label: 'دوستیابی', items: { dating_likes: 'لایک‌ها' } },
  },
  prefs: { follows: false, post_likes: true, dating_likes: false },
});

/**
 * Runs from the whole catalogue down to a single label and a single choice. Apart from `groups`
 * and `prefs` themselves, the paths leave the dating group and its choice alone, so that group
 * serves as the control.
 */
const PATHS = ['groups', 'groups.social', 'groups.social.label', 'groups.social.items', 'groups.social.items.follows', 'prefs', 'prefs.follows'];

/** Every switch drawn has a name and a state. */
function expectReadableSwitches() {
  // With no switch drawn the loop asserts nothing, which suits a record whose whole catalogue is
  // unreadable.
  for (const element of document.querySelectorAll('[role="switch"]')) {
    expect(document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent?.trim()).toBeTruthy();
    expect(['true', 'false']).toContain(element.getAttribute('aria-checked'));
  }
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'error');
});
afterEach(() => vi.restoreAllMocks());

describe('notification preferences with a faulty record', () => {
  it.each(PATHS)('a record with %s of every faulty kind keeps the screen and the other group', async (path) => {
    for (const [, value] of FAULTS) {
      server.use(http.get(api(endpoints.notificationPreferences), () => HttpResponse.json(withFault(record(), path, value))));
      renderWithProviders(guarded(<NotificationPreferencesScreen />), { route: '/settings/notifications' });
      if (path === 'groups') {
        // An unreadable catalogue becomes an empty list of groups, so there is no switch to wait
        // for; the placeholders going away is the sign that the record was read.
        await waitFor(() => expect(screen.queryByRole('status', { name: texts.loading })).toBeNull());
      } else {
        // A faulty switch state counts as on, as a missing one does; the other group is untouched.
        expect(await screen.findByRole('switch', { name: 'لایک‌ها' })).toHaveAttribute('aria-checked', path === 'prefs' ? 'true' : 'false');
        if (path.startsWith('prefs')) expect(screen.getByRole('switch', { name: 'دنبال‌کننده‌های جدید' })).toHaveAttribute('aria-checked', 'true');
      }
      expect(screen.getByText(texts.preferencesIntroTitle)).toBeInTheDocument();
      expectReadableSwitches();
      expectScreenStands();
      expectNothingUnsafe();
      // All the faults of a path run inside one test, so each screen must be removed before the
      // next is drawn, or queries would find two.
      cleanup();
    }
  });

  it.each(PATHS)('a save answered with %s of every faulty kind keeps the screen', async (path) => {
    for (const [, value] of FAULTS) {
      let saved = false;
      // Only the PUT answer is spoiled. The mutation writes that answer over the whole cache
      // entry, so the fault reaches the screen through the save alone.
      server.use(
        http.get(api(endpoints.notificationPreferences), () => HttpResponse.json(record())),
        http.put(api(endpoints.notificationPreferences), () => ((saved = true), HttpResponse.json(withFault(record(), path, value)))),
      );
      renderWithProviders(guarded(<NotificationPreferencesScreen />), { route: '/settings/notifications' });
      fireEvent.click(await screen.findByRole('switch', { name: 'لایک‌ها' }));
      await waitFor(() => expect(saved).toBe(true));
      await waitFor(() => expect(document.querySelector('[role="switch"][disabled]')).toBeNull());
      expect(screen.getByText(texts.preferencesIntroTitle)).toBeInTheDocument();
      expectReadableSwitches();
      expectScreenStands();
      cleanup();
    }
  });
});
