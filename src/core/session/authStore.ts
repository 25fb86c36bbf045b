import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { apiClient } from '../http/apiClient';
import { endpoints } from '../api/endpoints';
import type { User } from '../api/types';
import { storageKeys } from '../config';
import { disconnectBroadcastClient } from '../realtime/broadcastHolder';
import { runSessionResetHooks } from './resetHooks';

interface AuthState {
  user: User | null;
  token: string | null;
  isAuthenticated: boolean;
  setAuth: (token: string, user: User) => void;
  setUser: (user: User) => void;
  logout: () => Promise<void>;
  /** Ends the session here only, for an account the back end has already removed. */
  endLocalSession: () => void;
  fetchMe: () => Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Bumped whenever a session starts or ends, so that an answer to a request
// made for an earlier session can be recognised and dropped.
let sessionEpoch = 0;

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      user: null,
      token: null,
      isAuthenticated: false,

      setAuth: (token, user) => {
        const previous = get();
        sessionEpoch += 1;
        localStorage.setItem(storageKeys.token, token);
        disconnectBroadcastClient();
        // The sign-in screen stays open to a signed-in user, so another account
        // can sign in without a sign-out: it must not inherit this one's data.
        if (previous.isAuthenticated && previous.user?.id !== user.id) runSessionResetHooks();
        set({ token, user, isAuthenticated: true });
      },

      setUser: (user) => set({ user }),

      logout: async () => {
        sessionEpoch += 1;
        try {
          await apiClient.post(endpoints.logout);
        } catch {
          // The local session ends whether or not the back end heard about it.
        }
        get().endLocalSession();
      },

      endLocalSession: () => {
        sessionEpoch += 1;
        localStorage.removeItem(storageKeys.token);
        disconnectBroadcastClient();
        set({ user: null, token: null, isAuthenticated: false });
        runSessionResetHooks();
      },

      fetchMe: async () => {
        const epoch = sessionEpoch;
        const [{ data }, { readSessionUser }] = await Promise.all([
          apiClient.get<unknown>(endpoints.me),
          import('./sessionUser'),
        ]);
        // An answer without a readable user is a failed reload: the stored user stays.
        const user = readSessionUser(data);
        // A late answer must never turn an ended or replaced session back on.
        if (epoch !== sessionEpoch || get().token === null) return;
        set({ user, isAuthenticated: true });
      },
    }),
    {
      name: storageKeys.session,
      partialize: ({ user, token, isAuthenticated }) => ({ user, token, isAuthenticated }),
      // What an earlier version (or a hand) left in storage is read like any
      // answer: a session without a readable token and user is no session.
      // Only this app writes it, from answers already read, so a light check
      // is enough here (and keeps the answer readers out of the first screen).
      merge: (persisted, current) => {
        const stored = isRecord(persisted) ? persisted : {};
        const token = typeof stored.token === 'string' && stored.token !== '' ? stored.token : null;
        const user = isRecord(stored.user) && Number.isSafeInteger(stored.user.id) && Number(stored.user.id) > 0 ? stored.user : null;
        if (token === null || !user) return current;
        return { ...current, token, user: user as unknown as User, isAuthenticated: stored.isAuthenticated === true };
      },
    },
  ),
);

/** The four fields without which a user may not enter the main screens. */
export const REQUIRED_PROFILE_FIELDS = ['province', 'city', 'date_of_birth', 'gender'] as const;

export function isProfileComplete(user: User | null | undefined): boolean {
  if (!user) return false;
  return REQUIRED_PROFILE_FIELDS.every((field) => {
    const value = user[field];
    return typeof value === 'string' ? value.trim() !== '' : value != null;
  });
}
