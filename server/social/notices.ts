// What notifications about posts and comments carry: the post as `post_id`
// (the key shares and the notifications list read), its first picture, and
// the comment with a short excerpt.

import type { NotificationData } from '../notifications/data';
import type { CommentRecord, PostRecord } from './posts';

export const COMMENT_EXCERPT_LENGTH = 80;

export function postNotificationData(post: PostRecord, comment?: CommentRecord): NotificationData {
  const first = post.media[0];
  const picture = first ? (first.type === 'video' ? first.thumbnail_url : first.url) : null;
  const data: NotificationData = { post_id: post.id, post: { id: post.id, content: post.content } };
  if (first) data.media_type = first.type;
  if (picture) {
    data.post_media_url = picture;
    data.media_url = picture;
  }
  if (comment) {
    data.comment_id = comment.id;
    data.comment_excerpt = [...comment.content].slice(0, COMMENT_EXCERPT_LENGTH).join('');
    data.comment = { id: comment.id, content: comment.content, parent_id: comment.parent_id };
  }
  return data;
}
