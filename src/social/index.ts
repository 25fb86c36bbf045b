// What other folders may use of the social feature. Screens are loaded by the
// route table on their own; heavy pieces are imported by file, not from here.

export type * from './types';
export {
  normalizePost,
  normalizeComment,
  normalizeMediaItem,
  normalizeStory,
  normalizeStoryGroup,
  postQuery,
  commentsQuery,
  storiesFeedQuery,
  followingFeedQuery,
  fetchPost,
  deletePost,
  togglePostLike,
  togglePostBookmark,
} from './api';
