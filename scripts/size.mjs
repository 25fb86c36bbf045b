// Prints the gzip size of the JavaScript and CSS the browser loads to draw the
// sign-in screen: the entry and its static imports, read from the build
// manifest (fonts and images apart). Fails above the budget.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KIB = 130;
const dist = 'dist';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
if (!entryKey) {
  console.error('size: no entry in the build manifest');
  process.exit(1);
}

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);

let total = 0;
const rows = [];
for (const file of files) {
  if (!/\.(js|css)$/.test(file)) continue;
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
const totalKiB = total / 1024;
console.log(`${totalKiB.toFixed(1).padStart(8)} KiB  total (gzip) to draw the sign-in screen; budget ${BUDGET_KIB} KiB`);
if (totalKiB > BUDGET_KIB) {
  console.error(`size: over budget by ${(totalKiB - BUDGET_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
