/*
 * Feeds the social readers malformed answers and checks what is left of them. Two outcomes recur:
 * a record without a usable id, or without the author or owner it needs, is dropped as null, while
 * any other bad field falls back to a default and the record stays. Lists lose their unusable
 * entries and repeated ids without failing as a whole. The readers are plain functions, so no
 * server or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { FAULTS, SCRIPT_ADDRESS } from '../test/corrupt';
import { normalizeComment, normalizePost, normalizeStory, normalizeStoryGroup, readStoryGroups } from './api';

const author = { id: 4, name: 'رضا' };

describe('normalizePost', () => {
  // Each row breaks one precondition: the id, the author, the author's own id, or being a record
  // at all.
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
    // Mixes types on purpose: '12' becomes 12, -1 becomes 0, 'false' reads as false, and the
    // unknown privacy 'friends' falls back to 'public'. The hashtag 5 turns into text and null is
    // left out.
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
    // The first item has no id and gets -(0 + 1) = -1 from its place. The item with id 10 has no
    // address and 'x' is no record, so both are gone.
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
    { value: 'false', open: false },
    // A value of another kind is no explicit "no": the comments stay open.
    { value: 'abc', open: true },
    { value: 12345, open: true },
    { value: { nested: 1 }, open: true },
  ])('allow_comments $value → $open', ({ value, open }) => {
    // A dropped post would give undefined here, which matches neither true nor false, so the
    // optional access cannot hide a failure.
    expect(normalizePost({ id: 1, user: author, allow_comments: value })?.allow_comments).toBe(open);
  });

  it('keeps only media that may be loaded, each id once', () => {
    const post = normalizePost({
      id: 1,
      user: author,
      media: [
        { id: 1, url: SCRIPT_ADDRESS },
        { id: 2, url: '/a.jpg', thumbnail_url: 'javascript:alert(1)' },
        { id: 2, url: '/b.jpg' },
        { id: 3, url: 'data:image/png;base64,AAAA' },
        { id: 4, type: 'video', url: '//elsewhere.example/v.mp4' },
      ],
    });
    // Only the first item with id 2 is left: the others have a refused address or repeat that id.
    // Its own refused thumbnail becomes null without costing the item.
    expect(post?.media).toEqual([{ id: 2, type: 'image', url: '/a.jpg', thumbnail_url: null }]);
  });

  it.each(FAULTS)('reads an author whose every field is %s as text or nothing', (_, value) => {
    const fields = ['name', 'username', 'avatar', 'bio', 'status', 'pending_avatar', 'privacy_messages', 'story_state'];
    // The id comes after the spread fields and stays 4; an author without a usable id would make
    // the whole post null.
    const user = normalizePost({ id: 1, user: { ...Object.fromEntries(fields.map((key) => [key, value])), id: 4 } })?.user;
    for (const field of ['name', 'username', 'avatar', 'bio', 'status', 'pending_avatar'] as const) {
      // Undefined fails this check too, so each of these fields must be present as text or as
      // null.
      expect(user?.[field] === null || typeof user?.[field] === 'string').toBe(true);
    }
    expect(user?.privacy_messages).toBeUndefined();
    expect(user?.story_state).toBe('none');
    expect([user?.avatar, user?.pending_avatar].filter((address) => address?.startsWith('javascript:'))).toEqual([]);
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
    // Reply 4 has no author and is dropped. Reply 2 is read at depth 1, where nested replies are
    // not read, so reply 3 does not appear.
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
    // The unknown type 'gif' becomes 'image', and the story whose id is 'x' is left out while its
    // group stays.
    expect(group?.stories.map((story) => [story.id, story.type])).toEqual([[1, 'image']]);
  });

  it('drops a group without an owner', () => {
    expect(normalizeStoryGroup({ stories: [] })).toBeNull();
  });

  it('keeps one group per owner and each story once', () => {
    const groups = readStoryGroups({
      stories: [
        { user: { id: 2 }, stories: [{ id: 1 }, { id: 1 }, { id: 2 }] },
        { user: { id: '2' }, stories: [{ id: 9 }] },
        { user: { id: 3 }, stories: 'none' },
      ],
    });
    // The owner ids 2 and '2' are equal once read, so the second group is dropped whole and its
    // story 9 is not merged into the first. An unreadable story list gives an empty group, not a
    // missing one.
    expect(groups.map((group) => [group.user.id, group.stories.map((story) => story.id)])).toEqual([
      [2, [1, 2]],
      [3, []],
    ]);
    // An object with numbered keys is not taken for a list.
    expect(readStoryGroups({ stories: { 0: {} } })).toEqual([]);
  });
});

describe('normalizeStory', () => {
  it.each([
    ['#112233', '#112233'],
    ['linear-gradient(135deg, #6366f1, #a855f7)', 'linear-gradient(135deg, #6366f1, #a855f7)'],
    ['url(https://elsewhere.example/x.png)', null],
    ['red; background: url(x)', null],
    [12345, null],
    [{ nested: 1 }, null],
  ])('reads the background %j as %j', (value, expected) => {
    // Both colours pass through the same check, so one table covers them. A refused value becomes
    // null and the story itself is kept.
    expect(normalizeStory({ id: 1, background_color: value, text_color: value })).toMatchObject({ background_color: expected, text_color: expected });
  });

  it.each([
    ['/uploads/s.jpg', '/uploads/s.jpg'],
    [SCRIPT_ADDRESS, null],
    ['data:image/png;base64,AAAA', null],
    [12345, '12345'],
    [['x'], null],
  ])('reads the media address %j as %j', (value, expected) => {
    // Unlike a post's media item, a story with a refused address is not dropped; it stays with a
    // null `media_url`. The number 12345 is read as text and accepted, while a list is not.
    expect(normalizeStory({ id: 1, media_url: value })?.media_url).toBe(expected);
  });
});
