/*
 * Runs the precache plugin over a small hand-made bundle and checks which files its manifest
 * transform keeps. The bundle hook collects the shell's chunks by walking imports, and the
 * transform then filters the manifest entries by that shared set.
 */
import type { Rollup } from 'vite';
import { shellPrecache } from './shellPrecache';

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) {
  // The `/r/` prefix matters: the shell patterns want a separator before `src` or `node_modules`,
  // so a bare `src/main.tsx` would match none of them.
  return { type: 'chunk', fileName, moduleIds: moduleIds.map((id) => `/r/${id}`), imports, viteMetadata: { importedCss: new Set(css) } };
}

/** A build cut as the start chunks cut it: no chunk below the entry is a single module's own. */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-main.js', ['src/main.tsx'], ['assets/index-core.js'], ['assets/index.css']),
    chunk('assets/index-core.js', ['node_modules/react/index.js', 'src/app/AppRoutes.tsx']),
    chunk('assets/signed-in.js', ['src/app/MainLayout.tsx', 'src/app/SignedInRoutes.tsx'], ['assets/index-core.js'], ['assets/signed-in.css']),
    chunk('assets/start-chats.js', ['src/chat/list/ChatListScreen.tsx'], ['assets/signed-in.js']),
    chunk('assets/start-feed.js', ['src/social/feed/FeedScreen.tsx'], ['assets/start-feed-search.js']),
    chunk('assets/start-feed-search.js', ['node_modules/@tanstack/virtual-core/index.js']),
    chunk('assets/DoubleTapHeart.js', ['src/social/post/DoubleTapHeart.tsx', 'node_modules/motion-dom/index.js']),
    chunk('assets/room.js', ['src/chat/room/index.ts'], ['assets/signed-in.js']),
    chunk('assets/emoji.js', ['node_modules/emoji-picker-react/index.js']),
  ].map((output) => [output.fileName, output]),
) as unknown as Rollup.OutputBundle;

it('installs the entry, the signed-in tree and the start screens with what they import, and leaves the other screens', async () => {
  const { plugin, manifestTransform } = shellPrecache();
  // Has to run before the transform, which would otherwise find an empty set and keep just the
  // html and woff2 files. The hook uses neither `this` nor its options, so empty objects do.
  (plugin.generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void).call({}, {}, BUNDLE);
  const files = [...Object.keys(BUNDLE), 'assets/index.css', 'assets/signed-in.css', 'index.html', 'fonts/vazirmatn.woff2'];
  const { manifest } = await manifestTransform(files.map((url) => ({ url, revision: null, size: 1 })));
  // Of 13 files 11 remain: `room.js` imports `signed-in.js`, but imports are followed from
  // importer to imported, so it stays out, as does `emoji.js`.
  expect(manifest.map((entry) => entry.url).sort()).toEqual(
    [
      'assets/index-main.js',
      'assets/index-core.js',
      'assets/index.css',
      'assets/signed-in.js',
      'assets/signed-in.css',
      'assets/start-chats.js',
      'assets/start-feed.js',
      'assets/start-feed-search.js',
      'assets/DoubleTapHeart.js',
      'index.html',
      'fonts/vazirmatn.woff2',
    ].sort(),
  );
});
