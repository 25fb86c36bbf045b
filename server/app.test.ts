// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/precompress';
import { texts } from './texts';
import { testApp, type TestApp } from './testing';

/**
 * One app and one folder serve all the tests outside the describe block below; those tests only
 * send reads, so their order does not matter.
 */
let t: TestApp;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kilav-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>کیلاو</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  // 15 characters × 200 make 3000 bytes, enough to be worth compressing; a very small answer would
  // be sent as it is and the gzip check below would fail.
  writeFileSync(join(dist, 'assets', 'index-abc123XY.js'), 'console.log(1);'.repeat(200));
  t = await testApp({ distDir: dist });
});

afterAll(async () => {
  await t.app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * What a browser sends when it opens a page. The not-found handler looks for text/html to tell a
 * page visit from a request for a file.
 */
const page = { accept: 'text/html,application/xhtml+xml' };

// '/hashtag/node.js' ends like a file name and gets the page only because of its Accept header,
// while '/profile/ali_rezaei' has no extension and needs none.
it.each([
  ['/', page],
  ['/chats/12', page],
  ['/profile/ali_rezaei', {}],
  ['/hashtag/node.js', page],
])('answers the client route %s with the page, never cached', async (url, headers) => {
  const answer = await t.app.inject({ url, headers });
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toContain('<title>کیلاو</title>');
  expect(answer.headers['cache-control']).toBe('no-cache');
});

it('serves files with their caching: the service worker revalidated, hashed assets kept, compressed', async () => {
  const sw = await t.app.inject({ url: '/sw.js' });
  expect(sw.headers['cache-control']).toBe('no-cache');
  // This folder has no .gz copies, so the gzip here is made while answering; the describe block
  // below covers copies made in advance.
  const asset = await t.app.inject({ url: '/assets/index-abc123XY.js', headers: { 'accept-encoding': 'gzip' } });
  expect(asset.headers['cache-control']).toContain('immutable');
  expect(asset.headers['content-encoding']).toBe('gzip');
  // User 1 is the first seeded account, whose avatar is drawn at start, so this also shows that
  // the uploads folder is served.
  const avatar = await t.app.inject({ url: t.app.store.users.get(1)!.avatar! });
  expect(avatar.statusCode).toBe(200);
  expect(avatar.headers['content-type']).toContain('image/svg+xml');
});

it.each(['/api/nothing', '/uploads/missing.png', '/assets/missing.js', '/app/kilav-local-key'])(
  'does not answer %s with the page',
  async (url) => {
    // The asset is requested without the page's Accept header, as a script tag would. '/assets' is
    // not a reserved prefix, so with text/html accepted this path would get the page. The other
    // paths are reserved and must give 404 even to a page visit.
    const answer = await t.app.inject({ url, headers: url.startsWith('/assets') ? {} : page });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('<title>');
    if (url.startsWith('/api')) expect(answer.json()).toEqual({ message: texts.routeNotFound });
  },
);

describe('a build with compressed copies beside its files', () => {
  let built: TestApp;
  let builtDist: string;
  const pageText = `<!doctype html><title>کیلاو</title>${'<p>صفحه</p>'.repeat(200)}`;
  const scriptText = 'export const greeting = "سلام";\n'.repeat(200);
  const swText = 'self.addEventListener("fetch", () => undefined);\n'.repeat(60);

  beforeAll(async () => {
    builtDist = mkdtempSync(join(tmpdir(), 'kilav-dist-'));
    mkdirSync(join(builtDist, 'assets'));
    mkdirSync(join(builtDist, 'fonts'));
    writeFileSync(join(builtDist, 'index.html'), pageText);
    writeFileSync(join(builtDist, 'sw.js'), swText);
    writeFileSync(join(builtDist, 'assets', 'start-chats-abc123XY.js'), scriptText);
    writeFileSync(join(builtDist, 'assets', 'tiny-abc123XY.js'), 'export {};');
    // At 4096 bytes the font is not tiny, so a missing copy must come from its type and not from
    // its size.
    writeFileSync(join(builtDist, 'fonts', 'face.woff2'), 'w'.repeat(4096));
    // Has to run after all the files are written, since it can only copy what is already in the
    // folder.
    writeCompressedCopies(builtDist);
    built = await testApp({ distDir: builtDist });
  });

  afterAll(async () => {
    await built.app.close();
    rmSync(builtDist, { recursive: true, force: true });
  });

  const decoded = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };
  // Suffix of the file whose bytes the answer must equal; 'none' stands for the uncompressed
  // original.
  const copyOf = { br: '.br', gzip: '.gz', none: '' };

  // The first case lists br last and still expects it, so the order in Accept-Encoding does not
  // decide. '/chats/12' is no file and reaches index.html through the not-found handler, which
  // must pick the compressed copy as well.
  it.each([
    { url: '/assets/start-chats-abc123XY.js', file: 'assets/start-chats-abc123XY.js', accept: 'gzip, deflate, br', encoding: 'br', text: scriptText, type: 'javascript', cache: 'immutable' },
    { url: '/assets/start-chats-abc123XY.js', file: 'assets/start-chats-abc123XY.js', accept: 'gzip', encoding: 'gzip', text: scriptText, type: 'javascript', cache: 'immutable' },
    { url: '/assets/start-chats-abc123XY.js', file: 'assets/start-chats-abc123XY.js', accept: 'identity', encoding: 'none', text: scriptText, type: 'javascript', cache: 'immutable' },
    { url: '/', file: 'index.html', accept: 'br', encoding: 'br', text: pageText, type: 'text/html', cache: 'no-cache' },
    { url: '/chats/12', file: 'index.html', accept: 'br, gzip', encoding: 'br', text: pageText, type: 'text/html', cache: 'no-cache' },
    { url: '/sw.js', file: 'sw.js', accept: 'br', encoding: 'br', text: swText, type: 'javascript', cache: 'no-cache' },
  ] as const)('answers $url for "$accept" with its $encoding copy, typed and cached as the file itself', async ({ url, file, accept, encoding, text, type, cache }) => {
    const answer = await built.app.inject({ url, headers: { ...page, 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    // The copy as the build wrote it, not one compressed again for the answer.
    expect(answer.rawPayload.equals(readFileSync(join(builtDist, file + copyOf[encoding])))).toBe(true);
    // An uncompressed answer must carry no content-encoding header at all, hence undefined rather
    // than 'identity'.
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(answer.headers['content-type']).toContain(type);
    // The server may be sending index.html.br, yet the caching rule has to be the one for
    // index.html.
    expect(answer.headers['cache-control']).toContain(cache);
    // Expected on the uncompressed answer too; without it a shared cache could hand a stored br
    // body to a client that cannot decode it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded[encoding](answer.rawPayload).toString('utf8')).toBe(text);
  });

  it('writes the copies smaller than their files, and none for tiny files or fonts', () => {
    const script = join(builtDist, 'assets', 'start-chats-abc123XY.js');
    const brotli = readFileSync(`${script}.br`);
    const gzip = readFileSync(`${script}.gz`);
    expect(brotli.length).toBeLessThan(gzip.length);
    // scriptText.length counts characters, and each Persian letter takes two bytes in the file, so
    // this bound is a little stricter than the file's size.
    expect(gzip.length).toBeLessThan(scriptText.length);
    for (const file of ['assets/tiny-abc123XY.js', 'fonts/face.woff2']) {
      // Either copy alone makes this true and fails the test.
      expect(existsSync(join(builtDist, `${file}.br`)) || existsSync(join(builtDist, `${file}.gz`))).toBe(false);
    }
  });
});
