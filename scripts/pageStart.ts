// Writes the page's start into the built page (see src/app/startScript.ts):
// the sign-in screen's static frame, rendered once at build time from the same
// component the app draws, and the first script with the files each kind of
// start asks for, read from the bundle, and the start screens' first requests,
// recorded from their loaders as the HTTP client would send them.

import { resolve } from 'node:path';
import { createServer, type Plugin, type Rollup } from 'vite';
import { LINK_SCREENS, linkMatcher, SIGNED_IN_TREE_MODULES, START_SCREENS, startScreenFor } from '../src/app/startScreens.js';
import type { LinkStart, StartPlan } from '../src/app/startScript.js';

const FRAME_MODULE = '/src/app/pageFrames.ts';
const ROOT = '<div id="root"></div>';
/** The client's script as the build writes it into the head. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
/** The page's first stylesheet. */
const STYLESHEET = /<link rel="stylesheet"/;
/** What the build preloads for it; the first script asks for these with the script. */
const ENTRY_PRELOADS = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

interface FrameModule {
  SIGN_IN_FRAME_ID: string;
  renderSignInFrame: () => string;
  startScript: (files: StartPlan) => string;
  AFTER_ROOT_SCRIPT: string;
  startRequests: () => Promise<Record<string, string[]>>;
  linkRequests: () => Promise<Record<string, string[]>>;
}

async function loadFrames(
  root: string,
  mode: string,
): Promise<FrameModule & { signInMarkup: string; requests: Record<string, string[]>; linkTemplates: Record<string, string[]> }> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const frames = (await server.ssrLoadModule(FRAME_MODULE)) as FrameModule;
    return {
      ...frames,
      signInMarkup: frames.renderSignInFrame(),
      requests: await frames.startRequests(),
      linkTemplates: await frames.linkRequests(),
    };
  } finally {
    await server.close();
  }
}

/** The built files (scripts and their styles) that loading these modules' chunks fetches. */
function filesOf(bundle: Rollup.OutputBundle, root: string, modules: readonly string[], base: string): Set<string> {
  const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || files.has(base + chunk.fileName)) return;
    files.add(base + chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(base + css);
    for (const imported of chunk.imports) visit(byName.get(imported));
  };
  for (const module of modules) {
    const id = resolve(root, module);
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
    if (!chunk) throw new Error(`page start: no chunk holds ${module}`);
    visit(chunk);
  }
  return files;
}

function without(files: Set<string>, ...others: Set<string>[]): string[] {
  return [...files].filter((file) => others.every((other) => !other.has(file)));
}

export function pageStart(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  return {
    name: 'kilav:page-start',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
    },
    transformIndexHtml: {
      // After the build has put its own script, preloads and styles into the page.
      order: 'post',
      async handler(html, context) {
        const entry = ENTRY_SCRIPT.exec(html);
        if (!html.includes(ROOT) || !entry || !context.bundle) {
          throw new Error(`page start: the page needs ${ROOT} and a module script`);
        }
        const entryImports = [...html.matchAll(ENTRY_PRELOADS)].map((match) => match[1]);
        const entryFiles = filesOf(context.bundle, root, ['src/main.tsx'], base);
        const signedIn = filesOf(context.bundle, root, SIGNED_IN_TREE_MODULES, base);
        const screens: Record<string, string[]> = {};
        for (const path of ['/', ...START_SCREENS.map((screen) => screen.path)]) {
          const screen = startScreenFor(path)!;
          screens[path] = without(filesOf(context.bundle, root, [screen.module], base), entryFiles, signedIn);
        }
        const frames = await loadFrames(root, mode);
        const requests: Record<string, string[]> = { ...frames.requests, '/': frames.requests[startScreenFor('/')!.path] };
        const links = LINK_SCREENS.map((screen): LinkStart => {
          const matcher = linkMatcher(screen.route);
          const templates = frames.linkTemplates[screen.route] ?? [];
          const names = new Set(matcher.params.map(([name]) => name));
          for (const template of templates) {
            for (const [, name] of template.matchAll(/\{(\w+)\}/g)) {
              if (!names.has(name)) throw new Error(`page start: ${template} names no parameter of ${screen.route}`);
            }
          }
          const files = without(filesOf(context.bundle!, root, [screen.module], base), entryFiles, signedIn);
          return { ...matcher, files, requests: templates };
        });
        const plan: StartPlan = {
          entry: entry[1],
          entryImports,
          signedIn: without(signedIn, entryFiles),
          screens,
          requests,
          links,
        };
        // The script tag and its preloads give way to the first script, which
        // goes ahead of the stylesheet (a script after one waits for it).
        const page = html.replace(entry[0], '').replace(ENTRY_PRELOADS, '');
        const stylesheet = page.search(STYLESHEET);
        if (stylesheet < 0) throw new Error('page start: the page has no stylesheet to put the first script before');
        return (
          page.slice(0, stylesheet) +
          `<script>${frames.startScript(plan)}</script>` +
          page
            .slice(stylesheet)
            .replace(
              ROOT,
              `${ROOT}<template id="${frames.SIGN_IN_FRAME_ID}">${frames.signInMarkup}</template>` +
                `<script>${frames.AFTER_ROOT_SCRIPT}</script>`,
            )
        );
      },
    },
  };
}
