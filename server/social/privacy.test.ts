// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { channels } from '../../src/core/api/realtime';
import type { PrivacyAudience } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import { notify } from '../notifications/notify';
import type { UserRecord } from '../store';
import { api, bearer, testApp, type TestApp } from '../testing';

// One table: every answer that carries a person, for every choice of who may
// see that person's picture and last seen, and for every kind of viewer. A
// hidden picture is no picture anywhere in the answer (and no photo for the
// dating filter); a hidden last seen is no time and never online.
//
// A new answer that carries a person joins by adding one row to ANSWERS.

type Viewer = 'self' | 'contact' | 'follower' | 'stranger' | 'blocked';
/**
 * The tests and several preparations loop over this list. The type does not force it to be
 * complete, so a new kind of viewer has to be added here as well as to `Viewer` and
 * `world.viewers`.
 */
const VIEWERS: Viewer[] = ['self', 'contact', 'follower', 'stranger', 'blocked'];
/**
 * Used for the picture and for the last seen alike, which gives 3 × 3 = 9 pairs per row and
 * viewer.
 */
const CHOICES: PrivacyAudience[] = ['everyone', 'contacts', 'nobody'];

/** The documented rule: `contacts` are the people the subject follows; a block either way shows nothing. */
function shown(choice: PrivacyAudience, viewer: Viewer): boolean {
  // Both early answers must come before the choice is looked at: oneself sees the picture even
  // under `nobody`, and a blocked viewer sees none even under `everyone`. For `contacts` a
  // follower gets false, since following the subject does not make one their contact.
  if (viewer === 'self') return true;
  if (viewer === 'blocked') return false;
  return choice === 'everyone' || (choice === 'contacts' && viewer === 'contact');
}

/**
 * `problemsOf` searches the raw answer for this path, so no other person may have the same
 * picture.
 */
const AVATAR = '/uploads/avatars/privacy-subject.png';
const SUBJECT_NAME = 'privacy_subject';

interface Person {
  user: UserRecord;
  token: string;
}

/**
 * Built once and shared by the tests below, which change the subject's choices as they go. A test
 * must therefore set the choice it depends on and not count on what the last one left.
 */
interface World {
  subject: Person;
  /** A third person: the subject follows them and comments on their post. */
  hub: Person;
  /**
   * The `self` entry is the same object as `subject`, so a row can look up any viewer without a
   * special case.
   */
  viewers: Record<Viewer, Person>;
  lastSeen: string;
  /** Ids the rows' preparations keep. */
  ids: Record<string, number>;
}

/**
 * Only reads, because each row's request is sent nine times per viewer and must find the same
 * world each time.
 */
type Call = { method: 'GET'; url: string };
type Json = Record<string, unknown>;

/**
 * `problemsOf` applies these in a fixed order: a refused viewer is settled by the status alone,
 * then `absent` and `lists` decide whether the subject should be found, and only then are the
 * picked record's fields compared.
 */
interface Row {
  name: string;
  /** Makes what the answer needs, once, before the subject blocks the blocked viewer. */
  prepare?: (world: World) => void;
  request: (world: World, viewer: Viewer) => Call;
  /** The subject's record in the answer, if it is there. */
  pick: (body: Json, world: World) => unknown;
  /** Viewers to whom this answer never lists the subject. */
  absent?: Viewer[];
  /** Viewers refused (4xx) instead of shown the subject. */
  refused?: Viewer[];
  /** For a filter: whether the subject belongs in the answer, by what the viewer may see. */
  lists?: (visible: { avatar: boolean; lastSeen: boolean }) => boolean;
}

/**
 * The query is appended as it stands, so it has to bring its own "?".
 */
const get = (template: string, params: Record<string, string | number> = {}, query = ''): Call => ({ method: 'GET', url: api(template, params) + query });
const idOf = (world: World) => world.subject.user.id;
/**
 * A missing list gives undefined, not an exception, so it is reported as a missing subject
 * together with the pair of choices that caused it.
 */
const findById = (list: unknown, id: number): Json | undefined => (list as Json[] | undefined)?.find((entry) => entry.id === id);
/**
 * Extra filters are appended after `limit`, so they start with "&". The name is left to each row,
 * which can also add its own `lists`.
 */
const datingFeed = (query: string): Omit<Row, 'name'> => ({
  request: () => get(endpoints.datingFeed, {}, `?limit=50${query}`),
  pick: (body, world) => findById(body.users, idOf(world)),
  absent: ['self', 'blocked'],
});

/**
 * Rows hold functions because the table is read while tests are collected, before there is a
 * world. Their order matters for `prepare`: the story viewers' row needs `subjectStory`, the
 * conversation row needs `subjectPost`, and later rows read the group made there. Move a row that
 * others lean on and they get an undefined id.
 */
const ANSWERS: Row[] = [
  {
    name: 'the profile',
    request: () => get(endpoints.user, { username: SUBJECT_NAME }),
    pick: (body) => body.user,
    refused: ['blocked'],
  },
  {
    name: 'people search (/users?q)',
    request: () => get(endpoints.users, {}, `?q=${SUBJECT_NAME}`),
    pick: (body, world) => findById(body.users, idOf(world)),
    absent: ['self', 'blocked'],
  },
  {
    name: 'search',
    request: () => get(endpoints.search, {}, `?q=${SUBJECT_NAME}`),
    // Hits of different kinds can carry the same number, so the kind is checked along with the id.
    pick: (body, world) => (body.results as { kind: string; id: number }[]).find((hit) => hit.kind === 'user' && hit.id === idOf(world)),
    absent: ['self', 'blocked'],
  },
  { name: 'the dating feed', ...datingFeed('') },
  { name: 'the dating feed with a photo', ...datingFeed('&has_photo=1'), lists: (visible) => visible.avatar },
  { name: 'the dating feed without a photo', ...datingFeed('&has_photo=0'), lists: (visible) => !visible.avatar },
  { name: 'the dating feed of people online', ...datingFeed('&online=1'), lists: (visible) => visible.lastSeen },
  {
    name: 'a follow list',
    request: (world) => get(endpoints.userFollowers, { id: world.hub.user.id }),
    pick: (body, world) => findById(body.data, idOf(world)),
    absent: ['blocked'],
  },
  {
    name: 'the share sheet’s people (the caller’s following)',
    // Each viewer asks for their own following list, so the URL depends on who is looking. The
    // contact and the follower are the two who follow the subject.
    request: (world, viewer) => get(endpoints.userFollowing, { id: world.viewers[viewer].user.id }),
    pick: (body, world) => findById(body.data, idOf(world)),
    // Only the people the caller follows; the block ended the blocked viewer's follows.
    absent: ['self', 'stranger', 'blocked'],
  },
  {
    name: 'comments',
    prepare: (world) => {
      // The post is the hub's, whom the subject does not block, so the blocked viewer can still
      // open its comments. The subject's comment stays listed for them, only without picture and
      // last seen.
      const post = store().posts.create({ user_id: world.hub.user.id, content: 'پست میزبان', privacy: 'public', review_status: 'approved' });
      store().posts.addComment(post, { user_id: idOf(world), content: 'کامنت سوژه', parent_id: null });
      world.ids.hubPost = post.id;
    },
    request: (world) => get(endpoints.postComments, { id: world.ids.hubPost }),
    pick: (body, world) => (body.data as { user: { id: number } }[]).find((comment) => comment.user.id === idOf(world))?.user,
  },
  {
    name: 'a post’s author',
    prepare: (world) => {
      // The id is used again by the conversation row, which shares this post in the group.
      world.ids.subjectPost = store().posts.create({ user_id: idOf(world), content: 'پست سوژه', privacy: 'public', review_status: 'approved' }).id;
    },
    request: (world) => get(endpoints.post, { id: world.ids.subjectPost }),
    pick: (body) => (body.post as Json).user,
    refused: ['blocked'],
  },
  {
    name: 'a person’s stories',
    prepare: (world) => {
      world.ids.subjectStory = store().stories.create({ user_id: idOf(world), type: 'text', content: 'استوری سوژه', background_color: '#112233', text_color: '#ffffff' }).id;
    },
    request: (world) => get(endpoints.userStories, { userId: idOf(world) }),
    pick: (body) => (body.stories as Json[])[0]?.user,
    refused: ['blocked'],
  },
  {
    name: 'the stories bar',
    request: () => get(endpoints.stories),
    // The subject sees their own group because the previous row gave them a story.
    pick: (body, world) => (body.stories as { user: { id: number } }[]).find((group) => group.user.id === idOf(world))?.user,
    absent: ['stranger', 'blocked'],
  },
  {
    name: 'a story’s viewers',
    prepare: (world) => {
      // Each viewer asks about their own story, so each needs one that the subject has opened. For
      // the blocked viewer this works only because the block comes later; the view stays listed
      // afterwards, with the picture hidden.
      for (const viewer of VIEWERS) {
        if (viewer === 'self') continue;
        const story = store().stories.create({ user_id: world.viewers[viewer].user.id, type: 'text', content: 'استوری', background_color: '#000000', text_color: '#ffffff' });
        store().stories.markViewed(story, idOf(world));
        world.ids[`story:${viewer}`] = story.id;
      }
      // The subject's own request needs a story too and takes the one made by an earlier row.
      world.ids['story:self'] = world.ids.subjectStory;
    },
    request: (world, viewer) => get(endpoints.storyViewers, { id: world.ids[`story:${viewer}`] }),
    pick: (body, world) => (body.data as { user: { id: number } }[]).find((entry) => entry.user.id === idOf(world))?.user,
    // The owner's own view is not listed.
    absent: ['self'],
  },
  {
    name: 'a notification’s actor',
    prepare: (world) => {
      // The notification is made before the block and stays in the blocked viewer's list, so its
      // actor is still expected there, without a picture.
      for (const viewer of VIEWERS) if (viewer !== 'self') notify(t.app, world.viewers[viewer].user.id, NotificationType.Follow, idOf(world), {});
    },
    request: () => get(endpoints.notifications),
    pick: (body, world) => (body.data as { actor: { id: number } | null }[]).find((note) => note.actor?.id === idOf(world))?.actor,
    absent: ['self'],
  },
  {
    name: 'a conversation’s members',
    prepare: (world) => {
      const chat = store().chat;
      const group = chat.createConversation({ type: 'group', name: 'گروه آزمون حریم', created_by: world.hub.user.id });
      chat.addMember(group, world.hub.user.id, 'owner');
      // This adds the subject as well, since `self` is one of the viewers. The blocked viewer
      // stays a member after the block and so still meets the subject in this group.
      for (const viewer of VIEWERS) chat.addMember(group, world.viewers[viewer].user.id);
      const fromSubject = chat.addMessage({ conversation_id: group.id, sender_id: idOf(world), type: 'text', content: 'سلام از سوژه' });
      // Answers the subject's message, so the page carries the subject a second time as the author
      // of the quoted text; the shared post below adds a third place.
      const fromHub = chat.addMessage({ conversation_id: group.id, sender_id: world.hub.user.id, type: 'text', content: 'سلام', reply_to_id: fromSubject.id });
      chat.addMessage({ conversation_id: group.id, sender_id: world.hub.user.id, type: 'shared_post', content: null, shared: { kind: 'post', id: world.ids.subjectPost } });
      const subjectMember = group.members.get(idOf(world))!;
      subjectMember.last_delivered_id = fromHub.id;
      // Reading up to the hub's message makes the subject one of its readers, which the readers'
      // row asks about.
      subjectMember.last_read_id = fromHub.id;
      world.ids.group = group.id;
      world.ids.readMessage = fromHub.id;
    },
    request: (world) => get(endpoints.conversation, { id: world.ids.group }),
    pick: (body, world) => findById((body.conversation as Json).members, idOf(world)),
  },
  {
    name: 'the conversation list',
    request: () => get(endpoints.conversations),
    // If the group is not in the list, the inner search gives undefined and so does the outer one,
    // which is reported as a missing subject.
    pick: (body, world) => findById(findById(body.conversations, world.ids.group)?.members, idOf(world)),
  },
  {
    // The page also carries the subject as the author of a shared post and of a replied message.
    name: 'a message’s sender',
    request: (world) => get(endpoints.conversationMessages, { id: world.ids.group }),
    pick: (body, world) => (body.messages as { sender_id: number; sender: Json }[]).find((message) => message.sender_id === idOf(world))?.sender,
  },
  {
    name: 'a message’s readers',
    request: (world) => get(endpoints.messageReads, { id: world.ids.group, messageId: world.ids.readMessage }),
    pick: (body, world) => findById(body.readers, idOf(world)),
  },
];

let t: TestApp;
let world: World;
/**
 * A function, because `t` is not set until `beforeAll` has run.
 */
const store = () => t.app.store;
/**
 * Counts up so that no two people share a number. The leading 0 is put on as text, since a number
 * cannot keep it.
 */
let phone = 9139200000;

/**
 * `fields` is spread last, so it wins over the defaults above it.
 */
function person(username: string, fields: Partial<UserRecord> = {}): Person {
  const user = store().createUser({
    phone: `0${phone++}`,
    name: `آزمون ${username}`,
    username,
    province: 'تهران',
    city: 'تهران',
    date_of_birth: '1996-04-01',
    gender: 'female',
    ...fields,
  });
  return { user, token: store().issueToken(user.id) };
}

// The order is part of the setup: people first, then follows, then the rows' preparations, and the
// block last.
beforeAll(async () => {
  t = await testApp();
  // The subject is the only person in the deck, so every page of it is about them.
  for (const user of store().users.values()) user.show_in_dating = false;
  const subject = person(SUBJECT_NAME, { avatar: AVATAR });
  const viewers: Record<Viewer, Person> = {
    self: subject,
    contact: person('privacy_contact', { show_in_dating: false }),
    follower: person('privacy_follower', { show_in_dating: false }),
    stranger: person('privacy_stranger', { show_in_dating: false }),
    blocked: person('privacy_blocked', { show_in_dating: false }),
  };
  const hub = person('privacy_hub', { show_in_dating: false });
  const { graph } = store();
  graph.follow(subject.user.id, hub.user.id);
  // This follow is what makes the viewer a contact, as `contacts` are the people the subject
  // follows. The follow back on the next line does not count for that, but puts the subject in the
  // contact's own following list.
  graph.follow(subject.user.id, viewers.contact.user.id);
  graph.follow(viewers.contact.user.id, subject.user.id);
  graph.follow(viewers.follower.user.id, subject.user.id);
  // Kept as one fixed string, since it is both written to the subject's record and searched for in
  // the answers. `world` has to be assigned before the preparations run, as they read it.
  world = { subject, hub, viewers, lastSeen: new Date(store().now() - 37_000).toISOString(), ids: {} };
  for (const row of ANSWERS) row.prepare?.(world);
  // Last, because the preparations make things between these two that have to exist already: a
  // viewed story, a notification and a shared group.
  graph.block(subject.user.id, viewers.blocked.user.id);
});
afterAll(() => t.app.close());

/** What is wrong with one answer for one viewer under one pair of choices; empty when it holds. */
async function problemsOf(row: Row, viewer: Viewer, avatarChoice: PrivacyAudience, lastSeenChoice: PrivacyAudience): Promise<string[]> {
  const subject = world.subject.user;
  // Set directly on the subject's record, so each pair applies to the next request without going
  // through the settings.
  subject.privacy_avatar = avatarChoice;
  subject.privacy_last_seen = lastSeenChoice;
  // Active 37 s ago: online by every window, and a time no other record in the answer carries.
  subject.last_seen = world.lastSeen;
  // The two choices are judged apart: with the picture for `contacts` and the last seen for
  // `everyone`, a follower gets no picture but does get the time.
  const visible = { avatar: shown(avatarChoice, viewer), lastSeen: shown(lastSeenChoice, viewer) };
  const call = row.request(world, viewer);
  const answer = await t.app.inject({ ...call, headers: bearer(world.viewers[viewer].token) });
  const text = answer.body;
  const problems: string[] = [];
  // Searches the whole body, so it also finds the picture in places `pick` does not look at, such
  // as a quoted message. It comes before the refusal check, so the body of a refusal is searched
  // too.
  if (!visible.avatar && text.includes(AVATAR)) problems.push('the picture is in the answer');
  if (!visible.lastSeen && text.includes(world.lastSeen)) problems.push('the last seen is in the answer');

  // Only a 4xx counts as a refusal; a 500 is a problem of its own. Nothing was shown, so there is
  // no record to compare.
  if (row.refused?.includes(viewer)) {
    if (answer.statusCode < 400 || answer.statusCode >= 500) problems.push(`answered ${answer.statusCode} instead of a refusal`);
    return problems;
  }
  if (answer.statusCode !== 200) return [...problems, `answered ${answer.statusCode}: ${text}`];
  const found = row.pick(answer.json<Json>(), world) as Json | undefined;
  // `absent` outranks `lists`, and a row without `lists` expects the subject. Take the feed
  // without a photo and a follower: under `nobody` the picture is hidden, so the subject must be
  // listed; under `everyone` they must not be.
  const listed = !row.absent?.includes(viewer) && (row.lists?.(visible) ?? true);
  if (!listed) return found === undefined ? problems : [...problems, 'the subject is listed'];
  if (found === undefined) return [...problems, 'the subject is missing'];

  // The avatar field is required in each answer, and a hidden picture must be null. The fields
  // below are compared only where an answer has them.
  if (!('avatar' in found)) problems.push('no avatar field');
  else if (found.avatar !== (visible.avatar ? AVATAR : null)) problems.push(`avatar ${String(found.avatar)}`);
  if ('has_avatar' in found && found.has_avatar !== visible.avatar) problems.push(`has_avatar ${String(found.has_avatar)}`);
  if ('last_seen' in found) {
    // The subject's own request counts as activity, so their own last seen is "now".
    const expected = !visible.lastSeen ? null : viewer === 'self' ? found.last_seen : world.lastSeen;
    // For oneself the expected value is the found one, so the first comparison cannot fail; the
    // second part still demands that a time is there.
    if (found.last_seen !== expected || (visible.lastSeen && found.last_seen === null)) problems.push(`last_seen ${String(found.last_seen)}`);
  }
  // With activity 37 seconds ago, anyone allowed to see the last seen must also see the subject
  // online, and the rest must get false.
  if ('is_online' in found && found.is_online !== visible.lastSeen) problems.push(`is_online ${String(found.is_online)}`);
  return problems;
}

describe.each(ANSWERS)('$name', (row) => {
  it.each(VIEWERS)('shows the %s viewer the picture and last seen only as the choices allow', async (viewer) => {
    const problems: string[] = [];
    for (const avatarChoice of CHOICES) {
      for (const lastSeenChoice of CHOICES) {
        // One request at a time: the choices sit on the single shared subject, so parallel calls
        // would overwrite each other's.
        for (const problem of await problemsOf(row, viewer, avatarChoice, lastSeenChoice)) {
          problems.push(`picture ${avatarChoice}, last seen ${lastSeenChoice}: ${problem}`);
        }
      }
    }
    // Checked once after all nine pairs, so a failure lists each pair that went wrong and not just
    // the first.
    expect(problems).toEqual([]);
  });
});

describe('a message’s realtime copy, one for every member', () => {
  // One payload goes to the whole group, so it can carry the picture only if every other member
  // may see it. With the contact and the follower under `contacts`, the contact may but the
  // follower may not, so both get null.
  it.each([
    { members: ['contact', 'stranger'] as Viewer[], choice: 'everyone' as const, pictured: true },
    { members: ['contact'] as Viewer[], choice: 'contacts' as const, pictured: true },
    { members: ['contact', 'follower'] as Viewer[], choice: 'contacts' as const, pictured: false },
    { members: ['contact'] as Viewer[], choice: 'nobody' as const, pictured: false },
    { members: ['contact', 'blocked'] as Viewer[], choice: 'everyone' as const, pictured: false },
  ])('with $members and the picture for $choice, shows the sender’s picture: $pictured', async ({ members, choice, pictured }) => {
    const chat = store().chat;
    const subject = world.subject;
    // A new group for each row, so its members are exactly those named and its channel carries
    // nothing from earlier rows.
    const group = chat.createConversation({ type: 'group', name: 'گروه زنده', created_by: subject.user.id });
    chat.addMember(group, subject.user.id, 'owner');
    for (const viewer of members) chat.addMember(group, world.viewers[viewer].user.id);
    subject.user.privacy_avatar = choice;
    const sent: unknown[] = [];
    const publish = t.app.publish;
    // Notes what goes out on this group's channel and passes each call on, so publishing works as
    // before while the test listens.
    t.app.publish = (channel, event, payload, except) => {
      if (channel === channels.conversation(group.id)) sent.push(payload);
      publish(channel, event, payload, except);
    };
    // The `finally` puts the original back even when a check fails; otherwise the wrapper would
    // stay on the shared app and the next row would wrap it again.
    try {
      const answer = await t.app.inject({
        method: 'POST',
        url: api(endpoints.conversationMessages, { id: group.id }),
        headers: bearer(subject.token),
        payload: { type: 'text', content: 'سلام همه' },
      });
      expect(answer.statusCode).toBe(200);
      // The sender's own answer always shows their own picture.
      expect(answer.json().message.sender.avatar).toBe(AVATAR);
    } finally {
      t.app.publish = publish;
    }
    // Matching against an array also checks its length, so exactly one payload must have gone out
    // on the channel before the answer came back.
    expect(sent).toMatchObject([{ message: { sender: { id: subject.user.id, avatar: pictured ? AVATAR : null } } }]);
  });
});
