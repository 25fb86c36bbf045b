// The demo notifications: سارا (1) holds one row of every kind the list draws
// (her own follow request from امیر waits for her answer), علی (2) holds حسین's
// follow request. Times run back from the start of the server, newest first.

import { NotificationType as T, type NotificationType } from '../../src/core/notifications/types';
import type { Store } from '../store';
import { postNotificationData } from '../social/notices';
import { FOLLOW_REQUESTER_DEMO_PERSON, PRIVATE_FOLLOWED_DEMO_PERSON } from '../social/seed';
import type { NotificationData } from './data';

/**
 * Fills the store with demo notifications for two users and sets up the pending requests behind
 * سارا's follow and join rows. Each row starts as a short SeedNote; its position in the list
 * decides its age, and add turns that position into a timestamp. Users, conversations, posts and
 * stories must be in the store beforehand, because rows are built from them and left out where
 * they are lacking. Without user 1 nothing is seeded at all.
 */
const SARA = 1;
/** Asked to follow سارا instead of following her. */
export const SARA_FOLLOW_REQUESTER = 6;
/** Asked to join «دوستان دانشگاه», where سارا is an admin (امیر also asked to follow her). */
export const JOIN_REQUESTER = 6;
const UNIVERSITY_GROUP = 2;
const NEWS_CHANNEL = 3;
const ZAHRA_REQUEST = 6;

/**
 * A null actor marks a notice that no person caused. Without `read` the row starts unread and
 * counts on the badge.
 */
type SeedNote = { type: NotificationType; actor: number | null; data?: NotificationData; read?: boolean };

export function seedNotifications(store: Store): void {
  if (!store.users.has(SARA)) return;
  const group = store.chat.conversations.get(UNIVERSITY_GROUP);
  const channel = store.chat.conversations.get(NEWS_CHANNEL);
  const zahraRequest = store.chat.conversations.get(ZAHRA_REQUEST)?.request;

  // The row alone could not be answered: the decision route looks for the asker in join_requests
  // and replies 404 without an entry.
  group?.join_requests.set(JOIN_REQUESTER, new Date(store.now()).toISOString());
  // The follow has to go before the request is added. Rejecting removes only the request, so a
  // follow left in place would outlive the rejection.
  store.graph.unfollow(SARA_FOLLOW_REQUESTER, SARA);
  store.graph.addRequest(SARA_FOLLOW_REQUESTER, SARA);

  const forSara: SeedNote[] = [
    { type: T.FollowRequest, actor: SARA_FOLLOW_REQUESTER },
    { type: T.JoinRequest, actor: JOIN_REQUESTER, data: { conversation_id: UNIVERSITY_GROUP, conversation_name: group?.name ?? undefined } },
    { type: T.MessageRequestReceived, actor: 7, data: { conversation_id: ZAHRA_REQUEST, intro: zahraRequest?.intro ?? undefined } },
    { type: T.Follow, actor: 3 },
    { type: T.FollowRequestAccepted, actor: 5 },
    { type: T.ProfileViewed, actor: 4 },
    { type: T.Call, actor: 2, read: true },
    { type: T.MessageRequestAccepted, actor: 3, read: true },
    { type: T.MessageRequestRejected, actor: 4, read: true },
    { type: T.JoinNotice, actor: null, data: { conversation_id: NEWS_CHANNEL, conversation_name: channel?.name ?? undefined }, read: true },
    { type: T.DatingMatch, actor: 5, read: true },
    { type: T.AvatarRejected, actor: null, data: { reason: 'تصویر چهره واضح نیست' }, read: true },
    { type: T.StoryRejected, actor: null, data: { reason: 'کیفیت پایین' }, read: true },
    { type: T.StoryRemoved, actor: null, read: true },
    { type: T.PostRemoved, actor: null, read: true },
  ];
  // Inserts the rows behind the three requests, which stay on top. With all eight present they
  // take positions 3 to 10, and the Follow row moves from 3 to 11.
  forSara.splice(3, 0, ...postRows(store));
  const forAli: SeedNote[] = [{ type: T.FollowRequest, actor: FOLLOW_REQUESTER_DEMO_PERSON }];

  add(store, SARA, forSara);
  if (store.users.has(PRIVATE_FOLLOWED_DEMO_PERSON)) add(store, PRIVATE_FOLLOWED_DEMO_PERSON, forAli);
}

/** Rows about سارا's posts and stories, and mentions of her, made from the seeded posts. */
function postRows(store: Store): SeedNote[] {
  const rows: SeedNote[] = [];
  const own = store.posts.byAuthor(SARA);
  // Looks for an approved post with a top-level comment by someone else; without one, the three
  // rows built on it are left out.
  const commented = own.find((post) => post.review_status === 'approved' && post.comments.some((c) => c.user_id !== SARA && c.parent_id === null));
  if (commented) {
    // Repeats the condition of the search above, which is why the result cannot be undefined.
    const comment = commented.comments.find((c) => c.user_id !== SARA && c.parent_id === null)!;
    // Falls back to user 2 when nobody else has liked the post.
    const liker = [...commented.likes].find((id) => id !== SARA) ?? 2;
    rows.push({ type: T.PostCommented, actor: comment.user_id, data: postNotificationData(commented, comment) });
    rows.push({ type: T.PostLiked, actor: liker, data: postNotificationData(commented) });
    rows.push({ type: T.CommentReplied, actor: comment.user_id, data: postNotificationData(commented, comment), read: true });
  }
  const others = store.posts.newestFirst().filter((post) => post.user_id !== SARA && post.review_status === 'approved');
  // The list runs newest first, so this picks the latest approved post of another person that has
  // a comment, and comments[0] below is sure to exist.
  const mentioning = others.find((post) => post.comments.length > 0);
  if (mentioning) {
    rows.push({ type: T.Mention, actor: mentioning.user_id, data: postNotificationData(mentioning), read: true });
    const comment = mentioning.comments[0];
    rows.push({ type: T.CommentMention, actor: comment.user_id, data: postNotificationData(mentioning, comment), read: true });
  }
  // Undefined when سارا has no live story, and then both story rows are skipped.
  const story = store.stories.liveOf(SARA)[0];
  if (story) {
    const storyData = { story: { id: story.id }, media_url: story.media_url ?? undefined };
    rows.push({ type: T.StoryLiked, actor: 3, data: storyData, read: true });
    rows.push({ type: T.StoryReplied, actor: 4, data: storyData, read: true });
  }
  const rejected = own.find((post) => post.review_status === 'rejected');
  if (rejected) {
    rows.push({ type: T.PostRejected, actor: null, data: { post_id: rejected.id, reason: rejected.moderation_reason ?? undefined }, read: true });
  }
  return rows;
}

/** Adds the rows so that the first of the list is the newest. */
function add(store: Store, userId: number, notes: SeedNote[]): void {
  // Read once, so the spacing between rows does not depend on how long the loop takes.
  const start = store.now();
  // Runs from the end so that the oldest row is stored first. Ids then rise with time and the
  // stored list ends with the newest, the order findUnread counts on when it searches from the
  // back.
  for (let index = notes.length - 1; index >= 0; index--) {
    const note = notes[index];
    // A row whose actor does not exist is skipped, and the others keep their times, so a gap
    // remains.
    if (note.actor !== null && !store.users.has(note.actor)) continue;
    // Rows lie 37 minutes apart: index 0 is 37 minutes before the start and index 22 is 23 × 37 =
    // 851. The + 1 puts even the newest in the past, so whatever is created later sorts above it.
    const created = new Date(start - (index + 1) * 37 * 60 * 1000).toISOString();
    // Goes straight to the store and not through notify, so no preference is consulted and nothing
    // is published. A read row takes its creation time as its reading time.
    store.notifications.add({
      user_id: userId,
      type: note.type,
      actor_id: note.actor,
      data: note.data ?? {},
      created_at: created,
      read_at: note.read ? created : null,
    });
  }
}
