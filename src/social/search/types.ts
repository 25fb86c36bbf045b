// Search hits and the tag page as the back end sends them. Pure types: server/
// imports this file.

import type { Id, Paginated } from '../../core/api/types';
import type { Post } from '../types';

export type SearchKind = 'user' | 'group' | 'channel' | 'hashtag';

export interface SearchHitRecord {
  kind: SearchKind;
  /** A person's, group's or channel's id; a tag's name. */
  id: Id | string;
  name: string | null;
  username?: string | null;
  avatar?: string | null;
  is_verified?: boolean;
  is_premium?: boolean;
  posts_count?: number;
  members_count?: number;
  /** Groups and channels: whether the caller is a member (their room opens, not the public page). */
  is_member?: boolean;
}

export interface SearchAnswer {
  results: SearchHitRecord[];
}

export interface HashtagAnswer {
  hashtag: { name: string; posts_count: number };
  posts: Paginated<Post>;
}
