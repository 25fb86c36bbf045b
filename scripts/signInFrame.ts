// Puts the sign-in screen's static frame into the built page (see
// src/app/signInFrame.tsx): the screen is rendered once, at build time, from
// the same component the app draws.

import { createServer, type Plugin } from 'vite';

const FRAME_MODULE = '/src/app/signInFrame.tsx';
const ROOT = '<div id="root"></div>';
/** The client's script as the build writes it into the head. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

interface FrameModule {
  SIGN_IN_FRAME_ID: string;
  renderSignInFrame: () => string;
  signInFrameScript: (entrySrc: string) => string;
}

async function renderFrame(root: string, mode: string): Promise<FrameModule & { markup: string }> {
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
    const frame = (await server.ssrLoadModule(FRAME_MODULE)) as FrameModule;
    return { ...frame, markup: frame.renderSignInFrame() };
  } finally {
    await server.close();
  }
}

export function signInFrame(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'kilav:sign-in-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      // After the build has put its own script and styles into the page.
      order: 'post',
      async handler(html) {
        const entry = ENTRY_SCRIPT.exec(html);
        if (!html.includes(ROOT) || !entry) throw new Error(`sign-in frame: the page needs ${ROOT} and a module script`);
        const frame = await renderFrame(root, mode);
        // The script tag gives way to the loader that follows the frame.
        return html
          .replace(entry[0], '')
          .replace(
            ROOT,
            `${ROOT}<template id="${frame.SIGN_IN_FRAME_ID}">${frame.markup}</template>` +
              `<script>${frame.signInFrameScript(entry[1])}</script>`,
          );
      },
    },
  };
}
