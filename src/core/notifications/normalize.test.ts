/*
 * Feeds raw server values to `normalizeNotification` and checks which records survive and what
 * each field becomes. A bad id or type costs the whole record, while a bad value elsewhere costs
 * only its own field or reference.
 */
import { describe, expect, it } from 'vitest';
import { normalizeNotification } from './normalize';

describe('normalizeNotification', () => {
  // An id may come as a number or as numeric text, so '3' is kept and 'x' is not. An empty type
  // drops the record even with a good id.
  it.each([
    { raw: null, kept: false },
    { raw: { id: 'x', type: 'follow' }, kept: false },
    { raw: { id: 3, type: '' }, kept: false },
    { raw: { id: '3', type: 'follow' }, kept: true },
  ])('$raw → kept: $kept', ({ raw, kept }) => {
    expect(normalizeNotification(raw) !== null).toBe(kept);
  });

  it('reads every field for the kind it must be and drops unusable references', () => {
    // There is no `is_read` here, so the read date alone makes it true. The story goes because its
    // id is null, 'gif' because it is not a listed media type, and the comment stays with its
    // unreadable parent set to null.
    const n = normalizeNotification({
      id: 5,
      type: 'post.commented',
      read_at: '2026-01-01T10:00:00Z',
      actor: { id: '4', name: 12, avatar: '' },
      data: { post: { id: '8' }, comment: { id: 2, parent_id: 'x' }, story: { id: null }, comment_id: '2', comment_excerpt: 7, media_type: 'gif' },
      created_at: 'not a date',
    })!;
    expect(n).toMatchObject({ id: 5, is_read: true, actor: { id: 4, name: '12', avatar: null }, created_at: '' });
    expect(n.data).toEqual({ post: { id: 8, content: null }, comment: { id: 2, content: null, parent_id: null }, comment_id: 2, comment_excerpt: '7' });
  });

  it.each([
    { sent: 'accepted', read: 'accepted' },
    { sent: 'pending', read: 'pending' },
    { sent: 'maybe', read: undefined },
    { sent: 1, read: undefined },
  ])('reads a request status $sent as $read', ({ sent, read }) => {
    expect(normalizeNotification({ id: 1, type: 'dating.like', data: { dating_like_id: 3, request_status: sent } })!.data?.request_status).toBe(read);
  });

  // The notification itself is kept; only its actor becomes null.
  it('keeps an actor without an id out', () => {
    expect(normalizeNotification({ id: 1, type: 'follow', actor: { name: 'x' } })!.actor).toBeNull();
  });
});
