// Record ids as paths, queries and bodies carry them.

const DIGITS = /^[0-9]+$/;

/**
 * A record id from a path parameter or a body field: all digits (or a whole
 * number), else null. Anything larger than a safe integer is no id either, so a
 * caller answers it as it answers an unknown one.
 */
export function readId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DIGITS.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
