// Addresses that come from messages and other back-end records end up in `href` and `src`.
// Only web addresses and object URLs may get there: a `javascript:`, `data:` or `vbscript:`
// address would run or smuggle content, and a protocol-relative one could point anywhere.

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

/** The page's own base, against which addresses without a scheme are resolved. */
function pageBase(): string | null {
  if (typeof document !== 'undefined' && document.baseURI) return document.baseURI;
  if (typeof location !== 'undefined') return location.href;
  return null;
}

/** Whether the address stands on its own, that is names its scheme. */
function isAbsolute(url: string): boolean {
  // Most addresses of a list are relative, and a thrown parse error costs its stack each time
  // (about 0.1 ms on a slow phone): a page of tiles would spend milliseconds on them.
  if (typeof URL.canParse === 'function') return URL.canParse(url);
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

// Lists draw the same few addresses (avatars, media) over and over: parsing
// each one once per page base is enough. Bounded so a long session cannot grow it.
const checked = new Map<string, string | null>();
const CHECKED_LIMIT = 2000;

/**
 * The address itself when it is safe to link or load, else null. Safe: absolute http, https
 * and blob addresses, and addresses without a scheme that resolve to the page's own origin
 * (such as "/uploads/x.png").
 */
export function safeUrl(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  if (url === '') return null;
  const base = pageBase();
  const key = `${base ?? ''}\n${url}`;
  const known = checked.get(key);
  if (known !== undefined) return known;
  const verdict = checkUrl(url, base);
  if (checked.size >= CHECKED_LIMIT) checked.clear();
  checked.set(key, verdict);
  return verdict;
}

function checkUrl(url: string, base: string | null): string | null {
  let parsed: URL;
  try {
    parsed = base ? new URL(url, base) : new URL(url);
  } catch {
    return null;
  }
  if (!ALLOWED_PROTOCOLS.has(parsed.protocol)) return null;
  if (!isAbsolute(url)) {
    // "//host/x" and "\\host\x" carry a host of their own; only the page's origin is trusted here.
    if (!base || parsed.origin !== new URL(base).origin) return null;
  }
  return url;
}
