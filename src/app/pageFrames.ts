// What the build writes into the page (scripts/pageStart.ts), in one module so
// that it renders them in one pass.

import { QueryClient } from '@tanstack/react-query';
import type { User } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { linkQueries, sendStartRequests, startQueries, type StartQuery } from './startLoaders';
import { LINK_SCREENS, linkMatcher, START_SCREENS } from './startScreens';

export { renderSignInFrame, SIGN_IN_FRAME_ID } from './signInFrame';
export { AFTER_ROOT_SCRIPT, startScript } from './startScript';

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

/** The addresses these first queries ask for, as the HTTP client would send them. */
async function addressesOf(queries: readonly StartQuery[]): Promise<string[]> {
  const addresses: string[] = [];
  const send = apiClient.defaults.adapter;
  // Asked, never answered: only where they would go counts.
  apiClient.defaults.adapter = (request) => {
    addresses.push(apiClient.getUri(request));
    return new Promise(() => undefined);
  };
  try {
    sendStartRequests(queries, new QueryClient());
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    apiClient.defaults.adapter = send;
  }
  return addresses;
}

/**
 * Stand-in values of route parameters, two of each, that the screens accept.
 * A link screen's request addresses are recorded with each and kept as
 * templates where the value stood ("{id}").
 */
const SAMPLE_PARAMS: Readonly<Record<string, readonly [string, string]>> = {
  id: ['987654301', '987654302'],
  username: ['kilav_sample_a', 'kilav_sample_b'],
};

/** What the HTTP client reads from storage, which the build has none of. */
async function withoutStorage<T>(work: () => Promise<T>): Promise<T> {
  const stored = globalThis.localStorage;
  Object.assign(globalThis, { localStorage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined } });
  try {
    return await work();
  } finally {
    Object.assign(globalThis, { localStorage: stored });
  }
}

/**
 * Each start screen's first requests that the page can send before the
 * client runs: the same for every session (one that names the user, such as
 * the own profile, waits for the client).
 */
export function startRequests(): Promise<Record<string, string[]>> {
  return withoutStorage(async () => {
    const requests: Record<string, string[]> = {};
    for (const screen of START_SCREENS) {
      const one = await addressesOf(startQueries(screen.path, standIn(101)));
      const other = await addressesOf(startQueries(screen.path, standIn(202)));
      requests[screen.path] = one.filter((address) => other.includes(address));
    }
    return requests;
  });
}

/**
 * Each link screen's first requests as address templates, by route: the same
 * for every session and every value of the route's parameters but where the
 * value stands ("{id}", encoded when the page puts it in).
 */
export function linkRequests(): Promise<Record<string, string[]>> {
  return withoutStorage(async () => {
    const requests: Record<string, string[]> = {};
    for (const screen of LINK_SCREENS) {
      const names = linkMatcher(screen.route).params.map(([name]) => name);
      const templates = async (sample: 0 | 1, user: User) => {
        const params = Object.fromEntries(names.map((name) => [name, sampleOf(name)[sample]]));
        const addresses = await addressesOf(linkQueries(screen.route, params, user));
        return addresses.map((address) =>
          names.reduce((template, name) => template.split(encodeURIComponent(params[name])).join(`{${name}}`), address),
        );
      };
      const one = await templates(0, standIn(101));
      const other = await templates(1, standIn(202));
      requests[screen.route] = one.filter((template) => other.includes(template));
    }
    return requests;
  });
}

function sampleOf(name: string): readonly [string, string] {
  const samples = SAMPLE_PARAMS[name];
  if (!samples) throw new Error(`page start: no stand-in value for the route parameter ${name}`);
  return samples;
}
