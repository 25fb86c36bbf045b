/*
 * Feeds made-up resource entries to `loadedChunkUrls` and checks that it keeps scripts and
 * stylesheets under `/assets/` of the page's own origin, each once, and skips names that do not
 * parse as a URL.
 */
import { loadedChunkUrls } from './cacheLoadedFiles';

/**
 * The function reads nothing but `name`, so the cast stands in for a full entry.
 */
const entry = (name: string) => ({ name }) as PerformanceEntry;

describe('loadedChunkUrls', () => {
  it.each([
    ['a chunk of the page', 'https://kilav.example/assets/room-Ab12.js', true],
    ['a stylesheet of the page', 'https://kilav.example/assets/app-Zx9.css', true],
    ['an API answer', 'https://kilav.example/api/conversations', false],
    ['a picture', 'https://kilav.example/assets/logo.png', false],
    ['another origin', 'https://cdn.example/assets/room-Ab12.js', false],
    ['a name that is no URL', 'first-contentful-paint', false],
  ])('%s → %s', (_, name, kept) => {
    expect(loadedChunkUrls([entry(name)], 'https://kilav.example')).toEqual(kept ? [name] : []);
  });

  it('names each file once', () => {
    const name = 'https://kilav.example/assets/index-1.js';
    expect(loadedChunkUrls([entry(name), entry(name)], 'https://kilav.example')).toEqual([name]);
  });
});
