// Posts, their likes, bookmarks and comments. Who may see a post is decided in
// access.ts; how a post looks to one viewer in postViews.ts. Routes that
// create, edit, list or search posts all work on this one store.

import { hashtagsIn } from '../../src/social/hashtags';
import type { PostMediaType, PostPrivacy, ReviewStatus } from '../../src/social/types';

export interface PostMediaRecord {
  id: number;
  type: PostMediaType;
  url: string;
  /** Poster of a video; the picture itself for images; null when none was made. */
  thumbnail_url: string | null;
}

export interface CommentRecord {
  id: number;
  post_id: number;
  user_id: number;
  content: string;
  /** The top-level comment answered; replies to replies are stored under the top-level one. */
  parent_id: number | null;
  created_at: string;
}

export interface PostRecord {
  id: number;
  user_id: number;
  content: string;
  media: PostMediaRecord[];
  privacy: PostPrivacy;
  review_status: ReviewStatus;
  /** Why moderation refused the post (rejected posts); shown to the author only. */
  moderation_reason: string | null;
  allow_comments: boolean;
  /** Who likes it, in liking order. */
  likes: Set<number>;
  /** Likers who were already told about, so a like taken back and given again notifies once. */
  notified_likers: Set<number>;
  bookmarks: Set<number>;
  /** Oldest first, replies among them (see `parent_id`). */
  comments: CommentRecord[];
  views_count: number;
  created_at: string;
  updated_at: string;
}

export type NewPost = Pick<PostRecord, 'user_id'> &
  Partial<Pick<PostRecord, 'content' | 'privacy' | 'review_status' | 'moderation_reason' | 'allow_comments' | 'views_count' | 'created_at'>> & {
    media?: Omit<PostMediaRecord, 'id'>[];
  };

/** "@name" at the start or after white space: 3 to 32 ASCII letters, digits, "_" or ".". */
const MENTION = /(^|\s)@([A-Za-z0-9_.]{3,32})/g;

/** The tags of a text without "#", each once, in order of appearance. */
export function hashtagsOf(text: string): string[] {
  // The post card's own rule, so a tag it links is a tag the back end files the post under.
  return hashtagsIn(text);
}

/** The user names mentioned in a text, each once, in order of appearance. */
export function mentionsOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(MENTION)) names.add(match[2]);
  return [...names];
}

export class PostStore {
  private readonly byId = new Map<number, PostRecord>();
  private nextPostId = 1;
  private nextMediaId = 1;
  private nextCommentId = 1;

  constructor(private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  get(id: number): PostRecord | undefined {
    return this.byId.get(id);
  }

  /** Every post, newest first (by creation time, then by id). */
  newestFirst(): PostRecord[] {
    return [...this.byId.values()].sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1));
  }

  byAuthor(userId: number): PostRecord[] {
    return this.newestFirst().filter((post) => post.user_id === userId);
  }

  create(fields: NewPost): PostRecord {
    const created = fields.created_at ?? this.stamp();
    const post: PostRecord = {
      id: this.nextPostId++,
      user_id: fields.user_id,
      content: fields.content ?? '',
      media: (fields.media ?? []).map((item) => ({ ...item, id: this.nextMediaId++ })),
      privacy: fields.privacy ?? 'public',
      review_status: fields.review_status ?? 'approved',
      moderation_reason: fields.moderation_reason ?? null,
      allow_comments: fields.allow_comments ?? true,
      likes: new Set(),
      notified_likers: new Set(),
      bookmarks: new Set(),
      comments: [],
      views_count: fields.views_count ?? 0,
      created_at: created,
      updated_at: created,
    };
    this.byId.set(post.id, post);
    return post;
  }

  /** New media items for an edited post get fresh ids. */
  mediaRecord(item: Omit<PostMediaRecord, 'id'>): PostMediaRecord {
    return { ...item, id: this.nextMediaId++ };
  }

  delete(id: number): boolean {
    return this.byId.delete(id);
  }

  /** Adds the like, or takes it back; answers whether it is liked now. */
  toggleLike(post: PostRecord, userId: number): boolean {
    if (post.likes.delete(userId)) return false;
    post.likes.add(userId);
    return true;
  }

  toggleBookmark(post: PostRecord, userId: number): boolean {
    if (post.bookmarks.delete(userId)) return false;
    post.bookmarks.add(userId);
    return true;
  }

  addComment(post: PostRecord, fields: Pick<CommentRecord, 'user_id' | 'content' | 'parent_id'> & { created_at?: string }): CommentRecord {
    const comment: CommentRecord = { id: this.nextCommentId++, post_id: post.id, created_at: this.stamp(), ...fields };
    post.comments.push(comment);
    return comment;
  }

  findComment(post: PostRecord, commentId: number): CommentRecord | undefined {
    return post.comments.find((comment) => comment.id === commentId);
  }

  /** Removes a comment and, for a top-level one, its replies. */
  deleteComment(post: PostRecord, commentId: number): void {
    post.comments = post.comments.filter((comment) => comment.id !== commentId && comment.parent_id !== commentId);
  }

  /** Posts the user saved, newest post first. */
  savedBy(userId: number): PostRecord[] {
    return this.newestFirst().filter((post) => post.bookmarks.has(userId));
  }

  /** A deleted account takes its posts, likes, bookmarks and comments (with their replies) along. */
  forgetUser(userId: number): void {
    for (const post of [...this.byId.values()]) {
      if (post.user_id === userId) {
        this.byId.delete(post.id);
        continue;
      }
      post.likes.delete(userId);
      post.notified_likers.delete(userId);
      post.bookmarks.delete(userId);
      const gone = new Set(post.comments.filter((comment) => comment.user_id === userId).map((comment) => comment.id));
      if (gone.size > 0) post.comments = post.comments.filter((comment) => !gone.has(comment.id) && !gone.has(comment.parent_id ?? 0));
    }
  }
}
