import { describe, expect, it } from 'vitest';
import { asCount, asId, asList, asText, nextPageOf, normalizePage, normalizeUser } from './normalize';

describe('answer readers', () => {
  it.each([
    ['text', 'text'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
    [Number.NaN, ''],
  ])('asText(%j) → %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['7', 7],
    [-2, 0],
    [2.9, 2],
    ['abc', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('asCount(%j) → %j', (value, expected) => {
    expect(asCount(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['12', 12],
    [0, null],
    [-1, null],
    [1.5, null],
    ['12a', null],
    [null, null],
    [{}, null],
  ])('asId(%j) → %j', (value, expected) => {
    expect(asId(value)).toBe(expected);
  });

  it('drops list items the reader refuses and reads a non-list as empty', () => {
    expect(asList([1, 'x', 2], (item) => (typeof item === 'number' ? item : null))).toEqual([1, 2]);
    expect(asList({ 0: 1 }, () => 1)).toEqual([]);
  });

  it('reads a broken page as one empty last page', () => {
    const page = normalizePage({ data: 'nope', current_page: 'x' }, () => null);
    expect(page).toEqual({ data: [], current_page: 1, last_page: 1 });
    expect(nextPageOf(page)).toBeUndefined();
    expect(nextPageOf(normalizePage({ data: [], current_page: 2, last_page: 3 }, () => null))).toBe(3);
  });
});

describe('normalizeUser', () => {
  it.each([
    { raw: null, id: null },
    { raw: { name: 'x' }, id: null },
    { raw: { id: 'abc' }, id: null },
    { raw: { id: 3 }, id: 3 },
    { raw: { id: '4' }, id: 4 },
  ])('keeps only records with a usable id: $raw', ({ raw, id }) => {
    expect(normalizeUser(raw)?.id ?? null).toBe(id);
  });

  it('turns mistyped fields into safe values', () => {
    const user = normalizeUser({ id: 1, name: 12345, username: { x: 1 }, avatar: 7, gender: 'other', is_private: 'yes', story_state: 'odd', date_of_birth: 'not a date' });
    expect(user).toMatchObject({ id: 1, name: '12345', username: null, avatar: '7', gender: null, is_private: false, story_state: 'none', date_of_birth: null });
  });

  it('leaves optional flags absent when the answer does not carry them', () => {
    expect(normalizeUser({ id: 1 })).not.toHaveProperty('is_private');
  });
});
