// Tailwind draws a colour class only for a shade the theme defines: a class naming any other
// shade is silently dropped, and the element keeps the colour of its other theme (a dark-theme
// link left in the light theme's deep brand colour, an unread row left on its light ground).

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = import.meta.dirname;
const definedShades = new Set([...readFileSync(join(SRC, 'theme.css'), 'utf8').matchAll(/--color-brand-(\d+)\s*:/g)].map((match) => match[1]));

function namedShades(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(join(SRC, file), 'utf8').matchAll(/\bbrand-(\d+)\b/g)) {
      found.set(match[1], [...(found.get(match[1]) ?? []), file]);
    }
  }
  return found;
}

describe('the brand colour tokens', () => {
  it('define every shade a class of the app names', () => {
    const named = namedShades();
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([shade]) => !definedShades.has(shade)).map(([shade, files]) => `brand-${shade} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });
});
