/*
 * Checks the recent-search history and the normalizer behind it: parsing stored text, ordering,
 * the limit of ten, separation by account, and the path each kind of hit opens. The list functions
 * are pure and are tested on plain arrays; only the account test goes through localStorage.
 */
import { describe, expect, it } from 'vitest';
import { forgotten, hitPath, parseHistory, readHistory, recentSearchKey, remembered, writeHistory } from './recentSearch';
import { normalizeHit, type SearchHit } from './api';

/**
 * Builds a complete hit, so each test names only the fields it depends on; extra comes last and
 * overrides the defaults.
 */
const hit = (kind: SearchHit['kind'], id: number | string, extra: Partial<SearchHit> = {}): SearchHit => ({
  kind,
  id,
  name: `نام ${id}`,
  username: null,
  avatar: null,
  is_verified: false,
  is_premium: false,
  posts_count: 0,
  members_count: 0,
  is_member: false,
  ...extra,
});

describe('history', () => {
  // Bad text must give an empty list rather than throw. In the mixed row three entries fail, for a
  // missing id, a missing kind and an unknown kind, and only group 5 survives.
  it.each([
    ['nothing stored', null, 0],
    ['unreadable text', '{oops', 0],
    ['a record instead of a list', '{"kind":"user","id":1}', 0],
    ['a number', '42', 0],
    ['entries without kind or id dropped', JSON.stringify([{ kind: 'user' }, { id: 3 }, { kind: 'planet', id: 4 }, hit('group', 5)]), 1],
    ['a list of two', JSON.stringify([hit('user', 1), hit('hashtag', 'سفر')]), 2],
  ])('%s → %i entries', (_name, text, count) => {
    expect(parseHistory(text)).toHaveLength(count);
  });

  it('opening the same hit twice keeps one entry, moved to the top', () => {
    const start = [hit('group', 1), hit('channel', 2)];
    // Channel 2 was second; reopening it removes the old entry and puts the new one first, giving
    // [2, 1].
    expect(remembered(start, hit('channel', 2)).map((entry) => entry.id)).toEqual([2, 1]);
  });

  it('the same id of another kind is another entry', () => {
    expect(remembered([hit('group', 1)], hit('user', 1))).toHaveLength(2);
  });

  it('an eleventh hit drops the oldest', () => {
    // Ids run from 10 down to 1, newest first, so id 1 is the oldest and sits last. Adding 11
    // makes eleven entries and the cut to ten removes it.
    const ten = Array.from({ length: 10 }, (_, i) => hit('user', 10 - i));
    const next = remembered(ten, hit('user', 11));
    expect(next).toHaveLength(10);
    expect(next[0].id).toBe(11);
    expect(next.some((entry) => entry.id === 1)).toBe(false);
  });

  it('forgets one entry', () => {
    // User 1 shares its id with the forgotten group and must remain.
    expect(forgotten([hit('group', 1), hit('user', 1)], hit('group', 1))).toEqual([hit('user', 1)]);
  });

  it('is kept per account', () => {
    writeHistory(1, [hit('channel', 9)]);
    expect(localStorage.getItem(recentSearchKey(1))).toContain('"channel"');
    expect(readHistory(1)).toHaveLength(1);
    // An account with nothing stored reads as an empty list; null is kept for storage that throws.
    expect(readHistory(2)).toEqual([]);
    expect(recentSearchKey(7)).toBe('kilav-recent-search.7');
  });
});

describe('where a hit leads', () => {
  // Membership wins over a public name: channel 8 with a username opens its public page for others
  // and the room for a member. Without a username the room is the only choice. A username of
  // digits alone, '007', falls back to the id. For tags one leading '#' is dropped, while an inner
  // one is encoded as %23.
  it.each([
    [hit('user', 3, { username: 'ali_rezaei' }), '/profile/ali_rezaei'],
    [hit('user', 3), '/profile/3'],
    [hit('user', 3, { username: '007' }), '/profile/3'],
    [hit('channel', 8, { username: 'kilav_news' }), '/ch/kilav_news'],
    [hit('channel', 8, { username: 'kilav_news', is_member: true }), '/chats/8'],
    [hit('group', 8, { is_member: true }), '/chats/8'],
    [hit('group', 8, { username: 'hikers', is_member: true }), '/chats/8'],
    [hit('group', 8), '/chats/8'],
    [hit('hashtag', 'سفر', { name: 'سفر' }), `/hashtag/${encodeURIComponent('سفر')}`],
    [hit('hashtag', '#سفر', { name: '#سفر' }), `/hashtag/${encodeURIComponent('سفر')}`],
    [hit('hashtag', 'a b#c', { name: 'a b#c' }), '/hashtag/a%20b%23c'],
  ])('%j → %s', (entry, path) => {
    expect(hitPath(entry)).toBe(path);
  });

  // Covers a tag whose id comes from its name, numeric strings turned into numbers, an avatar with
  // a script scheme read as null, and a group-style id check that refuses 'x'.
  it.each([
    [{ kind: 'hashtag', name: 'طبیعت' }, { id: 'طبیعت', posts_count: 0 }],
    [{ kind: 'group', id: '12', members_count: '7', avatar: 'javascript:alert(1)' }, { id: 12, members_count: 7, avatar: null }],
    [{ kind: 'user', id: 'x' }, null],
  ])('reads %j', (raw, expected) => {
    const read = normalizeHit(raw);
    // Compares only the listed fields; the other defaults of the hit are left open.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});
