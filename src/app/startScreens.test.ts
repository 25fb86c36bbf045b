import { paths } from '../core/paths';
import { START_SCREEN_COMPONENTS } from './SignedInRoutes';
import { START_SCREENS, startScreenFor } from './startScreens';

describe('the start screens', () => {
  it.each(START_SCREENS.map((start) => [start.path, start]))(
    '%s: the build preloads the module the route table draws',
    async (path, start) => {
      const Screen = START_SCREEN_COMPONENTS[path];
      const exported = Screen.displayName.replace(/^Lazy\((.*)\)$/, '$1');
      const module = (await import(/* @vite-ignore */ `/${start.module}`)) as Record<string, unknown>;
      expect(typeof module[exported]).toBe('function');
    },
  );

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
