// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { NotificationType } from '../../src/core/notifications/types';
import { ALI, api, bearer, freshEachTest, SARA, signedInPair } from '../testing';
import { notify } from './notify';
import { preferenceKeyOf } from './preferences';

/**
 * Drives the switch endpoints through injected requests, then checks what the stored switches do
 * to notify and to a real follow. Requests, direct notify calls and store reads go to one app, so
 * a switch set by PUT is what the next notify consults. The cases count on starting with no
 * choices stored: the first expects an empty prefs record, and a switch left off by another case
 * would break it.
 */
const t = freshEachTest(signedInPair);

function read(token: string) {
  return t.app.inject({ method: 'GET', url: api(endpoints.notificationPreferences), headers: bearer(token) });
}

/**
 * The payload is unknown and cast so that malformed bodies, such as a list for prefs, get past the
 * type checker and reach the route.
 */
function replace(token: string, payload: unknown) {
  return t.app.inject({ method: 'PUT', url: api(endpoints.notificationPreferences), headers: bearer(token), payload: payload as object });
}

describe('the preferences record', () => {
  it('lists four groups with Persian labels, every key on until turned off', async () => {
    const answer = await read(t.sara);
    expect(answer.statusCode).toBe(200);
    const { groups, prefs } = answer.json<{ groups: Record<string, { label: string; items: Record<string, string> }>; prefs: object }>();
    // Comparing arrays checks the order too, which is the order the client draws the groups in.
    expect(Object.keys(groups)).toEqual(['social', 'stories', 'messages', 'dating']);
    for (const group of Object.values(groups)) {
      expect(group.label).toMatch(/[\u0600-\u06ff]/);
      for (const [key, label] of Object.entries(group.items)) {
        expect(key).not.toMatch(/^[0-9]+$/);
        expect(label).toMatch(/[\u0600-\u06ff]/);
      }
    }
    // Defaults are not written out: an empty record means that everything is on.
    expect(prefs).toEqual({});
  });

  it('keeps each change and answers the whole record', async () => {
    expect((await replace(t.sara, { prefs: { follows: false } })).json().prefs).toEqual({ follows: false });
    // Only dating_likes is sent, yet follows stays false, because set spreads the changes over the
    // earlier choices. Turning follows on again stores an explicit true and does not delete the
    // key.
    expect((await replace(t.sara, { prefs: { dating_likes: false } })).json().prefs).toEqual({ follows: false, dating_likes: false });
    expect((await replace(t.sara, { prefs: { follows: true } })).json().prefs).toEqual({ follows: true, dating_likes: false });
    expect((await read(t.ali)).json().prefs).toEqual({});
  });

  // The first row pairs a valid change with an unknown key, so the final read also proves that the
  // valid half was not stored.
  it.each([
    ['an unknown key', { prefs: { follows: false, nonsense: false } }, 'prefs.nonsense'],
    ['a value that is not a boolean', { prefs: { follows: 'no' } }, 'prefs.follows'],
    ['a number for a boolean', { prefs: { follows: 0 } }, 'prefs.follows'],
    ['no prefs record', { follows: false }, 'prefs'],
    ['a list for prefs', { prefs: [false] }, 'prefs'],
  ])('refuses %s and changes nothing', async (_, payload, field) => {
    const answer = await replace(t.sara, payload);
    expect(answer.statusCode).toBe(422);
    // The field goes in an array because a plain string with a dot would be read as a nested path,
    // while the errors use `prefs.follows` as one flat key.
    expect(answer.json().errors).toHaveProperty([field]);
    expect(answer.json().message).toMatch(/[\u0600-\u06ff]/);
    expect((await read(t.sara)).json().prefs).toEqual({});
  });
});

describe('what a switched-off kind suppresses', () => {
  const events: { channel: string; event: string }[] = [];
  beforeEach(() => {
    // Emptied in place, since the wrapper below and the cases share this one array.
    events.length = 0;
    const publish = t.app.publish;
    // The wrapper records the call and passes it on. It takes effect because notify looks up
    // app.publish at the time of each call.
    t.app.publish = (channel, event, payload, except) => {
      events.push({ channel, event });
      return publish(channel, event, payload, except);
    };
  });

  it.each([
    ['follows', NotificationType.Follow, false],
    ['follow_requests', NotificationType.FollowRequest, false],
    ['dating_likes', NotificationType.DatingLike, false],
    ['dating_matches', NotificationType.DatingMatch, false],
    ['new_messages', NotificationType.NewMessage, false],
    ['message_requests', NotificationType.MessageRequestReceived, false],
    ['story_likes', NotificationType.StoryLiked, false],
    // Another kind is untouched, and moderation notices always go out.
    ['follows', NotificationType.PostLiked, true],
    ['follows', NotificationType.PostRemoved, true],
    ['follows', NotificationType.AvatarRejected, true],
  ])('with %s off, %s is delivered: %s', async (key, type, delivered) => {
    await replace(t.sara, { prefs: { [key]: false } });
    const record = notify(t.app, SARA, type, ALI, {});
    expect(record !== null).toBe(delivered);
    // The actor is matched as well as the type: the seed already gives سارا a Follow from user 3,
    // which a check on type alone would take for a delivered one.
    expect(t.app.store.notifications.listFor(SARA).some((n) => n.type === type && n.actor_id === ALI)).toBe(delivered);
    expect(events.some((e) => e.channel === `user.${SARA}`)).toBe(delivered);
  });

  it('stops a real follow from reaching the list, and lets it through once turned on again', async () => {
    const follow = () => t.app.inject({ method: 'POST', url: api(endpoints.userFollow, { id: SARA }), headers: bearer(t.ali) });
    await replace(t.sara, { prefs: { follows: false } });
    await follow(); // the seeded follow undone
    await follow();
    expect(t.app.store.notifications.listFor(SARA).filter((n) => n.type === NotificationType.Follow && n.actor_id === ALI)).toEqual([]);
    await replace(t.sara, { prefs: { follows: true } });
    // The endpoint toggles, so this call undoes the follow made while the switch was off and the
    // next one follows afresh. Exactly one row then shows that the suppressed follow was not
    // stored for later.
    await follow();
    await follow();
    expect(t.app.store.notifications.listFor(SARA).filter((n) => n.type === NotificationType.Follow && n.actor_id === ALI)).toHaveLength(1);
  });

  it('maps every kind a person acts in to a switch, and no moderation notice', () => {
    const moderation = [NotificationType.AvatarRejected, NotificationType.PostRejected, NotificationType.PostRemoved, NotificationType.StoryRejected, NotificationType.StoryRemoved];
    // Walks all the types, so a new one fails here until it either gets a key in the catalogue or
    // joins the moderation list.
    for (const type of Object.values(NotificationType)) {
      expect(preferenceKeyOf(type) === undefined).toBe(moderation.includes(type as (typeof moderation)[number]));
    }
  });
});
