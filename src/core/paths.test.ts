/*
 * Holds the profile links, the reserved user names and the route table to one another by running
 * real links through the router's own matching. A name must either open its owner's profile as a
 * name or be refused and replaced by the id in the link.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { usernameCases } from '../test/usernameCases';
import { isReservedUsername, pathTo, PROFILE_FIXED_SEGMENTS, reservedUsernameKind, routes } from './paths';

// The signed-in route table is built from these same values.
const table = Object.values(routes).map((path) => ({ path }));
/**
 * The last match is the innermost route; an address that matches nothing gives undefined.
 */
const routeOf = (url: string) => matchRoutes(table, url)?.at(-1);

describe('profile links and user names', () => {
  it.each(usernameCases)('$name: refused as $refused, and its link opens its owner', ({ name, refused }) => {
    expect(reservedUsernameKind(name)).toBe(refused);
    const link = pathTo.profileOf({ id: 42, username: name });
    expect(link).toBe(refused === null ? `/profile/${name}` : '/profile/42');
    const match = routeOf(link);
    expect(match?.route.path).toBe(routes.otherProfile);
    expect(match?.params.username).toBe(refused === null ? name : '42');
  });

  it('takes every fixed segment beside the other-profile route, in any letter case', () => {
    expect(PROFILE_FIXED_SEGMENTS).toContain('edit');
    // Every one-segment profile address that the router gives to another screen.
    const taken = Object.values(routes)
      .map((path) => path.replace(/:[^/]+/g, 'x'))
      .filter((path) => /^profile\/[^/]+$/.test(path) && routeOf(`/${path}`)?.route.path !== routes.otherProfile)
      .map((path) => path.slice('profile/'.length));
    // An empty list would let the loop below pass without testing anything. `profile/edit` is
    // kept, `profile/:username` becomes `profile/x` and drops out because it opens the
    // other-profile route, and `profile/:id/followers` has one segment too many.
    expect(taken.length).toBeGreaterThan(0);
    for (const segment of taken) {
      expect(routeOf(`/profile/${segment.toUpperCase()}`)?.route.path).not.toBe(routes.otherProfile);
      expect(isReservedUsername(segment.toUpperCase())).toBe(true);
    }
  });

  it('a person without a user name goes by id', () => {
    expect(pathTo.profileOf({ id: 9, username: null })).toBe('/profile/9');
  });
});
