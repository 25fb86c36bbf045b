// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { texts } from './texts';
import { testApp, type TestApp } from './testing';

let t: TestApp;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kilav-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>کیلاو</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  writeFileSync(join(dist, 'assets', 'index-abc123XY.js'), 'console.log(1);'.repeat(200));
  t = await testApp({ distDir: dist });
});

afterAll(async () => {
  await t.app.close();
  rmSync(dist, { recursive: true, force: true });
});

const page = { accept: 'text/html,application/xhtml+xml' };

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
  const asset = await t.app.inject({ url: '/assets/index-abc123XY.js', headers: { 'accept-encoding': 'gzip' } });
  expect(asset.headers['cache-control']).toContain('immutable');
  expect(asset.headers['content-encoding']).toBe('gzip');
  const avatar = await t.app.inject({ url: t.app.store.users.get(1)!.avatar! });
  expect(avatar.statusCode).toBe(200);
  expect(avatar.headers['content-type']).toContain('image/svg+xml');
});

it.each(['/api/nothing', '/uploads/missing.png', '/assets/missing.js', '/app/kilav-local-key'])(
  'does not answer %s with the page',
  async (url) => {
    const answer = await t.app.inject({ url, headers: url.startsWith('/assets') ? {} : page });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('<title>');
    if (url.startsWith('/api')) expect(answer.json()).toEqual({ message: texts.routeNotFound });
  },
);
