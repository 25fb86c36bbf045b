/*
 * Feeds the answer readers values of the wrong kind and checks what comes out. The small readers
 * for text, counts, ids and flags run through tables of input and expected result. The page and
 * person readers build on them, so the later tests pass whole records and check which parts are
 * kept, dropped or left absent.
 */
import { describe, expect, it } from 'vitest';
import { asBoolOr, asCount, asId, asList, asText, nextPageOf, normalizePage, normalizeUser, uniqueBy } from './normalize';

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

  // Numeric text is converted before the range check, so '7' gives 7. A fraction is rounded down,
  // 2.9 to 2, and negative or infinite input becomes 0.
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

  // Unlike a count, an id is not rounded or cut to fit: 1.5 and '12a' are refused, since a near
  // match would name another record.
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

  it.each([
    [true, true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['abc', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [{}, 'fallback'],
  ])('asBoolOr(%j) → %s', (value, expected) => {
    // Each row runs with both fallbacks: a readable yes or no must win over either one, while the
    // marker 'fallback' means the result follows the second argument.
    expect(asBoolOr(value, true)).toBe(expected === 'fallback' ? true : expected);
    expect(asBoolOr(value, false)).toBe(expected === 'fallback' ? false : expected);
  });

  it('keeps the first of each key, in order', () => {
    expect(uniqueBy([{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }], (item) => item.id).map((item) => item.n)).toEqual(['a', 'b']);
  });

  it('reads a broken page as one empty last page', () => {
    // 'x' counts as 0 and so becomes page 1, and the absent last page takes the current one. At 1
    // of 1 there is no next page.
    const page = normalizePage({ data: 'nope', current_page: 'x' }, () => null);
    expect(page).toEqual({ data: [], current_page: 1, last_page: 1 });
    expect(nextPageOf(page)).toBeUndefined();
    expect(nextPageOf(normalizePage({ data: [], current_page: 2, last_page: 3 }, () => null))).toBe(3);
  });

  it('keeps each record of a page once', () => {
    // Ids are read before duplicates are looked for, so the text '1' and the number 1 are one
    // record.
    const page = normalizePage({ data: [{ id: 1 }, { id: '1' }, { id: 2 }, { id: 1 }] }, normalizeUser);
    expect(page.data.map((user) => user.id)).toEqual([1, 2]);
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

  it('keeps only the fields of a person, each read for its kind', () => {
    const user = normalizeUser({
      id: 1,
      pivot: { role: 'owner' },
      privacy_messages: { nested: 1 },
      privacy_avatar: 'contacts',
      privacy_last_seen: 'friends',
      show_in_dating: 'true',
      status: 12345,
      avatar_status: 'odd',
      pending_avatar: 'javascript:alert(1)',
      avatar_rejection_reason: ['x'],
    });
    // toEqual fails on extra fields, so `pivot` must be gone. Unreadable privacy choices stay
    // absent, whereas `avatar_status` is null because its key was in the answer.
    expect(user).toEqual({
      id: 1,
      name: null,
      username: null,
      avatar: null,
      province: null,
      city: null,
      date_of_birth: null,
      gender: null,
      privacy_avatar: 'contacts',
      show_in_dating: true,
      status: '12345',
      avatar_status: null,
      pending_avatar: null,
      avatar_rejection_reason: null,
    });
  });
});
