// The app's typeface, made at build time from the vazirmatn package's variable
// font: one face for Persian and Arabic with the digits and punctuation every
// screen shows, preloaded by the page, and one for Latin letters, which the
// browser fetches only when a screen shows some. The page itself declares the
// faces, so text can be laid out in them before any stylesheet arrives.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

export const FONT_FAMILY = 'Vazirmatn';
/** The weights the design uses, normal to extra bold; others map to the nearest. */
const WEIGHTS = { min: 400, max: 800 };
const FONTS_DIR = 'fonts';

interface Face {
  file: string;
  /** Inclusive code point ranges. */
  ranges: ReadonlyArray<readonly [number, number]>;
  preload: boolean;
}

export const FACES: readonly Face[] = [
  {
    file: 'vazirmatn-arabic.woff2',
    ranges: [
      [0x20, 0x40], // space, ASCII digits and punctuation
      [0x5b, 0x60],
      [0x7b, 0x7e],
      [0xa0, 0xa0],
      [0xab, 0xab],
      [0xbb, 0xbb],
      [0xd7, 0xd7],
      [0xf7, 0xf7],
      [0x600, 0x6ff], // Arabic, with the Persian letters and digits
      [0x200c, 0x200f], // joiners and direction marks
      [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
      [0x2030, 0x203a],
      [0xfb50, 0xfdff], // presentation forms, for text that arrives pre-shaped
      [0xfe70, 0xfeff],
    ],
    preload: true,
  },
  {
    file: 'vazirmatn-latin.woff2',
    ranges: [
      [0x41, 0x5a],
      [0x61, 0x7a],
      [0xa1, 0xa9],
      [0xac, 0xba],
      [0xbc, 0xd6],
      [0xd8, 0xf6],
      [0xf8, 0x17f],
    ],
    preload: false,
  },
];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

export function unicodeRange(face: Face): string {
  return face.ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

function characters(face: Face): string {
  let text = '';
  for (const [from, to] of face.ranges) {
    for (let codePoint = from; codePoint <= to; codePoint += 1) text += String.fromCodePoint(codePoint);
  }
  return text;
}

export function fontUrl(face: Face): string {
  return `/${FONTS_DIR}/${face.file}`;
}

export function fontFaceCss(): string {
  return FACES.map(
    (face) =>
      `@font-face{font-family:"${FONT_FAMILY}";src:url("${fontUrl(face)}") format("woff2");` +
      `font-weight:${WEIGHTS.min} ${WEIGHTS.max};font-style:normal;font-display:swap;unicode-range:${unicodeRange(face)}}`,
  ).join('');
}

function sourceFont(): { path: string; version: string } {
  const packageJson = require.resolve('vazirmatn/package.json');
  const version = (JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string }).version;
  return { path: join(packageJson, '..', 'fonts', 'webfonts', 'Vazirmatn[wght].woff2'), version };
}

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; variationAxes: Record<string, { min: number; max: number }> },
) => Promise<Buffer>;

const made = new Map<string, Promise<Buffer>>();

/** The subset for one face; kept on disk between builds, keyed by what makes it. */
function subset(face: Face): Promise<Buffer> {
  const { path, version } = sourceFont();
  const key = createHash('sha256')
    .update(JSON.stringify({ version, face, WEIGHTS }))
    .digest('hex')
    .slice(0, 16);
  let pending = made.get(key);
  if (!pending) {
    const cacheDir = join('node_modules', '.cache', 'kilav-fonts');
    const cached = join(cacheDir, `${key}-${face.file}`);
    pending = (async () => {
      if (existsSync(cached)) return readFileSync(cached);
      const subsetFont = require('subset-font') as SubsetFont;
      const font = await subsetFont(readFileSync(path), characters(face), {
        targetFormat: 'woff2',
        variationAxes: { wght: WEIGHTS },
      });
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(cached, font);
      return font;
    })();
    made.set(key, pending);
  }
  return pending;
}

export function vazirmatnFonts(): Plugin {
  return {
    name: 'kilav:vazirmatn-fonts',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const face = FACES.find((candidate) => request.url === fontUrl(candidate));
        if (!face) return next();
        subset(face).then(
          (font) => {
            response.setHeader('Content-Type', 'font/woff2');
            response.end(font);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const face of FACES) {
        this.emitFile({ type: 'asset', fileName: `${FONTS_DIR}/${face.file}`, source: await subset(face) });
      }
      const { path } = sourceFont();
      this.emitFile({
        type: 'asset',
        fileName: `${FONTS_DIR}/Vazirmatn-OFL.txt`,
        source: readFileSync(join(path, '..', '..', '..', 'OFL.txt')),
      });
    },
    transformIndexHtml() {
      return [
        ...FACES.filter((face) => face.preload).map((face) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: fontUrl(face), as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        })),
        { tag: 'style', children: fontFaceCss(), injectTo: 'head' as const },
      ];
    },
  };
}
