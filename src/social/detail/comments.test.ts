/*
 * Checks the reply and permission rules of the comment thread as plain function calls, with no
 * rendering and no server. The rows share one builder whose default author has id 2, so a row is
 * about someone else's comment unless it passes ME, which is 1.
 */
import { describe, expect, it } from 'vitest';
import { completeUser } from '../../test/fixtures';
import type { Comment } from '../types';
import { commentRights, parentIdFor, replyPrefill } from './comments';

const ME = 1;
/**
 * `username` is compared with undefined instead of using ??, because null is a case of its own: an
 * author without a user name must not turn into 'ali'.
 */
const comment = (fields: Partial<Comment> & { authorId?: number; username?: string | null } = {}): Comment => ({
  id: 7,
  post_id: 5,
  user: { ...completeUser, id: fields.authorId ?? 2, username: fields.username === undefined ? 'ali' : fields.username },
  content: 'متن',
  created_at: null,
  parent_id: null,
  replies: [],
  ...fields,
});

describe('parentIdFor', () => {
  it.each([
    { name: 'no reply target', target: null, parent: null },
    { name: 'a top-level comment', target: comment({ id: 7 }), parent: 7 },
    { name: 'a reply', target: comment({ id: 9, parent_id: 7 }), parent: 7 },
  ])('$name → $parent', ({ target, parent }) => {
    expect(parentIdFor(target)).toBe(parent);
  });
});

describe('replyPrefill', () => {
  it.each([
    { name: 'someone else\'s comment', target: comment(), text: 'قبلی', result: '@ali ' },
    { name: 'someone else\'s reply', target: comment({ parent_id: 3, username: 'maryam' }), text: '', result: '@maryam ' },
    { name: 'one\'s own comment', target: comment({ authorId: ME }), text: 'قبلی', result: '' },
    { name: 'one\'s own comment over a text that names someone', target: comment({ authorId: ME }), text: '@reza سلام', result: '@reza سلام' },
    { name: 'an author without a user name', target: comment({ username: null }), text: 'قبلی', result: '' },
  ])('$name', ({ target, text, result }) => {
    expect(replyPrefill(target, ME, text)).toBe(result);
  });
});

describe('commentRights', () => {
  // Deleting takes either role, while reporting depends on authorship alone.
  it.each([
    { name: 'own comment on another\'s post', author: ME, owner: false, rights: { canDelete: true, canReport: false } },
    { name: 'another\'s comment on one\'s own post', author: 2, owner: true, rights: { canDelete: true, canReport: true } },
    { name: 'own comment on one\'s own post', author: ME, owner: true, rights: { canDelete: true, canReport: false } },
    { name: 'another\'s comment on another\'s post', author: 2, owner: false, rights: { canDelete: false, canReport: true } },
  ])('$name', ({ author, owner, rights }) => {
    expect(commentRights(comment({ authorId: author }), { id: ME }, owner)).toEqual(rights);
  });
});
