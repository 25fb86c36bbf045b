// The fields of the social records that the screens read, for the tables of
// faulty answers: each path is one field of a good record to spoil (see corrupt.ts).

/** A person as any record carries them (a post's author, a comment's writer, a row of a list). */
export const PERSON_FIELDS = ['id', 'name', 'username', 'avatar', 'is_verified', 'is_premium', 'story_state', 'last_seen', 'bio'] as const;

/** The fields of a post that the card, the tiles and the post page read. */
export const POST_FIELDS = [
  'id',
  'user',
  ...PERSON_FIELDS.map((field) => `user.${field}`),
  'content',
  'media',
  'media.0',
  'media.0.id',
  'media.0.type',
  'media.0.url',
  'media.0.thumbnail_url',
  'created_at',
  'is_liked',
  'is_bookmarked',
  'likes_count',
  'comments_count',
  'views_count',
  'allow_comments',
  'privacy',
  'review_status',
  'moderation_reason',
  'hashtags',
];

/** Without these a post is no post: its reader drops it. */
export const POST_REQUIRED = ['id', 'user', 'user.id'];

/** The fields of a story group and its stories that the stories bar and the viewer read. */
export const STORY_GROUP_FIELDS = [
  'user',
  ...PERSON_FIELDS.map((field) => `user.${field}`),
  'is_me',
  'all_seen',
  'stories',
  'stories.0',
  'stories.0.id',
  'stories.0.type',
  'stories.0.media_url',
  'stories.0.content',
  'stories.0.background_color',
  'stories.0.text_color',
  'stories.0.created_at',
  'stories.0.is_seen',
  'stories.0.is_liked',
  'stories.0.likes_count',
  'stories.0.views_count',
  'stories.0.comments_count',
];

export const STORY_GROUP_REQUIRED = ['user', 'user.id'];
