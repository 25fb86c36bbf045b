// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { NotificationType } from '../../src/core/notifications/types';
import type { DatingFeedAnswer, DatingPerson } from '../../src/dating/types';
import { texts } from '../texts';
import { ALI, api, bearer, freshEachTest, SARA, signedInPair } from '../testing';
import { ageOn } from './feed';
import { DATING_SEED_SIZE, datingSeedPhone, YAZD_CASES } from './seed';

/** نگار, matched with سارا in the demo notifications. */
const SEEDED_MATCH = 5;

/**
 * Rows of the `it.each` tables are built while tests are collected, before any test body runs, so
 * they read `t` through functions such as `() => t.sara` instead of taking its values directly.
 */
const t = freshEachTest(signedInPair);

/**
 * The query is appended as it stands, so a caller supplies the leading `?` and encodes Persian
 * values.
 */
async function feed(token: string, query = '') {
  return t.app.inject({ method: 'GET', url: api(endpoints.datingFeed) + query, headers: bearer(token) });
}

/**
 * Reads at most two pages of 50, the largest limit the route accepts, so it covers up to 100
 * people. The extra query follows `limit` and therefore starts with `&`, not `?`.
 */
async function wholeFeed(token: string, query = ''): Promise<DatingPerson[]> {
  const answer = await feed(token, `?limit=50${query}`);
  expect(answer.statusCode).toBe(200);
  const first = answer.json<DatingFeedAnswer>().users;
  // A page with fewer than 50 people is the last one; only a full page calls for a second request,
  // which excludes everyone already received.
  if (first.length < 50) return first;
  const rest = await feed(token, `?limit=50${query}&exclude=${first.map((p) => p.id).join(',')}`);
  return [...first, ...rest.json<DatingFeedAnswer>().users];
}

/**
 * The id may be a string so that a malformed one, such as `x1`, can reach the route.
 */
function like(token: string, id: number | string) {
  return t.app.inject({ method: 'POST', url: api(endpoints.datingLike, { id }), headers: bearer(token) });
}

function decide(token: string, id: number | string, decision: string) {
  return t.app.inject({ method: 'POST', url: api(endpoints.datingLikeDecision, { id, decision }), headers: bearer(token) });
}

/**
 * Throws when nobody has the phone, so a wrong seed index fails here and not in a later
 * comparison.
 */
const userIdOf = (phone: string) => t.app.store.findUserByPhone(phone)!.id;
/**
 * Reads the stored records, newest first, without the `request_status` that is worked out only
 * when a notification is turned into its owner's view.
 */
const notificationsOf = (id: number) => t.app.store.notifications.listFor(id);

describe('the seeded deck', () => {
  it('offers each demo account sixty and more people, varied as a deck should be', async () => {
    for (const token of [t.sara, t.ali]) {
      const people = await wholeFeed(token);
      expect(people.length).toBeGreaterThanOrEqual(60);
      // A person repeated across the two pages would make the set smaller than the list.
      expect(new Set(people.map((p) => p.id)).size).toBe(people.length);
      // A missing age becomes -1, which fails the lower bound of 19 instead of passing unnoticed.
      const ages = people.map((p) => p.age ?? -1);
      expect(Math.min(...ages)).toBeGreaterThanOrEqual(19);
      expect(Math.max(...ages)).toBeLessThanOrEqual(45);
      // The seed leaves out the picture where half the index, rounded down, gives 1 modulo 4:
      // indexes 2 and 3, then 10 and 11, and so on. That is about a quarter, so a fifth leaves
      // some room.
      expect(people.filter((p) => !p.has_avatar).length).toBeGreaterThanOrEqual(people.length / 5);
      // The seed marks every fifth index as always online until the set holds twelve, so ten
      // leaves a margin.
      expect(people.filter((p) => p.is_online).length).toBeGreaterThanOrEqual(10);
      expect(new Set(people.map((p) => p.privacy_messages))).toEqual(new Set(['everyone', 'followers', 'request', 'nobody']));
      expect(people.some((p) => p.is_premium) && people.some((p) => p.is_verified)).toBe(true);
      // Eight of the twelve entries in the seed's `PLACES` lie in these two provinces, hence more
      // than half of the deck.
      expect(people.filter((p) => p.province === 'تهران' || p.province === 'اصفهان').length).toBeGreaterThan(people.length / 2);
    }
  });

  it('holds a like for the first demo account, answerable from her notifications', () => {
    // The like's id in the notification must lead to a stored like addressed to سارا, or she could
    // not answer it.
    const [notification] = notificationsOf(SARA).filter((n) => n.type === NotificationType.DatingLike);
    expect(notification.actor_id).toBe(userIdOf(datingSeedPhone(0)));
    expect(t.app.store.dating.find(notification.data.dating_like_id!)?.to_id).toBe(SARA);
  });
});

describe('who the feed shows', () => {
  // Each row gives the person to look for and a step to run first. Seed index 9 is in `HIDDEN`,
  // and index 60 is `INCOMPLETE`, the one seeded without a date of birth. The two block rows cover
  // both directions, since either one must hide the person.
  it.each([
    ['the caller', () => SARA, () => undefined],
    ['people hidden from the deck', () => userIdOf(datingSeedPhone(9)), () => undefined],
    ['an unfinished profile', () => userIdOf(datingSeedPhone(60)), () => undefined],
    ['someone the caller blocked', () => ALI, () => t.app.inject({ method: 'POST', url: api(endpoints.userBlock, { id: ALI }), headers: bearer(t.sara) })],
    ['someone who blocked the caller', () => ALI, () => t.app.inject({ method: 'POST', url: api(endpoints.userBlock, { id: SARA }), headers: bearer(t.ali) })],
    ['someone already liked', () => ALI, () => like(t.sara, ALI)],
  ])('leaves out %s', async (_, person, before) => {
    await before();
    const ids = (await wholeFeed(t.sara)).map((p) => p.id);
    expect(ids).not.toContain(person());
  });

  // Each predicate is applied to every returned card. Gender is looked up in the store by the
  // card's id, while the other filters are checked on the card itself.
  it.each([
    ['&online=1', (p: DatingPerson) => p.is_online],
    ['&gender=female', (p: DatingPerson) => t.app.store.users.get(p.id)!.gender === 'female'],
    ['&has_photo=1', (p: DatingPerson) => p.has_avatar],
    ['&has_photo=0', (p: DatingPerson) => !p.has_avatar],
    [`&province=${encodeURIComponent('اصفهان')}`, (p: DatingPerson) => p.province === 'اصفهان'],
    [`&province=${encodeURIComponent('اصفهان')}&city=${encodeURIComponent('کاشان')}`, (p: DatingPerson) => p.city === 'کاشان'],
    [`&city=${encodeURIComponent('تهران')}&gender=male&has_photo=1`, (p: DatingPerson) => p.city === 'تهران' && p.has_avatar],
  ])('applies %s', async (query, holds) => {
    const people = await wholeFeed(t.sara, query);
    // `every` is true for an empty list, so without this check a filter that returned nobody would
    // pass.
    expect(people.length).toBeGreaterThan(0);
    expect(people.every(holds)).toBe(true);
  });

  it('pages with limit and exclude, never repeating a person', async () => {
    const first = (await feed(t.sara, '?limit=20')).json<DatingFeedAnswer>().users;
    expect(first).toHaveLength(20);
    const second = (await feed(t.sara, `?limit=20&exclude=${first.map((p) => p.id).join(',')}`)).json<DatingFeedAnswer>().users;
    expect(second.filter((p) => first.some((q) => q.id === p.id))).toEqual([]);
  });

  it('shows a card as the client reads it, online meaning active within five minutes', async () => {
    // Made for its effect, not its answer: علی must have been active just now for his card to read
    // as online.
    await feed(t.ali);
    const [aliCard] = (await wholeFeed(t.sara)).filter((p) => p.id === ALI);
    expect(aliCard).toMatchObject({ name: 'علی رضایی', has_avatar: true, has_bio: true, city: 'اصفهان', is_online: true, privacy_messages: 'everyone' });
    // The age is worked out against the store's clock, so the expectation holds whatever the real
    // date is.
    expect(aliCard.age).toBe(ageOn('1992-09-03', t.app.store.now()));
    // One millisecond past the five-minute window. Only سارا makes requests after this, so علی
    // stays idle.
    t.advance(5 * 60 * 1000 + 1);
    const later = (await wholeFeed(t.sara)).find((p) => p.id === ALI)!;
    expect(later.is_online).toBe(false);
    // The seeded always-online people stay online.
    expect((await wholeFeed(t.sara, '&online=1')).length).toBeGreaterThanOrEqual(10);
  });

  // Months in `Date.UTC` count from zero, so 2 is March: someone born on 10 March 2000 is 25 on 9
  // March 2026 and 26 a day later. A missing or unreadable date gives null, not a number.
  it.each([
    ['2000-03-10', Date.UTC(2026, 2, 9), 25],
    ['2000-03-10', Date.UTC(2026, 2, 10), 26],
    [null, Date.UTC(2026, 2, 10), null],
    ['not a date', Date.UTC(2026, 2, 10), null],
  ])('age of %s', (birthday, now, age) => {
    expect(ageOn(birthday, now)).toBe(age);
  });

  // Limits 0 and 51 sit just outside the accepted range. کاشان is a known city but belongs to
  // another province than تهران, so that pair is reported under `city`. An empty item between
  // commas spoils the whole `exclude` list.
  it.each([
    ['?limit=0', 'limit'],
    ['?limit=51', 'limit'],
    ['?limit=abc', 'limit'],
    ['?gender=other', 'gender'],
    ['?has_photo=yes', 'has_photo'],
    ['?online=true', 'online'],
    [`?province=${encodeURIComponent('آتلانتیس')}`, 'province'],
    [`?city=${encodeURIComponent('آتلانتیس')}`, 'city'],
    [`?province=${encodeURIComponent('تهران')}&city=${encodeURIComponent('کاشان')}`, 'city'],
    ['?exclude=1,,2', 'exclude'],
    ['?exclude=a', 'exclude'],
  ])('refuses %s', async (query, field) => {
    const answer = await feed(t.sara, query);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors).toHaveProperty(field);
    // At least one character from the Arabic Unicode block, which Persian is written in, shows
    // that the message is not a default English one.
    expect(answer.json().message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('likes and matches', () => {
  it('notifies a like once per pair, with the like to answer', async () => {
    expect((await like(t.sara, ALI)).json()).toEqual({ matched: false });
    // The second like finds the existing record, so the route returns before it notifies again.
    expect((await like(t.sara, ALI)).json()).toEqual({ matched: false });
    const likes = notificationsOf(ALI).filter((n) => n.type === NotificationType.DatingLike);
    expect(likes).toHaveLength(1);
    expect(likes[0]).toMatchObject({ actor_id: SARA, data: { dating_like_id: expect.any(Number) } });
  });

  it('makes a match of a like back: both hear of it, the liker answers matched', async () => {
    // علی likes first, which makes the like from سارا the one that completes the pair.
    await like(t.ali, SARA);
    expect((await like(t.sara, ALI)).json()).toEqual({ matched: true });
    // The seed gives سارا a match with someone else.
    expect(notificationsOf(SARA).filter((n) => n.type === NotificationType.DatingMatch && n.actor_id !== SEEDED_MATCH).map((n) => n.actor_id)).toEqual([ALI]);
    expect(notificationsOf(ALI).filter((n) => n.type === NotificationType.DatingMatch).map((n) => n.actor_id)).toEqual([SARA]);
    // The like that completes a match takes the match branch, so علی gets no separate notice of a
    // like to answer.
    expect(notificationsOf(ALI).filter((n) => n.type === NotificationType.DatingLike)).toEqual([]);
    // A repeated like stays one match.
    expect((await like(t.sara, ALI)).json()).toEqual({ matched: true });
    expect(notificationsOf(ALI).filter((n) => n.type === NotificationType.DatingMatch)).toHaveLength(1);
  });

  // Liking oneself is a field error, while hidden and blocked people get the same 404 as an id
  // nobody has, so the answer does not reveal that they exist.
  it.each([
    ['oneself', () => SARA, 422],
    ['an unknown person', () => 999_999, 404],
    ['a person hidden from the deck', () => userIdOf(datingSeedPhone(9)), 404],
    ['a blocked person', () => ALI, 404],
    ['an id that is not digits', () => 'x1', 404],
  ])('refuses to like %s, storing nothing', async (name, person, status) => {
    // Chosen by the row's name, so renaming that row without changing this line would skip the
    // block and let the like succeed. Here علی blocks سارا, the person who then tries to like him.
    if (name === 'a blocked person') await t.app.inject({ method: 'POST', url: api(endpoints.userBlock, { id: SARA }), headers: bearer(t.ali) });
    const before = notificationsOf(ALI).length;
    const answer = await like(t.sara, person());
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toMatch(/[\u0600-\u06ff]/);
    expect(notificationsOf(ALI)).toHaveLength(before);
  });
});

describe('answering a like', () => {
  // Sends the like from سارا to علی and takes its id from his notification, the same place a
  // client gets it.
  async function likeId(): Promise<number> {
    await like(t.sara, ALI);
    return notificationsOf(ALI).find((n) => n.type === NotificationType.DatingLike)!.data.dating_like_id!;
  }

  it('accepting makes a match for both', async () => {
    const id = await likeId();
    const answer = await decide(t.ali, id, 'accept');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ matched: true });
    expect(notificationsOf(SARA).some((n) => n.type === NotificationType.DatingMatch && n.actor_id === ALI)).toBe(true);
    expect(notificationsOf(ALI).some((n) => n.type === NotificationType.DatingMatch && n.actor_id === SARA)).toBe(true);
    // Accepting also records a like from علی to سارا, and people already liked are left out of his
    // feed.
    expect((await wholeFeed(t.ali)).map((p) => p.id)).not.toContain(SARA);
  });

  it('refusing tells the liker nothing and ends the like', async () => {
    const id = await likeId();
    // Counted after the like is sent, so only the refusal could change the number.
    const before = notificationsOf(SARA).length;
    expect((await decide(t.ali, id, 'reject')).json().message).toBe(texts.datingLikeRejected);
    expect(notificationsOf(SARA)).toHaveLength(before);
    expect((await decide(t.ali, id, 'accept')).statusCode).toBe(422);
  });

  // The liker gets a 404, as if the like did not exist, because only the liked person may answer
  // it. The word `maybe` fails with 422 even for علی, who may answer.
  it.each([
    ['the liker', () => t.sara, 'accept', 404],
    ['someone else', () => t.ali, 'maybe', 422],
  ])('refuses an answer from %s or of another kind', async (_, token, decision, status) => {
    const id = await likeId();
    expect((await decide(token(), id, decision)).statusCode).toBe(status);
  });

  it('refuses an unknown like', async () => {
    expect((await decide(t.ali, 999, 'accept')).statusCode).toBe(404);
  });

  /** The like's notice as علی's list answer gives it. */
  async function listedNotice(id: number) {
    // Goes through the route because `request_status` is not stored: it is derived from the like
    // each time the notification is viewed.
    const answer = await t.app.inject({ method: 'GET', url: api(endpoints.notifications), headers: bearer(t.ali) });
    return answer.json<{ data: { type: string; data: { dating_like_id?: number; request_status?: string } }[] }>().data.find(
      (n) => n.type === NotificationType.DatingLike && n.data.dating_like_id === id,
    );
  }

  // The last row never calls the decision route: liking back marks both likes as matched, and the
  // notice reports that as accepted.
  it.each([
    { answer: 'none yet', give: async () => undefined, status: 'pending' },
    { answer: 'an accept', give: (id: number) => decide(t.ali, id, 'accept'), status: 'accepted' },
    { answer: 'a refusal', give: (id: number) => decide(t.ali, id, 'reject'), status: 'rejected' },
    { answer: 'a like back from the deck', give: () => like(t.ali, SARA), status: 'accepted' },
  ])('the notice says the like was answered after $answer, and stops taking answers', async ({ give, status }) => {
    const id = await likeId();
    await give(id);
    expect((await listedNotice(id))?.data.request_status).toBe(status);
    if (status !== 'pending') {
      // The like is still found after its answer, so the refusal is a 422 with its own message and
      // not a 404.
      const again = await decide(t.ali, id, 'accept');
      expect(again.statusCode).toBe(422);
      expect(again.json().message).toBe(texts.datingLikeAnswered);
    }
  });
});

describe('the fixed cases of Yazd', () => {
  it('hold every message policy the deck tests, in order', async () => {
    const people = await wholeFeed(t.sara, `&province=${encodeURIComponent('یزد')}`);
    // Compares whole lists, so a change in the feed's order for these four fails as surely as a
    // wrong policy.
    expect(people.map((p) => [p.name, p.privacy_messages])).toEqual(YAZD_CASES.map((c) => [c.name, c.policy]));
    // Indexes start at 0, so more than 60 people are needed for index 60, the unfinished profile
    // used above, to exist.
    expect(DATING_SEED_SIZE).toBeGreaterThan(60);
  });
});
