/*
 * Tables for the pure rules of a notification row: where it leads, whether and to what it can
 * reply, which request its buttons answer, its picture, and whether the request is settled. `note`
 * wraps each case's type and data in a full notification, with or without the actor, and nothing
 * is rendered or fetched. Several cases differ by a single field, to show which field decides.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType as T, type Notification } from '../../core/notifications/types';
import { canReplyFromNotification, notificationDestination, replyParentId, requestAnswerOf, requestTargetOf, thumbnailOf } from './rows';

/**
 * Id 9 comes back in the expected profile addresses and as `userId` in the request targets.
 */
const actor = { id: 9, name: 'رضا', username: 'reza', avatar: null };

function note(type: string, data: Notification['data'] = {}, withActor = true): Notification {
  return { id: 1, type, is_read: false, actor: withActor ? actor : null, data, created_at: '2026-01-01T10:00:00Z' };
}

describe('where opening a notification leads', () => {
  // A rejected post is found by `post_id`, a liked or commented one by `post.id`. The removed post
  // carries a post and still leads nowhere, because moderation types are settled before the prefix
  // rule. The liked story's id 2 does not show in the address: it only has to be present, and the
  // viewer opens on "me".
  it.each([
    { type: T.PostRejected, data: { post_id: 5 }, to: '/post/5/edit' },
    { type: T.PostRejected, data: {}, to: null },
    { type: T.StoryRejected, data: { story: { id: 3 } }, to: null },
    { type: T.PostRemoved, data: { post: { id: 5 } }, to: null },
    { type: T.StoryRemoved, data: {}, to: null },
    { type: T.PostLiked, data: { post: { id: 7 } }, to: '/post/7' },
    { type: T.CommentReplied, data: { post: { id: 8 } }, to: '/post/8' },
    { type: T.PostLiked, data: {}, to: null },
    { type: T.StoryLiked, data: { story: { id: 2 } }, to: '/stories/view/me' },
    { type: T.Follow, data: {}, to: '/profile/9' },
    { type: T.AvatarRejected, data: {}, to: '/profile/edit' },
    { type: T.DatingMatch, data: {}, to: '/profile/9' },
    { type: T.Call, data: {}, to: null },
  ])('$type $data → $to', ({ type, data, to }) => {
    expect(notificationDestination(note(type, data))).toBe(to);
  });

  it('a follow or a match without an actor leads nowhere', () => {
    // Both destinations are built from the actor's id, so without one there is no address to give.
    expect(notificationDestination(note(T.Follow, {}, false))).toBeNull();
    expect(notificationDestination(note(T.DatingMatch, {}, false))).toBeNull();
  });
});

describe('replying from the list', () => {
  // A reply needs three things: one of two types, both the post and the comment, and a parent id.
  // The second case has parent_id 4 on comment 6, and 4 wins, which keeps the reply in the
  // top-level thread. In the fifth, `comment.id` is 4 but `comment_id` is missing, so there is no
  // parent: the nested id is not consulted.
  it.each([
    { type: T.PostCommented, data: { post: { id: 1 }, comment: { id: 4 }, comment_id: 4 }, can: true, parent: 4 },
    { type: T.CommentMention, data: { post: { id: 1 }, comment: { id: 6, parent_id: 4 }, comment_id: 6 }, can: true, parent: 4 },
    { type: T.PostCommented, data: { post: { id: 1 }, comment_id: 4 }, can: false, parent: 4 },
    { type: T.PostCommented, data: { comment: { id: 4 }, comment_id: 4 }, can: false, parent: 4 },
    { type: T.PostCommented, data: { post: { id: 1 }, comment: { id: 4 } }, can: false, parent: null },
    { type: T.PostLiked, data: { post: { id: 1 }, comment: { id: 4 }, comment_id: 4 }, can: false, parent: 4 },
  ])('$type $data: can reply $can, parent $parent', ({ type, data, can, parent }) => {
    expect(canReplyFromNotification(note(type, data))).toBe(can);
    // Checked apart from the permission: a parent can be found, as for the liked post, where
    // replying is not offered.
    expect(replyParentId(note(type, data))).toBe(parent);
  });
});

describe('which request the buttons answer', () => {
  // A dating like without `dating_like_id` but with a conversation counts as a join request, and
  // with neither it has no target. A follow request depends on the actor alone.
  it.each([
    { type: T.FollowRequest, data: {}, actor: true, target: { kind: 'follow', userId: 9 } },
    { type: T.FollowRequest, data: {}, actor: false, target: null },
    { type: T.DatingLike, data: { dating_like_id: 12 }, actor: true, target: { kind: 'dating', likeId: 12 } },
    { type: T.DatingLike, data: { conversation_id: 3 }, actor: true, target: { kind: 'join', conversationId: 3, userId: 9 } },
    { type: T.DatingLike, data: {}, actor: true, target: null },
    { type: T.JoinRequest, data: { conversation_id: 3 }, actor: true, target: { kind: 'join', conversationId: 3, userId: 9 } },
    { type: T.JoinRequest, data: {}, actor: true, target: null },
  ])('$type $data (actor: $actor)', ({ type, data, actor: withActor, target }) => {
    expect(requestTargetOf(note(type, data, withActor))).toEqual(target);
  });
});

describe('the thumbnail', () => {
  // `post_media_url` goes before `media_url`. A video file is told by its ending, in any letter
  // case, followed by the end or a question mark: `/clip.MOV?x=1` is one, `/clip.mp4.jpg` is not.
  // `media_type` alone sets the play mark but does not remove the picture, so `/p.svg` is marked
  // and still drawn, while `/v.webm` has no picture unless a poster is sent.
  it.each([
    { data: { post_media_url: '/a.jpg', media_url: '/b.jpg' }, thumb: { url: '/a.jpg', isVideo: false, picture: '/a.jpg' } },
    { data: { media_url: '/b.jpg' }, thumb: { url: '/b.jpg', isVideo: false, picture: '/b.jpg' } },
    { data: { media_url: '/clip.MOV?x=1' }, thumb: { url: '/clip.MOV?x=1', isVideo: true, picture: null } },
    { data: { media_url: '/clip.mp4.jpg' }, thumb: { url: '/clip.mp4.jpg', isVideo: false, picture: '/clip.mp4.jpg' } },
    // A video post as the back end sends it: its poster as the address.
    { data: { post_media_url: '/p.svg', media_url: '/p.svg', media_type: 'video' as const }, thumb: { url: '/p.svg', isVideo: true, picture: '/p.svg' } },
    { data: { post_media_url: '/v.webm', media_type: 'video' as const }, thumb: { url: '/v.webm', isVideo: true, picture: null } },
    { data: { media_url: '/v.webm', media_type: 'video' as const, poster_url: '/p.jpg' }, thumb: { url: '/v.webm', isVideo: true, picture: '/p.jpg' } },
    { data: {}, thumb: null },
  ])('$data', ({ data, thumb }) => {
    // The type plays no part here: only the data is read.
    expect(thumbnailOf(note(T.PostLiked, data))).toEqual(thumb);
  });
});

describe('whether a request row was answered', () => {
  // An absent status counts as waiting, just like "pending". In the last case the answer given in
  // the list wins over a status that still says "pending", as it does until the list is read
  // again.
  it.each([
    { status: undefined, given: undefined, answer: null },
    { status: 'pending' as const, given: undefined, answer: null },
    { status: 'accepted' as const, given: undefined, answer: 'accepted' },
    { status: 'rejected' as const, given: undefined, answer: 'rejected' },
    { status: 'pending' as const, given: 'rejected' as const, answer: 'rejected' },
  ])('the back end says $status, the list gave $given → $answer', ({ status, given, answer }) => {
    expect(requestAnswerOf(note(T.DatingLike, { dating_like_id: 3, request_status: status }), given)).toBe(answer);
  });
});
