import { describe, expect, it } from 'vitest';
import { normalizeComment, normalizePost, normalizeStoryGroup } from './api';

const author = { id: 4, name: 'رضا' };

describe('normalizePost', () => {
  it.each([
    { name: 'no id', raw: { user: author } },
    { name: 'an id of letters', raw: { id: 'x', user: author } },
    { name: 'no author', raw: { id: 3 } },
    { name: 'an author without id', raw: { id: 3, user: { name: 'x' } } },
    { name: 'not a record', raw: [1, 2] },
  ])('drops a post with $name', ({ raw }) => {
    expect(normalizePost(raw)).toBeNull();
  });

  it('reads text, counts, flags and lists whatever types arrive', () => {
    const post = normalizePost({
      id: '3',
      user: author,
      content: null,
      likes_count: '12',
      comments_count: -1,
      is_liked: 1,
      is_bookmarked: 'false',
      privacy: 'friends',
      review_status: 'pending',
      media: [{ url: '/a.svg' }, { id: 9, type: 'video', url: '/b.webm', thumbnail_url: '/p.svg' }, { id: 10 }, 'x'],
      hashtags: ['سفر', 5, null],
    });
    expect(post).toMatchObject({
      id: 3,
      content: '',
      likes_count: 12,
      comments_count: 0,
      views_count: 0,
      is_liked: true,
      is_bookmarked: false,
      privacy: 'public',
      review_status: 'pending',
      allow_comments: true,
      moderation_reason: null,
      hashtags: ['سفر', '5'],
    });
    expect(post?.media).toEqual([
      { id: -1, type: 'image', url: '/a.svg', thumbnail_url: null },
      { id: 9, type: 'video', url: '/b.webm', thumbnail_url: '/p.svg' },
    ]);
  });

  it.each([
    { value: undefined, open: true },
    { value: null, open: true },
    { value: true, open: true },
    { value: false, open: false },
    { value: 0, open: false },
  ])('allow_comments $value → $open', ({ value, open }) => {
    expect(normalizePost({ id: 1, user: author, allow_comments: value })?.allow_comments).toBe(open);
  });
});

describe('normalizeComment', () => {
  it('keeps one level of replies and drops unusable ones', () => {
    const comment = normalizeComment({
      id: 1,
      user: author,
      content: 'سلام',
      replies: [{ id: 2, user: author, parent_id: 1, replies: [{ id: 3, user: author }] }, { id: 4 }],
    });
    expect(comment?.replies.map((reply) => reply.id)).toEqual([2]);
    expect(comment?.replies[0].replies).toEqual([]);
    expect(comment?.replies[0].parent_id).toBe(1);
    expect(comment?.parent_id).toBeNull();
  });
});

describe('normalizeStoryGroup', () => {
  it('reads flags and stories; unknown kinds become picture stories', () => {
    const group = normalizeStoryGroup({ user: author, is_me: 'true', stories: [{ id: 1, type: 'gif' }, { id: 'x' }] });
    expect(group).toMatchObject({ is_me: true, all_seen: false });
    expect(group?.stories.map((story) => [story.id, story.type])).toEqual([[1, 'image']]);
  });

  it('drops a group without an owner', () => {
    expect(normalizeStoryGroup({ stories: [] })).toBeNull();
  });
});
