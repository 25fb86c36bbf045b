// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import type { HashtagAnswer, SearchAnswer } from '../../src/social/search/types';
import type { Post } from '../../src/social/types';
import { api, bearer, freshEachTest, signedInPair, signIn } from '../testing';
import { EXPLORE_POSTS_PER_PERSON, exploreSeedPhone, SHARED_SEED_TAG } from './discoverSeed';

/**
 * Cases reach t.app, t.ali and t.sara inside their callbacks, not while the file loads, so each
 * read gets the current values.
 */
const t = freshEachTest(signedInPair);
let stranger: string;
let strangerId: number;

// The stranger is a third caller beside علی and سارا. The cases below count on this account
// following nobody they test and being in none of the groups, so giving it a follow or a
// membership would break them.
beforeEach(async () => {
  const signedIn = await signIn(t.app, '09129990002');
  stranger = signedIn.token;
  strangerId = signedIn.user.id;
});

/**
 * Returns the raw response without checking its status, so the refusal cases can look for 422. The
 * query is appended as it stands: the caller supplies the "?" and any encoding.
 */
function read(token: string, template: string, params: Record<string, string | number> = {}, query = '') {
  return t.app.inject({ method: 'GET', url: api(template, params) + query, headers: bearer(token) });
}

/**
 * Parses the body without looking at the status, so a refused page would show up later as missing
 * data.
 */
const explorePage = async (token: string, page: number) => (await read(token, endpoints.explore, {}, `?page=${page}`)).json<Paginated<Post>>();
/**
 * Encoding matters for "#طبیعت": a bare "#" would start the URL fragment and never reach the
 * server as part of q.
 */
const search = async (token: string, q: string) => read(token, endpoints.search, {}, `?q=${encodeURIComponent(q)}`);

/**
 * Writes straight to the store, past the posting routes, so a case can pick the privacy and review
 * status itself. Fields left out fall to the store's defaults, and the listed case below relies on
 * those making a public, approved post.
 */
function addPost(userId: number, fields: { content: string; privacy?: 'public' | 'followers'; review_status?: 'approved' | 'pending' | 'rejected' }) {
  return t.app.store.posts.create({ user_id: userId, ...fields });
}

describe('explore', () => {
  // The explore seed gives 6 public people × 10 posts = 60, which fills pages of 24, 24 and 12.
  // The last page is checked just for being non-empty, so a few extra seeded posts do no harm as
  // long as the total stays between 49 and 72.
  it('holds three pages of 24 for a demo account, none of them from people it follows or its own', async () => {
    const pages = [await explorePage(t.ali, 1), await explorePage(t.ali, 2), await explorePage(t.ali, 3)];
    expect(pages.map((page) => page.data.length).slice(0, 2)).toEqual([24, 24]);
    expect(pages[2].data.length).toBeGreaterThan(0);
    expect(pages[0].last_page).toBe(3);
    const me = t.app.store.findUserByPhone('09120000002')!;
    for (const post of pages.flatMap((page) => page.data)) {
      expect(post.user.id).not.toBe(me.id);
      expect(t.app.store.graph.follows(me.id, post.user.id)).toBe(false);
      expect(post.review_status).toBe('approved');
    }
  });

  // The author is a seeded explore person whom علی does not follow, so the follower rule cannot
  // let a post through. The seeded posts are dated in the past, which puts a new post on page one,
  // the single page read here.
  it.each([
    ['a pending post', { content: 'p', review_status: 'pending' as const }, false],
    ['a rejected post', { content: 'r', review_status: 'rejected' as const }, false],
    ["a followers' post", { content: 'f', privacy: 'followers' as const }, false],
    ['a public approved post', { content: 'ok' }, true],
  ])('%s of a stranger is listed: %s', async (_name, fields, listed) => {
    const author = t.app.store.findUserByPhone(exploreSeedPhone(0))!;
    const post = addPost(author.id, fields);
    const ids = (await explorePage(t.ali, 1)).data.map((item) => item.id);
    expect(ids.includes(post.id)).toBe(listed);
  });

  it("never lists a private person's posts to a non-follower, nor a blocked person's", async () => {
    const privatePerson = [...t.app.store.users.values()].find((user) => user.username === 'zhina_rostami')!;
    // Four pages cover up to 96 posts, so a person's absence is checked well beyond the first
    // page. A seed larger than that would need more pages here.
    const all = async () => {
      const posts: Post[] = [];
      for (let page = 1; page <= 4; page++) posts.push(...(await explorePage(stranger, page)).data);
      return posts;
    };
    expect((await all()).some((post) => post.user.id === privatePerson.id)).toBe(false);
    const blocked = t.app.store.findUserByPhone(exploreSeedPhone(1))!;
    // Here the viewer is the blocker; the search case further down covers the other direction,
    // where the viewer is the one blocked.
    t.app.store.graph.block(strangerId, blocked.id);
    expect((await all()).some((post) => post.user.id === blocked.id)).toBe(false);
  });

  it.each(['0', 'x', '-1'])('refuses page %s', async (page) => {
    expect((await read(t.ali, endpoints.explore, {}, `?page=${page}`)).statusCode).toBe(422);
  });
});

describe('search', () => {
  // The one word is part of the channel's name, both seeded group names and the shared tag, so a
  // single query reaches all these kinds by substring.
  it('finds people, public groups and channels, and tags with visible posts', async () => {
    const answer = await search(t.ali, 'کیلاو');
    expect(answer.statusCode).toBe(200);
    const { results } = answer.json<SearchAnswer>();
    const channel = results.find((hit) => hit.kind === 'channel');
    expect(channel).toMatchObject({ name: 'اخبار کیلاو', username: 'kilav_news' });
    expect(channel?.members_count).toBeGreaterThan(0);
    expect(results.filter((hit) => hit.kind === 'group').map((hit) => hit.username)).toEqual(expect.arrayContaining(['kilav_photo', 'kilav_books']));
    // Tags come sorted by count, so the first tag hit is the most used one, and the shared tag has
    // to lead.
    const tag = results.find((hit) => hit.kind === 'hashtag');
    expect(tag).toMatchObject({ id: SHARED_SEED_TAG, name: SHARED_SEED_TAG });
    // Six people, not seven: علی does not follow the private person, so those ten posts are not
    // counted. The lower bound is 6 × 10 = 60.
    expect(tag?.posts_count).toBeGreaterThanOrEqual(6 * EXPLORE_POSTS_PER_PERSON);
  });

  // The tag row has no user name to compare, so its undefined skips the last check and leaves just
  // the kind to be found.
  it.each([
    ['a name', 'علی', 'user', 'ali_rezaei'],
    ['a user name, any letter case', 'ALI_REZ', 'user', 'ali_rezaei'],
    ['a tag with its "#"', '#طبیعت', 'hashtag', undefined],
  ])('by %s', async (_name, q, kind, username) => {
    const { results } = (await search(t.sara, q)).json<SearchAnswer>();
    const hit = results.find((item) => item.kind === kind);
    expect(hit).toBeDefined();
    if (username) expect(hit?.username).toBe(username);
  });

  it('leaves out the caller, people who block them, private groups they are not in, and tags of posts they may not see', async () => {
    // This tag exists in one followers-only post by سارا. It must stay unknown to the stranger,
    // yet give علی, who follows her, exactly one hit.
    addPost(t.app.store.findUserByPhone('09120000001')!.id, { content: 'راز #تگ_پنهان', privacy: 'followers' });
    const own = (await search(t.sara, 'سارا')).json<SearchAnswer>().results;
    expect(own.some((hit) => hit.kind === 'user' && hit.username === 'sara_ahmadi')).toBe(false);
    const tag = (await search(stranger, 'تگ_پنهان')).json<SearchAnswer>().results;
    expect(tag).toEqual([]);
    expect((await search(t.ali, 'تگ_پنهان')).json<SearchAnswer>().results).toHaveLength(1);
    // «دوستان دانشگاه» is a group of سارا, مریم and علی: not for strangers.
    expect((await search(stranger, 'دوستان دانشگاه')).json<SearchAnswer>().results).toEqual([]);
    expect((await search(t.sara, 'دوستان دانشگاه')).json<SearchAnswer>().results.map((hit) => hit.kind)).toEqual(['group']);
    // علی blocks the stranger, and then the stranger searches: the blocked side loses sight of the
    // blocker too.
    t.app.store.graph.block(t.app.store.findUserByPhone('09120000002')!.id, strangerId);
    expect((await search(stranger, 'علی رضایی')).json<SearchAnswer>().results).toEqual([]);
  });

  it("tells whether the caller is in each group and channel, so a member's own private group opens as its room", async () => {
    const own = (await search(t.sara, 'دوستان دانشگاه')).json<SearchAnswer>().results;
    // The null user name shows why is_member is needed: a private group has no public name to be
    // opened by, so membership is what tells the client it can open the room.
    expect(own).toEqual([expect.objectContaining({ kind: 'group', username: null, is_member: true })]);
    const outside = (await search(stranger, 'کیلاو')).json<SearchAnswer>().results.filter((hit) => hit.kind !== 'user' && hit.kind !== 'hashtag');
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(outside.length).toBeGreaterThan(0);
    for (const hit of outside) expect(hit).toMatchObject({ is_member: false, username: expect.any(String) });
  });

  it('answers 30 results at most', async () => {
    // Each number makes a different tag, so 40 separate tags match and the cut to 30 is what gets
    // measured.
    for (let i = 0; i < 40; i++) addPost(t.app.store.findUserByPhone(exploreSeedPhone(0))!.id, { content: `#انبوه${i}` });
    expect((await search(t.ali, 'انبوه')).json<SearchAnswer>().results).toHaveLength(30);
  });

  // The limit is tested on both sides: 101 characters are refused here and exactly 100 are taken
  // in the next case. Three spaces count as empty because the query is trimmed first.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['over 100 characters', 'ب'.repeat(101)],
  ])('refuses a query that is %s', async (_name, q) => {
    const answer = await search(t.ali, q);
    expect(answer.statusCode).toBe(422);
    expect(answer.json<{ errors: Record<string, string[]> }>().errors.q).toBeDefined();
  });

  it('takes a query of exactly 100 characters', async () => {
    expect((await search(t.ali, 'ب'.repeat(100))).statusCode).toBe(200);
  });
});

describe('tag pages', () => {
  const tagPage = async (token: string, name: string) => (await read(token, endpoints.hashtagPosts, { name })).json<HashtagAnswer>();

  it('lists the visible posts of a tag, newest first, with their count', async () => {
    const author = t.app.store.findUserByPhone(exploreSeedPhone(0))!;
    // Neither post gets a created_at, so their order rests on what the store gives two posts made
    // one after the other.
    const older = addPost(author.id, { content: 'اول #برچسب_تست' });
    const newer = addPost(author.id, { content: 'دوم #برچسب_تست' });
    addPost(author.id, { content: 'بررسی #برچسب_تست', review_status: 'pending' });
    const page = await tagPage(t.ali, 'برچسب_تست');
    // The pending post carries the same tag but must be missing from the count as well as from the
    // list, hence 2 and not 3.
    expect(page.hashtag).toEqual({ name: 'برچسب_تست', posts_count: 2 });
    expect(page.posts.data.map((post) => post.id)).toEqual([newer.id, older.id]);
  });

  it.each([
    ['with its "#"', '#برچسب_تست'],
    ['in other letter case', 'Tag_Mix'],
  ])('finds a tag named %s', async (_name, name) => {
    const author = t.app.store.findUserByPhone(exploreSeedPhone(0))!;
    // One post carries both tags, so each row has to find the same single post by a different
    // spelling.
    addPost(author.id, { content: '#برچسب_تست #tag_mix' });
    const page = await tagPage(t.ali, name);
    expect(page.posts.data).toHaveLength(1);
  });

  // Just a leading "#" is removed, so the inner one stays in the name, which is answered back as
  // sent. An empty result still reports last_page 1, not 0.
  it('a name with spaces or "#" inside finds nothing and fails nothing', async () => {
    const answer = await read(t.ali, endpoints.hashtagPosts, { name: 'a b#c' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json<HashtagAnswer>()).toEqual({ hashtag: { name: 'a b#c', posts_count: 0 }, posts: { data: [], current_page: 1, last_page: 1 } });
  });

  it("hides followers' posts from strangers", async () => {
    const sarasId = t.app.store.findUserByPhone('09120000001')!.id;
    addPost(sarasId, { content: '#فقط_دوستان', privacy: 'followers' });
    expect((await tagPage(stranger, 'فقط_دوستان')).posts.data).toEqual([]);
    // علی follows سارا, so the same post that is hidden from the stranger is listed here.
    expect((await tagPage(t.ali, 'فقط_دوستان')).posts.data).toHaveLength(1);
  });
});
