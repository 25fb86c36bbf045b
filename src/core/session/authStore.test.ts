/*
 * Runs the session store against a mock server and real storage: signing in and out, reloading the
 * user, and restoring a stored session. Most cases start with setAuth, change what the server
 * answers, and then look at the store, the token key or the reset hooks. The store, its epoch
 * counter and the hook set are module-level and outlive a test, so the state is put back before
 * each one and registered hooks are removed at the end.
 */
import { http, HttpResponse, delay } from 'msw';
import { api, server, setupMockServer } from '../../test/msw';
import { storageKeys } from '../config';
import type { User } from '../api/types';
import * as broadcast from '../realtime/broadcastHolder';
import { isProfileComplete, useAuthStore } from './authStore';
import { onSessionReset } from './resetHooks';
import { completeUser } from '../../test/fixtures';

setupMockServer();

const complete: User = completeUser;

// The epoch counter is not put back, which does no harm because it is only compared for equality
// within one fetchMe call.
beforeEach(() => {
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

describe('isProfileComplete', () => {
  // Text fields are trimmed before the check, so two spaces count as empty just like ''. A null
  // field fails as well, and one failing field is enough.
  it.each([
    ['no user', null, false],
    ['every field', complete, true],
    ['an empty province', { ...complete, province: '' }, false],
    ['a missing city', { ...complete, city: null }, false],
    ['a blank date of birth', { ...complete, date_of_birth: '  ' }, false],
    ['no gender', { ...complete, gender: null }, false],
  ])('%s → %s', (_, user, expected) => {
    expect(isProfileComplete(user)).toBe(expected);
  });
});

describe('session actions', () => {
  it('setAuth writes the token, drops the broadcast client and persists the session', () => {
    const drop = vi.spyOn(broadcast, 'disconnectBroadcastClient');
    useAuthStore.getState().setAuth('tok-9', complete);

    expect(localStorage.getItem(storageKeys.token)).toBe('tok-9');
    expect(drop).toHaveBeenCalled();
    const persisted = JSON.parse(localStorage.getItem(storageKeys.session)!);
    expect(persisted.state).toEqual({ user: complete, token: 'tok-9', isAuthenticated: true });
  });

  it('a reload restores the same session before the first render', async () => {
    useAuthStore.getState().setAuth('tok-9', complete);
    // The reset makes the import below build a second store, which can know the session only from
    // storage. Reading localStorage is synchronous, so the state is there as soon as the import
    // resolves.
    vi.resetModules();
    const fresh = await import('./authStore');
    const state = fresh.useAuthStore.getState();
    expect([state.token, state.user?.id, state.isAuthenticated]).toEqual(['tok-9', 1, true]);
  });

  it('logout with the back end unreachable still clears everything and runs the reset hooks', async () => {
    // A network error makes the logout request reject. The store swallows that and goes on to
    // endLocalSession, which does the clearing checked below.
    server.use(http.post(api('/auth/logout'), () => HttpResponse.error()));
    const drop = vi.spyOn(broadcast, 'disconnectBroadcastClient');
    const reset = vi.fn();
    const unregister = onSessionReset(reset);
    useAuthStore.getState().setAuth('tok-9', complete);
    // setAuth has itself dropped the client once; clearing the count ties the later check to
    // logout.
    drop.mockClear();

    await useAuthStore.getState().logout();

    expect(localStorage.getItem(storageKeys.token)).toBeNull();
    expect(drop).toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null, isAuthenticated: false });
    // Exactly one run: the setAuth above started from a signed-out state and so ran no hooks, and
    // logout runs them once through endLocalSession.
    expect(reset).toHaveBeenCalledTimes(1);
    unregister();
  });

  // The signed-in user has id 1. Over a live session, id 2 differs and runs the hooks once, while
  // id 1 runs none. After a sign-out the store no longer counts as authenticated, so setAuth skips
  // the hooks whatever the id; endLocalSession has run them by then.
  it.each([
    ['another account over a live session', true, 2, 1],
    ['the same account again', true, 1, 0],
    ['an account after signing out', false, 2, 0],
  ])('signing in as %s resets account data only for a new account', (_, signedIn, nextId, resets) => {
    if (signedIn) useAuthStore.getState().setAuth('tok-1', complete);
    const reset = vi.fn(() => expect(useAuthStore.getState().user?.id).not.toBe(nextId));
    const unregister = onSessionReset(reset);

    useAuthStore.getState().setAuth('tok-2', { ...complete, id: nextId });

    expect(reset).toHaveBeenCalledTimes(resets);
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-2', user: { id: nextId }, isAuthenticated: true });
    unregister();
  });

  it('fetchMe replaces the user; a failure leaves the session as it was', async () => {
    useAuthStore.getState().setAuth('tok-9', complete);
    server.use(http.get(api('/auth/me'), () => HttpResponse.json({ user: { ...complete, name: 'سارا جان' } })));
    await useAuthStore.getState().fetchMe();
    expect(useAuthStore.getState().user?.name).toBe('سارا جان');

    // A handler added later takes precedence, so this one replaces the good answer above. The
    // rejection leaves fetchMe before it reaches set, which is why the renamed user is still
    // there.
    server.use(http.get(api('/auth/me'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await expect(useAuthStore.getState().fetchMe()).rejects.toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { name: 'سارا جان' } });
  });

  // In the second row the token is 'tok-2' when the late answer arrives, so a null-token check
  // alone would let the old user through. There it is the epoch that differs: fetchMe noted n and
  // setAuth raised it to n + 1.
  it.each([
    ['signed out', () => useAuthStore.getState().logout(), { isAuthenticated: false, user: null }],
    ['replaced by another account', () => useAuthStore.getState().setAuth('tok-2', { ...complete, id: 2 }), { isAuthenticated: true, user: { id: 2 } }],
  ])('a fetchMe answer that arrives after the session was %s is dropped', async (_, change, expected) => {
    server.use(
      http.post(api('/auth/logout'), () => HttpResponse.json({})),
      http.get(api('/auth/me'), async () => {
        // Holds the answer back so that the session change is made while the request is still
        // under way.
        await delay(30);
        return HttpResponse.json({ user: complete });
      }),
    );
    useAuthStore.getState().setAuth('tok-1', complete);
    const pending = useAuthStore.getState().fetchMe();
    await change();
    // Resolves instead of rejecting: a late answer is dropped by a plain return and is not an
    // error for the caller.
    await pending;
    expect(useAuthStore.getState()).toMatchObject(expected);
  });
});

describe('the session user read from faulty answers', () => {
  // Each of these arrives as a successful response, so the failure comes from readSessionUser,
  // which throws before the store is written.
  it.each([
    ['no user', {}],
    ['a user that is text', { user: 'سارا' }],
    ['a user without an id', { user: { ...complete, id: null } }],
    ['a list', [complete]],
  ])('a fetchMe answer with %s fails and keeps the stored user', async (_, answer) => {
    useAuthStore.getState().setAuth('tok-9', complete);
    server.use(http.get(api('/auth/me'), () => HttpResponse.json(answer)));
    await expect(useAuthStore.getState().fetchMe()).rejects.toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: complete });
  });

  it('a fetchMe answer with faulty fields is read into the user record', async () => {
    useAuthStore.getState().setAuth('tok-9', complete);
    // One bad field does not cost the whole user, since the id is still readable. The number 42
    // turns into text, the script address and the nested city become null, and 'yes' is not
    // accepted as true.
    const faulty = { ...complete, name: 42, avatar: 'javascript:alert(1)', city: { name: 'x' }, is_verified: 'yes' };
    server.use(http.get(api('/auth/me'), () => HttpResponse.json({ user: faulty })));
    await useAuthStore.getState().fetchMe();
    expect(useAuthStore.getState().user).toMatchObject({ id: complete.id, name: '42', avatar: null, city: null, is_verified: false });
  });

  // The merge wants a non-empty text token and a user record whose id is a positive safe integer.
  // If either is missing it returns the current state, which beforeEach has left signed out, so no
  // half-restored session appears.
  it.each([
    ['no token', { user: complete, token: null, isAuthenticated: true }, false],
    ['a token that is a number', { user: complete, token: 7, isAuthenticated: true }, false],
    ['a user without an id', { user: { ...complete, id: 'me' }, token: 't', isAuthenticated: true }, false],
    ['a user that is text', { user: 'سارا', token: 't', isAuthenticated: true }, false],
    ['a readable session', { user: complete, token: 't', isAuthenticated: true }, true],
  ])('a stored session with %s is restored signed in: %s', async (_, state, signedIn) => {
    // Written after beforeEach, whose setState also saves to this key. Version 0 is the persist
    // default; a differing number would keep the record from being merged.
    localStorage.setItem(storageKeys.session, JSON.stringify({ state, version: 0 }));
    // Reads storage again into the existing store, so the merge is tested without reloading
    // modules.
    await useAuthStore.persist.rehydrate();
    expect(useAuthStore.getState().isAuthenticated).toBe(signedIn);
    if (!signedIn) expect(useAuthStore.getState()).toMatchObject({ user: null, token: null });
  });
});
