// How people, posts and comments look to one viewer: rings, liked and saved
// flags are the viewer's own, and moderation details reach the author only.

import type { SharedPostSummary } from '../../src/chat/types';
import type { User } from '../../src/core/api/types';
import type { Comment, Post } from '../../src/social/types';
import { publicUser, type Store, type UserRecord } from '../store';
import { avatarFor, withPrivacy, type Readers } from './access';
import { hashtagsOf, type CommentRecord, type PostRecord } from './posts';

/** A person as the viewer sees them: the public record with the viewer's own story ring, under the person's privacy settings. */
export function personView(store: Store, viewerId: number, user: UserRecord): User {
  const state = store.stories.stateFor(user.id, viewerId);
  const view = { ...publicUser(user), story_state: state, has_story: state !== 'none', has_unseen_story: state === 'unseen' };
  return withPrivacy(store, viewerId, user, view);
}

/** A deleted account's record, for content that outlives its lookup (never normally reached). */
const GONE_USER: User = {
  id: 0,
  name: null,
  username: null,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
};

function authorOf(store: Store, viewerId: number, userId: number): User {
  const user = store.users.get(userId);
  return user ? personView(store, viewerId, user) : { ...GONE_USER, id: userId };
}

export function postView(store: Store, post: PostRecord, viewer: UserRecord): Post {
  const own = post.user_id === viewer.id;
  return {
    id: post.id,
    user: authorOf(store, viewer.id, post.user_id),
    content: post.content,
    media: post.media.map((item) => ({ ...item })),
    created_at: post.created_at,
    is_liked: post.likes.has(viewer.id),
    is_bookmarked: post.bookmarks.has(viewer.id),
    likes_count: post.likes.size,
    comments_count: post.comments.length,
    views_count: post.views_count,
    allow_comments: post.allow_comments,
    privacy: post.privacy,
    review_status: post.review_status,
    moderation_reason: own ? post.moderation_reason : null,
    hashtags: hashtagsOf(post.content),
  };
}

function commentRecordView(store: Store, comment: CommentRecord, viewerId: number, replies: Comment[]): Comment {
  return {
    id: comment.id,
    post_id: comment.post_id,
    user: authorOf(store, viewerId, comment.user_id),
    content: comment.content,
    created_at: comment.created_at,
    parent_id: comment.parent_id,
    replies,
  };
}

/** One comment; a top-level one carries its replies, oldest first. */
export function commentView(store: Store, post: PostRecord, comment: CommentRecord, viewerId: number): Comment {
  const replies =
    comment.parent_id === null
      ? post.comments.filter((reply) => reply.parent_id === comment.id).map((reply) => commentRecordView(store, reply, viewerId, []))
      : [];
  return commentRecordView(store, comment, viewerId, replies);
}

/** Top-level comments, newest first, so a new comment is on the first page. */
export function topLevelComments(post: PostRecord): CommentRecord[] {
  return post.comments.filter((comment) => comment.parent_id === null).reverse();
}

/** What a shared-post message shows to its readers, built when the message is read. */
export function sharedPostSummary(store: Store, post: PostRecord, readers: Readers): SharedPostSummary {
  const author = store.users.get(post.user_id);
  return {
    id: post.id,
    // The card draws the first item as a picture: a video stands there by its poster.
    media: post.media.map((item) => ({
      id: item.id,
      url: item.type === 'video' ? (item.thumbnail_url ?? item.url) : item.url,
      thumbnail_url: item.thumbnail_url,
    })),
    user: {
      id: post.user_id,
      name: author?.name ?? null,
      avatar: author ? avatarFor(store, readers, author) : null,
      is_verified: author?.is_verified ?? false,
    },
    content: post.content === '' ? null : post.content,
  };
}
