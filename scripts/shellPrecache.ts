// What the service worker stores when it installs: the page, the scripts and
// styles of the sign-in screens, of the signed-in tree and of the start
// screens (the bottom bar's, src/app/startScreens.ts), the typeface and the
// icons: every start after an update is served from it. Every other chunk
// (each other screen, the emoji picker...) is stored the first time it is
// loaded, so an installed app starts offline without downloading every screen
// up front.

import type { ManifestTransform } from 'workbox-build';
import type { Plugin } from 'vite';
import { SIGNED_IN_TREE_MODULES, START_SCREENS } from '../src/app/startScreens.js';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A module of the project by its path from the root. */
const projectModule = (path: string) => new RegExp(`[\\\\/]${path.split('/').map(escapeRegExp).join('[\\\\/]')}$`);

/** Modules whose chunks (with what they import and their styles) make the shell. */
const SHELL_MODULES = [
  /[\\/]src[\\/]main\.tsx$/,
  /[\\/]src[\\/]core[\\/]auth[\\/](OtpScreen|CompleteProfileScreen|TermsSheet)\.tsx$/,
  ...[...SIGNED_IN_TREE_MODULES, 'src/app/SessionListeners.tsx', ...START_SCREENS.map((screen) => screen.module)].map(projectModule),
  // The toast host, loaded right after the first screen.
  /[\\/]node_modules[\\/]react-hot-toast[\\/]/,
  // The feed's double-tap heart, loaded on a picture's first tap: offline it shows as it did online.
  projectModule('src/social/post/DoubleTapHeart.tsx'),
];

/** Files the shell needs that are not scripts or styles (the icons and the manifest are added by the PWA plugin). */
const SHELL_FILES = /\.(html|woff2)$/;

export function shellPrecache(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const shell = new Set<string>();

  const plugin: Plugin = {
    name: 'kilav:shell-precache',
    apply: 'build',
    generateBundle(_, bundle) {
      shell.clear();
      const chunks = new Map(
        Object.values(bundle)
          .filter((output) => output.type === 'chunk')
          .map((chunk) => [chunk.fileName, chunk]),
      );
      const visit = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || shell.has(fileName)) return;
        shell.add(fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) shell.add(css);
        for (const imported of chunk.imports) visit(imported);
      };
      // By every module in a chunk: a chunk the build cut by hand stands for several.
      for (const chunk of chunks.values()) {
        if (chunk.moduleIds.some((id) => SHELL_MODULES.some((pattern) => pattern.test(id)))) visit(chunk.fileName);
      }
    },
  };

  const manifestTransform: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => shell.has(entry.url) || SHELL_FILES.test(entry.url)),
    warnings: shell.size === 0 ? ['shell precache: no chunk of the shell was found'] : [],
  });

  return { plugin, manifestTransform };
}
