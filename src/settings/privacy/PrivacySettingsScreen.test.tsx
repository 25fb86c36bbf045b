/*
 * Drives the rendered privacy screen through user clicks against a mocked back end, after first
 * pinning the defaults of the two record readers. Each screen test calls `backEnd` before
 * rendering, because that installs the answers for the load and the save and empties the shared
 * `patches` list. Results are then checked in three places: the bodies sent, the session store,
 * and what the controls show. Tests about timing hold an answer back with an unresolved promise
 * and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { api, server, setupMockServer } from '../../test/msw';
import { completeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { loadedRecord, startRecord } from './privacyRecord';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';
import { privacyTexts as texts } from './texts';

setupMockServer();

let patches: unknown[];

/**
 * `me` is laid over `completeUser` for the load, and `patchAnswer` decides how a save ends. By
 * default a save echoes its body back inside the user, as a successful save would.
 */
function backEnd(me: Partial<User> = {}, patchAnswer: (body: Record<string, unknown>) => Response | Promise<Response> = (body) => HttpResponse.json({ user: { ...completeUser, ...body } })) {
  patches = [];
  server.use(
    http.get(api('/auth/me'), () => HttpResponse.json({ user: { ...completeUser, ...me } })),
    http.patch(api('/auth/profile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the answer is awaited, so a test can see a request that is still being
      // held.
      patches.push(body);
      return patchAnswer(body);
    }),
  );
}

beforeEach(() => {
  // The store outlives a single test and the screen writes saved fields into it, so the user is
  // put back before each one.
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The four audience rows repeat the same option names, so a radio has to be looked up inside its
 * own group.
 */
const group = (label: string) => screen.getByRole('radiogroup', { name: label });

describe('privacy defaults', () => {
  it('start from a session user without privacy fields', () => {
    expect(startRecord(completeUser)).toEqual({
      is_private: false,
      privacy_last_seen: 'everyone',
      privacy_avatar: 'everyone',
      privacy_phone: 'nobody',
      privacy_groups: 'everyone',
      privacy_messages: 'everyone',
      show_in_dating: true,
    });
  });

  it('after a load without them', () => {
    // `1` reads as true and the unknown audience 'friends' falls back to 'everyone'. A missing
    // `show_in_dating` becomes false here, while `startRecord` shows true for it.
    expect(loadedRecord({ is_private: 1, privacy_avatar: 'friends' })).toEqual({
      is_private: true,
      privacy_last_seen: 'everyone',
      privacy_avatar: 'everyone',
      privacy_phone: 'nobody',
      privacy_groups: 'everyone',
      privacy_messages: 'everyone',
      show_in_dating: false,
    });
  });
});

describe('PrivacySettingsScreen', () => {
  it('shows the loaded values, and a private account sends only is_private', async () => {
    backEnd({ privacy_groups: 'contacts' } as Partial<User>);
    renderWithProviders(<PrivacySettingsScreen />);
    await waitFor(() => expect(within(group(texts.groupsLabel)).getByRole('radio', { name: texts.audienceContacts })).toBeChecked());
    // Also proves that the load was applied: the switch starts on from the session user and goes
    // off because the answer has no `show_in_dating`.
    expect(screen.getByRole('switch', { name: texts.datingTitle })).not.toBeChecked();
    await userEvent.click(screen.getByRole('switch', { name: texts.privateTitle }));
    await waitFor(() => expect(patches).toEqual([{ is_private: true }]));
    await waitFor(() => expect(useAuthStore.getState().user?.is_private).toBe(true));
    expect(toast.success).toHaveBeenCalledWith(texts.saved);
  });

  it('tapping the current audience sends nothing', async () => {
    backEnd();
    renderWithProviders(<PrivacySettingsScreen />);
    // Last seen is 'everyone' both before and after this load, so the click hits the selected
    // option whichever comes first. `save` does not compare values itself, so the choice list has
    // to stay silent.
    await userEvent.click(within(group(texts.lastSeenLabel)).getByRole('radio', { name: texts.audienceEveryone }));
    expect(patches).toEqual([]);
  });

  it('a failed save keeps the new choice and tells why', async () => {
    backEnd({}, () => HttpResponse.json({ message: 'نشد' }, { status: 500 }));
    renderWithProviders(<PrivacySettingsScreen />);
    const contacts = within(group(texts.groupsLabel)).getByRole('radio', { name: texts.audienceContacts });
    await userEvent.click(contacts);
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('نشد'));
    // The load answers without `privacy_groups`, which reads as 'everyone'. The choice survives
    // because a changed field stays marked as changed even when its save fails.
    expect(contacts).toBeChecked();
  });

  it('while a toggle saves, both toggles wait but an audience can still change', async () => {
    // Assigned only once the mocked save of `is_private` is running, so `release` may not be
    // called before that request has arrived.
    let release!: () => void;
    backEnd({}, async (body) => {
      if ('is_private' in body) await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ user: { ...completeUser, ...body } });
    });
    renderWithProviders(<PrivacySettingsScreen />);
    await userEvent.click(screen.getByRole('switch', { name: texts.privateTitle }));
    // Both wait, and keep the keyboard focus where it was.
    await waitFor(() => expect(screen.getByRole('switch', { name: texts.datingTitle })).toHaveAttribute('aria-disabled', 'true'));
    expect(screen.getByRole('switch', { name: texts.privateTitle })).toHaveFocus();
    // Traces the counter: the toggle makes it 1, this choice 2, its answer brings it back to 1,
    // and only `release` takes it to 0 and frees the toggles.
    await userEvent.click(within(group(texts.avatarLabel)).getByRole('radio', { name: texts.audienceNobody }));
    await waitFor(() => expect(patches).toContainEqual({ privacy_avatar: 'nobody' }));
    release();
    await waitFor(() => expect(screen.getByRole('switch', { name: texts.privateTitle })).not.toHaveAttribute('aria-disabled'));
  });

  it('only the latest save of a field reaches the session user, and only for that field', async () => {
    const held: (() => void)[] = [];
    backEnd({}, async (body) => {
      // Holds the first choice only, so the second save is answered before the first one.
      if (body.privacy_messages === 'request') await new Promise<void>((resolve) => held.push(resolve));
      // The different name shows whether the screen copies more of the answered user than the
      // saved field.
      return HttpResponse.json({ user: { ...completeUser, name: 'از سرور', ...body } });
    });
    renderWithProviders(<PrivacySettingsScreen />);
    const picker = group(texts.messagesTitle);
    await userEvent.click(within(picker).getByRole('radio', { name: texts.messagesRequest }));
    await userEvent.click(within(picker).getByRole('radio', { name: texts.messagesNobody }));
    await waitFor(() => expect(useAuthStore.getState().user?.privacy_messages).toBe('nobody'));
    held.forEach((resolve) => resolve());
    await waitFor(() => expect(patches).toHaveLength(2));
    // An ignored answer leaves no sign to wait for, so the held one gets a short time to arrive
    // before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(useAuthStore.getState().user).toMatchObject({ privacy_messages: 'nobody', name: completeUser.name });
  });

  it('a late load keeps what the user changed meanwhile', async () => {
    let releaseLoad!: () => void;
    backEnd();
    // Handlers added later take precedence, so this load replaces the one from `backEnd` while its
    // save handler stays in use.
    server.use(
      http.get(api('/auth/me'), async () => {
        await new Promise<void>((resolve) => (releaseLoad = resolve));
        return HttpResponse.json({ user: { ...completeUser, privacy_groups: 'nobody', privacy_last_seen: 'contacts' } });
      }),
    );
    renderWithProviders(<PrivacySettingsScreen />);
    await userEvent.click(within(group(texts.groupsLabel)).getByRole('radio', { name: texts.audienceContacts }));
    releaseLoad();
    // Waiting for last seen to change proves the load has been merged; without it the groups check
    // below could pass before the load had any effect.
    await waitFor(() => expect(within(group(texts.lastSeenLabel)).getByRole('radio', { name: texts.audienceContacts })).toBeChecked());
    expect(within(group(texts.groupsLabel)).getByRole('radio', { name: texts.audienceContacts })).toBeChecked();
  });
});
