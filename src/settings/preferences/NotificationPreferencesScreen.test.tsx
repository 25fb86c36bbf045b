/*
 * Exercises the preferences screen from load to save, with the mock server answering as each case
 * needs, and then the record reader on its own. Covered are the default of a missing choice, the
 * body of a save, the hold on all switches while one save runs, the return after a refusal and a
 * load that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { endpoints } from '../../core/api/endpoints';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { normalizePreferences } from '../api';
import { settingsTexts as texts } from '../texts';
import { NotificationPreferencesScreen } from './NotificationPreferencesScreen';

setupMockServer();
afterEach(() => vi.restoreAllMocks());

const groups = {
  social: { label: 'شبکه اجتماعی', items: { follows: 'دنبال‌کننده‌های جدید', post_likes: 'پسندیدن پست‌ها' } },
  dating: { label: 'دوستیابی', items: { dating_likes: 'لایک‌ها' } },
};

/**
 * Installs both handlers before drawing the screen, so the first read already finds them. `put`
 * receives the parsed body and decides the answer of a save, at once or later; a GET keeps
 * answering with the `prefs` given here, whatever has been saved.
 */
function serve(prefs: Record<string, boolean>, put: (body: { prefs: Record<string, boolean> }) => Promise<Response> | Response) {
  server.use(
    http.get(api(endpoints.notificationPreferences), () => HttpResponse.json({ groups, prefs })),
    http.put(api(endpoints.notificationPreferences), async ({ request }) => put((await request.json()) as { prefs: Record<string, boolean> })),
  );
  renderWithProviders(<NotificationPreferencesScreen />, { route: '/settings/notifications', path: '/settings/notifications' });
}

/**
 * Looks once and throws when the switch is absent, so a case first awaits some switch with
 * findByRole.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('notification switches', () => {
  it('shows a key missing from prefs as on, and turning it off sends that key alone', async () => {
    const bodies: unknown[] = [];
    serve({ post_likes: false }, (body) => {
      bodies.push(body);
      // The answer replaces the whole cached record, so it must repeat the catalogue and
      // post_likes as well as the changed key.
      return HttpResponse.json({ groups, prefs: { post_likes: false, follows: false } });
    });
    expect(await screen.findByRole('switch', { name: 'دنبال‌کننده‌های جدید' })).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('پسندیدن پست‌ها')).toHaveAttribute('aria-checked', 'false');
    // The captions follow the key order of the `groups` object, since the reader turns its entries
    // into a list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['شبکه اجتماعی', 'دوستیابی']);
    await userEvent.click(switchOf('دنبال‌کننده‌های جدید'));
    // post_likes is stored as false, yet it is not in the body: a save carries the pressed key and
    // not the full set of choices.
    await waitFor(() => expect(bodies).toEqual([{ prefs: { follows: false } }]));
    await waitFor(() => expect(switchOf('دنبال‌کننده‌های جدید')).toHaveAttribute('aria-checked', 'false'));
  });

  it('flips at once, holds every switch while saving, and goes back after a failure', async () => {
    // Does nothing until the PUT handler runs and puts the real release in its place, so the case
    // must see `puts` reach 1 before calling it.
    let fail: () => void = () => undefined;
    let puts = 0;
    serve({}, () => {
      puts += 1;
      return new Promise<Response>((resolve) => (fail = () => resolve(HttpResponse.json({ message: 'x' }, { status: 500 }))));
    });
    const failure = vi.spyOn(toast, 'error');
    await userEvent.click(await screen.findByRole('switch', { name: 'لایک‌ها' }));
    expect(switchOf('لایک‌ها')).toHaveAttribute('aria-checked', 'false');
    // One flag for the whole screen: every switch waits (and keeps the focus), and a press sends nothing more.
    for (const name of ['دنبال‌کننده‌های جدید', 'پسندیدن پست‌ها', 'لایک‌ها']) {
      expect(switchOf(name)).toHaveAttribute('aria-disabled', 'true');
      expect(switchOf(name)).toHaveAttribute('aria-busy', 'true');
    }
    expect(switchOf('لایک‌ها')).toHaveFocus();
    await userEvent.click(switchOf('پسندیدن پست‌ها'));
    expect(switchOf('پسندیدن پست‌ها')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(puts).toBe(1));
    fail();
    // The restored snapshot has empty `prefs`, so dating_likes is a missing key again and shows as
    // on.
    await waitFor(() => expect(switchOf('لایک‌ها')).toHaveAttribute('aria-checked', 'true'));
    expect(failure).toHaveBeenCalledWith(texts.preferencesFailed);
    expect(switchOf('لایک‌ها')).not.toHaveAttribute('aria-disabled');
    // Still one request: neither the press made during the hold nor the refusal led to another.
    expect(puts).toBe(1);
  });

  it('keeps the placeholders while the record cannot be read', async () => {
    server.use(http.get(api(endpoints.notificationPreferences), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    renderWithProviders(<NotificationPreferencesScreen />);
    expect(screen.getByRole('status', { name: texts.loading })).toBeInTheDocument();
    // An absence cannot be awaited, so a short fixed pause gives the refused read time to arrive
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });

  // The last row keeps its group although it has no items, with an empty list; its choice 'yes' is
  // dropped because only real booleans are kept.
  it.each([
    { case: 'no groups', raw: { groups: {}, prefs: {} }, groups: 0 },
    { case: 'not a record', raw: 'x', groups: 0 },
    { case: 'a group without items', raw: { groups: { a: { label: 'الف' } }, prefs: { a: 'yes' } }, groups: 1 },
  ])('reads $case', ({ raw, groups: count }) => {
    const record = normalizePreferences(raw);
    expect(record.groups).toHaveLength(count);
    expect(record.prefs).toEqual({});
  });
});
