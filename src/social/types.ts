// Posts, comments and stories as the back end sends them (snake_case fields).
// Pure types: server/ imports this file, so nothing here may carry a runtime value.

import type { Id, User } from '../core/api/types';
import type { StoryKind } from '../chat/types';

/** Who may see a post besides its author: everyone (when the account is public) or followers only. */
export type PostPrivacy = 'public' | 'followers';

/** Moderation of a post: only approved posts reach anyone but the author. */
export type ReviewStatus = 'approved' | 'pending' | 'rejected';

export type PostMediaType = 'image' | 'video';

export interface MediaItem {
  id: Id;
  type: PostMediaType;
  url: string;
  /** Poster of a video, the picture itself for images; null when there is none. */
  thumbnail_url: string | null;
}

export interface Post {
  id: Id;
  user: User;
  content: string;
  media: MediaItem[];
  created_at: string | null;
  is_liked: boolean;
  is_bookmarked: boolean;
  likes_count: number;
  comments_count: number;
  /** Plays of the post's videos; 0 for posts without one. */
  views_count: number;
  allow_comments: boolean;
  privacy: PostPrivacy;
  review_status: ReviewStatus;
  /** Why moderation refused the post; only the author receives it. */
  moderation_reason: string | null;
  /** Tags of the text without "#", in order of appearance. */
  hashtags: string[];
}

export interface Comment {
  id: Id;
  post_id: Id;
  user: User;
  content: string;
  created_at: string | null;
  /** The top-level comment this one answers; null for a top-level comment. */
  parent_id: Id | null;
  /** Answers to a top-level comment, oldest first; always empty on a reply. */
  replies: Comment[];
}

export interface Story {
  id: Id;
  user_id: Id;
  type: StoryKind;
  /** Picture or video of an image or video story. */
  media_url: string | null;
  /** The text of a text story, the caption of the others. */
  content: string | null;
  background_color: string | null;
  text_color: string | null;
  created_at: string | null;
  expires_at: string | null;
  /** Whether the caller has viewed it. */
  is_seen: boolean;
  is_liked: boolean;
  likes_count: number;
  /** Only the owner receives a real count; others get 0. */
  views_count: number;
  /** Replies the story received. */
  comments_count: number;
}

export interface StoryGroup {
  user: User;
  /** The signed-in user's own group. */
  is_me: boolean;
  /** Every story of the group has been viewed by the caller (for the own group: by the owner). */
  all_seen: boolean;
  /** Oldest first: the order they play in. */
  stories: Story[];
}

// Answers.

export interface PostAnswer {
  post: Post;
}

export interface PostLikeAnswer {
  is_liked: boolean;
  likes_count: number;
}

export interface PostBookmarkAnswer {
  is_bookmarked: boolean;
}

export interface CommentAnswer {
  comment: Comment;
}

export interface StoriesAnswer {
  stories: StoryGroup[];
}

/** Body of a share message: a post or a story sent into a conversation. */
export type ShareMessageBody = { type: 'shared_post'; post_id: Id } | { type: 'shared_story'; story_id: Id };
