// @vitest-environment node
import { expect, it } from 'vitest';
import { readId } from './ids';

// 9007199254740993 is 2^53 + 1, beyond the safe integers, so it is refused rather than rounded to
// another id. Persian digits are refused too.
it.each([
  ['12', 12],
  [12, 12],
  ['007', 7],
  ['0', 0],
  [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ['9007199254740993', null],
  ['1e1', null],
  ['-1', null],
  [-1, null],
  ['1.5', null],
  [1.5, null],
  [' 12', null],
  ['12/', null],
  ['۱۲', null],
  ['', null],
  [null, null],
  [undefined, null],
  [[12], null],
  [{ id: 12 }, null],
])('reads %j as %j', (value, id) => {
  expect(readId(value)).toBe(id);
});
