// Writes a brotli (.br, the strongest level) and a gzip (.gz, level 9) copy
// beside each text file of the build, for the server to send as they are
// (server/app.ts picks one by Accept-Encoding). Compressing each answer on the
// fly could only afford a fast level, whose brotli came out larger than gzip;
// done once here, the strongest level costs nothing per request.

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress: pictures and fonts other than SVG are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;
/** Below this a copy saves less than the header it needs (the server's own threshold). */
const MIN_BYTES = 1024;

export const COMPRESSED_COPIES = [
  { extension: '.br', compress: (data: Buffer) => brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }) },
  { extension: '.gz', compress: (data: Buffer) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION }) },
] as const;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // The build's own records (.vite/manifest.json) are not served.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the compressed copies of every compressible file under `dir`; a copy no smaller than its file is left out. */
export function writeCompressedCopies(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
    const data = readFileSync(path);
    for (const { extension, compress } of COMPRESSED_COPIES) {
      const copy = compress(data);
      if (copy.length < data.length) writeFileSync(path + extension, copy);
    }
  }
}

export function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'kilav:precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last, once the service worker and its helpers are written too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        writeCompressedCopies(outDir);
      },
    },
  };
}
