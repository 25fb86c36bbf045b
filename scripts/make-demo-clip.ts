// Records the demo video of the seeded posts: two seconds of a moving
// gradient drawn on a canvas, captured by Chromium's MediaRecorder as WebM
// (VP8). Run once with `npx tsx scripts/make-demo-clip.ts`; the result is
// checked in as server/social/assets/demo-clip.webm.

import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const OUTPUT = resolve(import.meta.dirname, '../server/social/assets/demo-clip.webm');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
const page = await browser.newPage();
// Sent as text: the bundler's helpers (name keeping) do not exist in the page.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 160;
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolveDone) => (recorder.onstop = () => resolveDone()));
  recorder.start();
  const started = performance.now();
  await new Promise((resolveFrames) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000;
      const gradient = context.createLinearGradient(0, 0, 160, 160);
      gradient.addColorStop(0, 'hsl(' + (240 + t * 120) + ', 80%, 60%)');
      gradient.addColorStop(1, 'hsl(' + (300 + t * 120) + ', 80%, 55%)');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 160, 160);
      context.fillStyle = '#ffffff';
      context.beginPath();
      context.arc(30 + t * 100, 80, 18, 0, Math.PI * 2);
      context.fill();
      if (t < 1) requestAnimationFrame(frame);
      else resolveFrames();
    };
    frame();
  });
  recorder.stop();
  await done;
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
})()`;
const base64 = await page.evaluate<string>(RECORD);
await browser.close();
writeFileSync(OUTPUT, Buffer.from(base64, 'base64'));
console.log(`wrote ${OUTPUT}`);
