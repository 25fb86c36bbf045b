import type { MediaItem, Post } from '../social/types';
import { completeUser } from './fixtures';

/** A post as the back end sends it; media default to one picture. */
export function rawPost(id: number, overrides: Partial<Post> = {}): Post {
  return {
    id,
    user: { ...completeUser, id: 50 + (id % 5), name: `نویسنده ${id}`, username: `author_${id}` },
    content: `پست شماره ${id} #کاوش`,
    media: [picture(id * 10)],
    created_at: '2026-01-15T08:00:00.000Z',
    is_liked: false,
    is_bookmarked: false,
    likes_count: id,
    comments_count: 1,
    views_count: 0,
    allow_comments: true,
    privacy: 'public',
    review_status: 'approved',
    moderation_reason: null,
    hashtags: ['کاوش'],
    ...overrides,
  };
}

export function picture(id: number): MediaItem {
  return { id, type: 'image', url: `/uploads/posts/p${id}.jpg`, thumbnail_url: `/uploads/posts/p${id}.jpg` };
}

export function video(id: number, poster: string | null = `/uploads/posts/v${id}.jpg`): MediaItem {
  return { id, type: 'video', url: `/uploads/posts/v${id}.webm`, thumbnail_url: poster };
}

/** A page of posts with ids from `first`, in the back end's page format. */
export function postPage(page: number, lastPage: number, size: number, first = (page - 1) * size + 1) {
  return {
    data: Array.from({ length: size }, (_, i) => rawPost(first + i)),
    current_page: page,
    last_page: lastPage,
  };
}
