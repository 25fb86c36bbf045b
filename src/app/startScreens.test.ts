/*
 * Holds the plain lists of startScreens.ts to the components the route table draws, then checks
 * how linkMatcher treats an unknown parameter and which start screen an opening path gives.
 */
import { paths } from '../core/paths';
import { LINK_SCREEN_COMPONENTS, START_SCREEN_COMPONENTS } from './SignedInRoutes';
import { LINK_SCREENS, linkMatcher, START_SCREENS, startScreenFor } from './startScreens';

describe('the start screens', () => {
  it.each([
    ...START_SCREENS.map((start) => [start.path, start.module, START_SCREEN_COMPONENTS[start.path]] as const),
    ...LINK_SCREENS.map((link) => [link.route, link.module, LINK_SCREEN_COMPONENTS[link.route]] as const),
  ])('%s: the build preloads the module the route table draws', async (_, path, Screen) => {
    // The component's displayName carries the export's name: "Lazy(Foo)" is cut to "Foo", and a
    // name without that wrapper passes unchanged. The module must export a function under it.
    const exported = Screen.displayName.replace(/^Lazy\((.*)\)$/, '$1');
    const module = (await import(/* @vite-ignore */ `/${path}`)) as Record<string, unknown>;
    expect(typeof module[exported]).toBe('function');
  });

  it('a route parameter without a pattern is refused at build time', () => {
    expect(() => linkMatcher('chats/:conversation')).toThrow(/conversation/);
  });

  it.each([
    [paths.chats, paths.chats],
    [`${paths.feed}/`, paths.feed],
    ['/', paths.landing],
    ['/chats/12', null],
    [paths.login, null],
  ])('a page opening on %s starts on %s', (pathname, expected) => {
    expect(startScreenFor(pathname)?.path ?? null).toBe(expected);
  });
});
