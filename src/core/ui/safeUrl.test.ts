/*
 * Checks which addresses safeUrl lets through and which it turns into null, running the same two
 * tables with and without URL.canParse. Each pass prepares the browser function first and only
 * then imports the module.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const ownHost = window.location.host;
/**
 * Kept before any pass removes it, so that afterAll can put it back.
 */
const canParse = URL.canParse;

// Browsers without `URL.canParse` tell an absolute address by a parse that throws; both ways
// must give the same verdicts. Each pass loads the module afresh, so no verdict is remembered.
describe.each([
  ['where the browser can tell an absolute address', false],
  ['where URL.canParse is missing', true],
])('safeUrl, %s', (_, withoutCanParse) => {
  let safeUrl: typeof import('./safeUrl').safeUrl;
  beforeAll(async () => {
    // Stays configurable so that it can be defined again after the pass.
    if (withoutCanParse) Object.defineProperty(URL, 'canParse', { value: undefined, configurable: true, writable: true });
    // Without this reset the import could return the module already loaded, together with its
    // stored verdicts.
    vi.resetModules();
    ({ safeUrl } = await import('./safeUrl'));
  });
  afterAll(() => {
    Object.defineProperty(URL, 'canParse', { value: canParse, configurable: true, writable: true });
  });

  // Accepted addresses come back trimmed but otherwise as written: the upper-case one is not
  // normalised.
  it.each([
    ['https://cdn.example.com/a.jpg?x=1#y', 'https://cdn.example.com/a.jpg?x=1#y'],
    ['http://example.com/v.mp4', 'http://example.com/v.mp4'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['blob:http://localhost/3f0c-11aa', 'blob:http://localhost/3f0c-11aa'],
    ['/uploads/x.png', '/uploads/x.png'],
    ['uploads/x.png', 'uploads/x.png'],
    ['  /uploads/x.png  ', '/uploads/x.png'],
    [`//${ownHost}/uploads/x.png`, `//${ownHost}/uploads/x.png`],
  ])('lets %j through as %j', (input, expected) => {
    expect(safeUrl(input)).toBe(expected);
  });

  // Several rows only show their meaning once parsed: the parser drops the tab inside
  // 'java\tscript:' and reads backslashes as slashes, so '/\\evil.example.com' names another host.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['mailto:a@example.com'],
    ['//evil.example.com/x.png'],
    ['\\\\evil.example.com\\x.png'],
    ['/\\evil.example.com/x.png'],
    ['http://'],
    ['https://exa mple.com/'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('refuses %j', (input) => {
    expect(safeUrl(input)).toBeNull();
  });
});
