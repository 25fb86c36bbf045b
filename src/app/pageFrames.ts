// What the build writes into the page (scripts/pageStart.ts), in one module so
// that it renders them in one pass.

import { QueryClient } from '@tanstack/react-query';
import type { User } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { sendStartRequests } from './startLoaders';
import { START_SCREENS } from './startScreens';

export { renderSignInFrame, SIGN_IN_FRAME_ID } from './signInFrame';
export { startScript } from './startScript';

const standIn = (id: number): User => ({
  id,
  name: `stand-in ${id}`,
  username: `stand_in_${id}`,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
});

/** The addresses one start screen's loader asks for, as the HTTP client would send them. */
async function addressesOf(path: string, user: User): Promise<string[]> {
  const addresses: string[] = [];
  const send = apiClient.defaults.adapter;
  // Asked, never answered: only where they would go counts.
  apiClient.defaults.adapter = (request) => {
    addresses.push(apiClient.getUri(request));
    return new Promise(() => undefined);
  };
  try {
    sendStartRequests(path, new QueryClient(), user);
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    apiClient.defaults.adapter = send;
  }
  return addresses;
}

/**
 * Each start screen's first requests that the page can send before the
 * client runs: the same for every session (one that names the user, such as
 * the own profile, waits for the client).
 */
export async function startRequests(): Promise<Record<string, string[]>> {
  const stored = globalThis.localStorage;
  // The HTTP client reads the token from storage, which the build has none of.
  Object.assign(globalThis, { localStorage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined } });
  try {
    const requests: Record<string, string[]> = {};
    for (const screen of START_SCREENS) {
      const [one, other] = [await addressesOf(screen.path, standIn(101)), await addressesOf(screen.path, standIn(202))];
      requests[screen.path] = one.filter((address) => other.includes(address));
    }
    return requests;
  } finally {
    Object.assign(globalThis, { localStorage: stored });
  }
}
