/*
 * Checks that the privacy screen shows and stores only readable values when the account answer is
 * damaged. The first table spoils the load, reads the whole screen back from its controls and
 * compares it with the expected record. The second spoils the answer of a save and looks at what
 * the session store holds afterwards. Both go through each fault for a path in one test, removing
 * the screen between rounds.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { endpoints } from '../../core/api/endpoints';
import { asId, MESSAGE_PERMISSIONS, PRIVACY_AUDIENCES } from '../../core/api/normalize';
import { useAuthStore } from '../../core/session/authStore';
import { DROPPED, FAULTS, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { startRecord, type PrivacyField, type PrivacyRecord } from './privacyRecord';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';
import { PRIVACY_AUDIENCE_OPTIONS, PRIVACY_MESSAGE_OPTIONS } from './rows';
import { privacyTexts as texts } from './texts';

setupMockServer();

/** Every field away from its default, so the table can tell a loaded value from a fallback. */
const STORED: PrivacyRecord = {
  is_private: true,
  privacy_last_seen: 'contacts',
  privacy_avatar: 'nobody',
  privacy_phone: 'contacts',
  privacy_groups: 'contacts',
  privacy_messages: 'request',
  show_in_dating: true,
};

/** What a field shows after a load whose answer lacks it (or carries something unreadable). */
const LOAD_DEFAULTS: PrivacyRecord = {
  is_private: false,
  privacy_last_seen: 'everyone',
  privacy_avatar: 'everyone',
  privacy_phone: 'nobody',
  privacy_groups: 'everyone',
  privacy_messages: 'everyone',
  show_in_dating: false,
};

/**
 * Ties each choice field to the name of its radio group and its options. The rows serve to read
 * the screen back and to find the radio to press; the two boolean fields are switches and have no
 * row.
 */
const CHOICE_GROUPS: [PrivacyField, string, readonly { value: string; label: string }[]][] = [
  ['privacy_groups', texts.groupsLabel, PRIVACY_AUDIENCE_OPTIONS],
  ['privacy_last_seen', texts.lastSeenLabel, PRIVACY_AUDIENCE_OPTIONS],
  ['privacy_messages', texts.messagesTitle, PRIVACY_MESSAGE_OPTIONS],
  ['privacy_avatar', texts.avatarLabel, PRIVACY_AUDIENCE_OPTIONS],
  ['privacy_phone', texts.phoneLabel, PRIVACY_AUDIENCE_OPTIONS],
];

// Read with plain selectors and the elements' own names: role queries over the whole screen,
// a few hundred times, are slow.
const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ??
  (element.getAttribute('aria-labelledby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ')
    .trim();
const named = (selector: string, name: string) => [...document.querySelectorAll(selector)].find((element) => nameOf(element) === name);
/**
 * A switch that is not found reads as off, the same as one that is drawn off.
 */
const switchOn = (title: string) => named('[role="switch"]', title)?.getAttribute('aria-checked') === 'true';

/** What the screen shows, read back from its controls: one choice per group, a state per switch. */
function shownRecord(): Record<string, unknown> {
  const shown: Record<string, unknown> = { is_private: switchOn(texts.privateTitle), show_in_dating: switchOn(texts.datingTitle) };
  for (const [field, label, options] of CHOICE_GROUPS) {
    // A missing group gives an empty list, so it fails the count below just as a group with no
    // choice or two choices does.
    const checked = [...(named('[role="radiogroup"]', label)?.querySelectorAll('[role="radio"][aria-checked="true"]') ?? [])];
    expect(checked).toHaveLength(1);
    // Goes back from the label on screen to the stored value, so the result can be compared with a
    // PrivacyRecord.
    shown[field] = options.find((option) => option.label === nameOf(checked[0]))?.value;
  }
  return shown;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'success');
  // The store outlives a single test, so the session's user is set anew. Its values are also what
  // the screen shows when the load brings no readable user.
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});
afterEach(() => vi.restoreAllMocks());

const FIELDS: PrivacyField[] = ['is_private', 'privacy_last_seen', 'privacy_avatar', 'privacy_phone', 'privacy_groups', 'privacy_messages', 'show_in_dating'];

describe('privacy settings with a faulty account answer', () => {
  it.each(['user', 'user.id', ...FIELDS.map((field) => `user.${field}`)])('with %s of every faulty kind shows one readable choice per field', async (path) => {
    for (const [, value] of FAULTS) {
      let loaded = false;
      server.use(
        http.get(api(endpoints.me), () => {
          // Shows that the request really went out. For an unreadable user the expected record
          // equals the starting one, so without this flag the comparison could pass before any
          // load.
          loaded = true;
          return HttpResponse.json(withFault({ user: { ...completeUser, ...STORED } }, path, value));
        }),
      );
      renderWithProviders(guarded(<PrivacySettingsScreen />));
      await waitFor(() => expect(loaded).toBe(true));
      // A faulty field takes the load's default; an answer without a readable user leaves the session's values.
      const field = path.slice('user.'.length) as PrivacyField;
      // Some faults may still be a readable id, so for `user.id` the outcome depends on the value;
      // a faulty field leaves the user readable, and a faulty `user` does not.
      const readable = path === 'user.id' ? value !== DROPPED && asId(value) !== null : path !== 'user';
      // With `user.privacy_phone` faulty, the stored 'contacts' gives way to 'nobody' and the
      // other six fields keep their STORED values. For a readable `user.id` the added key is `id`
      // with an undefined value, which toEqual ignores.
      const expected = readable ? { ...STORED, [field]: LOAD_DEFAULTS[field] } : startRecord(completeUser);
      await waitFor(() => expect(shownRecord()).toEqual(expected));
      expectScreenStands();
      cleanup();
    }
  });
});

describe('privacy settings with a faulty save answer', () => {
  it.each(FIELDS)('a save answered with a faulty %s leaves a readable value in the session', async (field) => {
    for (const [, value] of FAULTS) {
      // Each round starts from a fresh copy, since the save of the round before may have changed
      // the session's user.
      useAuthStore.setState({ user: { ...completeUser } });
      server.use(
        http.get(api(endpoints.me), () => HttpResponse.json({ user: completeUser })),
        http.patch(api(endpoints.profileUpdate), () => HttpResponse.json(withFault({ user: { ...completeUser, ...STORED } }, `user.${field}`, value))),
      );
      renderWithProviders(guarded(<PrivacySettingsScreen />));
      if (field === 'is_private') fireEvent.click(screen.getByRole('switch', { name: texts.privateTitle }));
      else if (field === 'show_in_dating') fireEvent.click(screen.getByRole('switch', { name: texts.datingTitle }));
      else {
        // The lookups cannot come back empty for these fields: the five that are not switches each
        // have a row.
        const [, label, options] = CHOICE_GROUPS.find(([name]) => name === field)!;
        const target = options.find((option) => option.value === STORED[field])!;
        // Searched inside its own group, because four of the groups offer the same audience
        // labels.
        fireEvent.click(within(screen.getByRole('radiogroup', { name: label })).getByRole('radio', { name: target.label }));
      }
      // A faulty field does not make the save fail: the request reads it as null, meaning no
      // confirmed value, and the success message still appears.
      await waitFor(() => expect(toast.success).toHaveBeenCalled());
      const kept = useAuthStore.getState().user?.[field];
      const allowed = field === 'is_private' || field === 'show_in_dating' ? [true, false] : field === 'privacy_messages' ? MESSAGE_PERMISSIONS : PRIVACY_AUDIENCES;
      // A field absent from the session's user is accepted; one that is present must be among the
      // values allowed for its kind.
      if (kept !== undefined) expect(allowed).toContain(kept);
      // Called for the check inside it, that each group has exactly one choice marked; the record
      // it returns is not needed.
      shownRecord();
      expectScreenStands();
      cleanup();
      // Forgets this round's message, or the wait in the next round would pass before its own save
      // had finished.
      vi.mocked(toast.success).mockClear();
    }
  });
});
