import { describe, expect, it } from 'vitest';
import type { User } from '../../core/api/types';
import { buildMentionPool, clampRow, findMentionToken, insertMentionText, mergeSuggestions } from './mentionToken';

const person = (id: number, name: string, username: string | null): User => ({
  id,
  name,
  username,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
});

describe('findMentionToken', () => {
  it.each([
    { before: '@', token: { query: '', start: 0 } },
    { before: 'سلام @al', token: { query: 'al', start: 5 } },
    { before: 'خط\n@ali.r_2', token: { query: 'ali.r_2', start: 3 } },
    { before: 'mail@ali', token: null },
    { before: 'سلام@ali', token: null },
    { before: '@علی', token: null },
    { before: '@ali ', token: null },
    { before: `@${'a'.repeat(32)}`, token: { query: 'a'.repeat(32), start: 0 } },
    { before: `@${'a'.repeat(33)}`, token: null },
  ])('"$before" → $token', ({ before, token }) => {
    // The null rows each break one condition of the pattern: no white space before the "@",
    // letters outside ASCII, a space before the caret, or 33 name characters where 32 still match.
    expect(findMentionToken(before)).toEqual(token);
  });
});

describe('mergeSuggestions', () => {
  // Person 4 has no user name, so "REZ" can find that row only through the name, while person 2 is
  // found through "ali_rezaei".
  const pool = [person(2, 'علی رضایی', 'ali_rezaei'), person(3, 'مریم', 'maryam'), person(4, 'Reza', null)];

  it.each([
    { name: 'an empty query lists the pool', query: '', hits: [], ids: [2, 3, 4] },
    { name: 'a query matches user names and names, any case', query: 'REZ', hits: [], ids: [2, 4] },
    { name: 'a hit already matched is listed once, from the pool', query: 'ali', hits: [person(2, 'علی رضایی', 'ali_rezaei'), person(9, 'Alireza', 'alireza')], ids: [2, 9] },
    { name: 'a pool person who does not match comes back among the extras', query: 'xy', hits: [person(3, 'مریم', 'maryam')], ids: [3] },
  ])('$name', ({ query, hits, ids }) => {
    expect(mergeSuggestions(pool, hits, query).map((item) => item.id)).toEqual(ids);
  });

  it('lists at most eight', () => {
    const many = Array.from({ length: 12 }, (_, index) => person(index + 10, `نفر ${index}`, `u${index}`));
    expect(mergeSuggestions(many, [], '')).toHaveLength(8);
  });
});

describe('the pool and the insertion', () => {
  it('walks both lists in order, first occurrence wins, never oneself', () => {
    const following = [person(2, 'a', 'a'), person(3, 'b', 'b')];
    const followers = [person(1, 'me', 'me'), person(3, 'b', 'b'), person(5, 'c', 'c')];
    // Id 1 is the signed-in user and is skipped; the second 3 is a repeat, which leaves 2, 3, 5.
    expect(buildMentionPool(1, [following, followers]).map((item) => item.id)).toEqual([2, 3, 5]);
  });

  it.each([
    { name: 'at the token\'s end', text: 'سلام @al', start: 5, caret: 8, result: 'سلام @ali_rezaei ', at: 17 },
    { name: 'at the token\'s end, text after it', text: '@al و بقیه', start: 0, caret: 3, result: '@ali_rezaei  و بقیه', at: 12 },
    { name: 'inside the token: what follows the caret stays', text: 'سلام @alx', start: 5, caret: 8, result: 'سلام @ali_rezaei x', at: 17 },
    { name: 'moved before the "@": the token alone is replaced', text: 'سلام @a', start: 5, caret: 0, result: 'سلام @ali_rezaei ', at: 17 },
    { name: 'on the "@" itself', text: 'سلام @a', start: 5, caret: 5, result: 'سلام @ali_rezaei ', at: 17 },
    { name: 'moved past the token', text: 'سلام @a دنیا', start: 5, caret: 12, result: 'سلام @ali_rezaei  دنیا', at: 17 },
  ])('with the caret $name: "$text" → "$result"', ({ text, start, caret, result, at }) => {
    expect(insertMentionText(text, start, caret, 'ali_rezaei')).toEqual({ text: result, caret: at });
  });

  it.each([
    [5, 3, 2],
    [1, 3, 1],
    [4, 0, 0],
  ])('row %i in a list of %i is %i', (row, count, clamped) => {
    // An empty list gives row 0, not the -1 that count - 1 would yield.
    expect(clampRow(row, count)).toBe(clamped);
  });
});
