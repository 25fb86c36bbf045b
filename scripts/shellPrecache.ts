// What the service worker stores when it installs: the page, the scripts and
// styles of the sign-in screens and of the signed-in tree's frame, the
// typeface and the icons. Every other chunk (each screen, the emoji picker...)
// is stored the first time it is loaded, so an installed app starts offline
// without downloading every screen up front.

import type { ManifestTransform } from 'workbox-build';
import type { Plugin } from 'vite';

/** Modules whose chunks (with what they import and their styles) make the shell. */
const SHELL_MODULES = [
  /[\\/]src[\\/]main\.tsx$/,
  /[\\/]src[\\/]core[\\/]auth[\\/](OtpScreen|CompleteProfileScreen|TermsSheet)\.tsx$/,
  /[\\/]src[\\/]app[\\/](MainLayout|SignedInRoutes|SessionListeners)\.tsx$/,
  // The toast host, loaded right after the first screen.
  /[\\/]node_modules[\\/]react-hot-toast[\\/]/,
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
      for (const chunk of chunks.values()) {
        if (chunk.facadeModuleId && SHELL_MODULES.some((pattern) => pattern.test(chunk.facadeModuleId!))) {
          visit(chunk.fileName);
        }
      }
    },
  };

  const manifestTransform: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => shell.has(entry.url) || SHELL_FILES.test(entry.url)),
    warnings: shell.size === 0 ? ['shell precache: no chunk of the shell was found'] : [],
  });

  return { plugin, manifestTransform };
}
