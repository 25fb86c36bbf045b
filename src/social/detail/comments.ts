// The pure rules of the comment thread: where a reply attaches, what the
// box holds when a reply starts, and who may delete or report a comment.

import type { Id, User } from '../../core/api/types';
import type { Comment } from '../types';

/** A reply goes under the top-level comment: a reply's own parent, or the comment itself. */
export function parentIdFor(target: Comment | null): Id | null {
  if (!target) return null;
  return target.parent_id ?? target.id;
}

/** The box when a reply starts: "@name " for someone else with a user name; else cleared unless it already names someone. */
export function replyPrefill(target: Comment, me: Id | undefined, text: string): string {
  if (target.user.id !== me && target.user.username) return `@${target.user.username} `;
  return text.includes('@') ? text : '';
}

export interface CommentRights {
  canDelete: boolean;
  canReport: boolean;
}

export function commentRights(comment: Comment, me: Pick<User, 'id'> | null, iAmPostOwner: boolean): CommentRights {
  const own = me !== null && comment.user.id === me.id;
  return { canDelete: own || iAmPostOwner, canReport: !own };
}
