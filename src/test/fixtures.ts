/*
 * Gives tests a signed-in user with the profile fields filled and a builder for someone else's
 * post, made by copying that user under id 2.
 */
import type { Post } from '../social/types';
import type { User } from '../core/api/types';

/** A signed-in user whose profile is complete. */
export const completeUser: User = {
  id: 1,
  name: 'سارا',
  username: 'sara',
  avatar: null,
  province: 'تهران',
  city: 'تهران',
  date_of_birth: '1995-03-21',
  gender: 'female',
};

/** A post of another person, approved, with one picture. */
export function postFixture(fields: Partial<Post> = {}): Post {
  // The spread comes last, so postFixture({ user: completeUser }) makes the post the signed-in
  // user's own; a nested value is replaced whole, not merged.
  return {
    id: 11,
    user: { ...completeUser, id: 2, name: 'علی', username: 'ali' },
    content: 'سلام #سفر',
    media: [{ id: 21, type: 'image', url: '/uploads/posts/a.svg', thumbnail_url: null }],
    created_at: '2026-01-15T09:00:00.000Z',
    is_liked: false,
    is_bookmarked: false,
    likes_count: 3,
    comments_count: 2,
    views_count: 0,
    allow_comments: true,
    privacy: 'public',
    review_status: 'approved',
    moderation_reason: null,
    hashtags: ['سفر'],
    ...fields,
  };
}
