import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { apiClient } from '../http/apiClient';
import { endpoints } from '../api/endpoints';
import type { User, UserAnswer } from '../api/types';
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
  fetchMe: () => Promise<void>;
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
        localStorage.removeItem(storageKeys.token);
        disconnectBroadcastClient();
        set({ user: null, token: null, isAuthenticated: false });
        runSessionResetHooks();
      },

      fetchMe: async () => {
        const epoch = sessionEpoch;
        const { data } = await apiClient.get<UserAnswer>(endpoints.me);
        // A late answer must never turn an ended or replaced session back on.
        if (epoch !== sessionEpoch || get().token === null) return;
        set({ user: data.user, isAuthenticated: true });
      },
    }),
    {
      name: storageKeys.session,
      partialize: ({ user, token, isAuthenticated }) => ({ user, token, isAuthenticated }),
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
