// Faulty answers for the tests that feed the real screens: one field of a
// good record replaced by what a broken or hostile back end might send.

import { expect } from 'vitest';
import { asId } from '../core/api/normalize';

/** Marks a field to leave out of the record. */
export const DROPPED = Symbol('dropped');

export const SCRIPT_ADDRESS = 'javascript:alert(1)';
export const MARKUP = '<img src="x" onerror="alert(1)"><marquee>moving</marquee>';
export const LONG_TEXT = 'متن بلند '.repeat(556).slice(0, 5000);

/** Every kind of fault, by name. */
export const FAULTS: ReadonlyArray<readonly [string, unknown]> = [
  ['dropped', DROPPED],
  ['null', null],
  ['a number', 12345],
  ['a text', 'abc'],
  ['an object', { nested: [1, 2] }],
  ['a list', ['x', 1]],
  ['a 5,000-character text', LONG_TEXT],
  ['markup', MARKUP],
  ['a javascript: address', SCRIPT_ADDRESS],
];

/** A deep copy of `record` with the field at `path` ("a.0.b") replaced, or left out for DROPPED. */
export function withFault<T>(record: T, path: string, value: unknown): T {
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  let target: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) {
    const next = target[key];
    if (next === null || typeof next !== 'object') return copy as T;
    target = next as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  if (value === DROPPED) delete target[last];
  else target[last] = value;
  return copy as T;
}

/** No address from an answer that would run script reached an `href` or `src`, and no markup was built from text. */
export function expectNothingUnsafe(root: ParentNode = document): void {
  const addresses = [...root.querySelectorAll('[href], [src], [poster]')].flatMap((element) =>
    ['href', 'src', 'poster'].map((name) => element.getAttribute(name) ?? ''),
  );
  expect(addresses.filter((address) => /^\s*javascript:/i.test(address))).toEqual([]);
  expect(root.querySelectorAll('[onerror], img[src="x"], marquee')).toHaveLength(0);
}

/** One copy of a good record per kind of fault, each with the field at `path` faulty; `make(index)` builds the index-th record. */
export function faultyCopies<T>(make: (index: number) => T, path: string): T[] {
  return FAULTS.map(([, value], index) => withFault(make(index), path, value));
}

/**
 * How many of `faultyCopies(…, path)` a reader keeps: all of them unless `path`
 * is a field the record cannot do without (its id, its owner); then only the
 * copies whose faulty value still reads as one (`readable`: by default, an id
 * field's value that reads as an id).
 */
export function keptCopies(path: string, required: readonly string[], readable: (value: unknown) => boolean = (value) => /(^|\.)id$/.test(path) && asId(value) !== null): number {
  if (!required.includes(path)) return FAULTS.length;
  return FAULTS.filter(([, value]) => value !== DROPPED && readable(value)).length;
}
