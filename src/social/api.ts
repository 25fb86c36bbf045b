// Requests of the social feature, and the readers that turn their answers into
// trusted records once, where they enter the client. Paths come from the shared
// endpoint templates, cache keys from queryKeys.

import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../core/api/endpoints';
import {
  asBool,
  asBoolOr,
  asCount,
  asDateText,
  asId,
  asList,
  asOneOf,
  asOptionalText,
  asRecord,
  asSafeUrl,
  asText,
  nextPageOf,
  normalizePage,
  normalizeUser,
  uniqueBy,
} from '../core/api/normalize';
import type { Id, Paginated } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { queryKeys } from '../core/queryKeys';
import { safeStoryColour } from '../core/ui/storyColours';
import type { StoryKind } from '../chat/types';
import type { EditRequest } from './edit/editPost';
import type {
  Comment,
  MediaItem,
  Post,
  PostBookmarkAnswer,
  PostLikeAnswer,
  PostMediaType,
  PostPrivacy,
  ReviewStatus,
  Story,
  StoryGroup,
} from './types';

export const POST_PRIVACIES: readonly PostPrivacy[] = ['public', 'followers'];
export const REVIEW_STATUSES: readonly ReviewStatus[] = ['approved', 'pending', 'rejected'];
const MEDIA_TYPES: readonly PostMediaType[] = ['image', 'video'];
export const STORY_KINDS: readonly StoryKind[] = ['image', 'video', 'text'];

// --- Readers ----------------------------------------------------------------

/**
 * One media item. An item without an address that may be loaded is dropped; a
 * missing id takes a stand-in below zero from its place, so slides still have
 * stable keys. An unknown type reads as a picture (the carousel still plays a
 * video address).
 */
export function normalizeMediaItem(value: unknown, index = 0): MediaItem | null {
  const raw = asRecord(value);
  const url = raw ? asSafeUrl(raw.url) : null;
  if (!raw || url === null) return null;
  return {
    id: asId(raw.id) ?? -(index + 1),
    type: asOneOf(raw.type, MEDIA_TYPES, 'image'),
    url,
    thumbnail_url: asSafeUrl(raw.thumbnail_url),
  };
}

/** The items in order; an id repeated by the answer keeps its first item, so every slide's key is its own. */
function readMedia(value: unknown): MediaItem[] {
  if (!Array.isArray(value)) return [];
  const items: MediaItem[] = [];
  const seen = new Set<Id>();
  value.forEach((item, index) => {
    const read = normalizeMediaItem(item, index);
    if (read && !seen.has(read.id)) {
      seen.add(read.id);
      items.push(read);
    }
  });
  return items;
}

/** A post; one without a usable id or author is dropped (null). */
export function normalizePost(value: unknown): Post | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || id === null || user === null) return null;
  return {
    id,
    user,
    content: asText(raw.content),
    media: readMedia(raw.media),
    created_at: asDateText(raw.created_at),
    is_liked: asBool(raw.is_liked),
    is_bookmarked: asBool(raw.is_bookmarked),
    likes_count: asCount(raw.likes_count),
    comments_count: asCount(raw.comments_count),
    views_count: asCount(raw.views_count),
    // Only an explicit "no" closes the comments; a missing or unreadable value leaves them open.
    allow_comments: asBoolOr(raw.allow_comments, true),
    privacy: asOneOf(raw.privacy, POST_PRIVACIES, 'public'),
    review_status: asOneOf(raw.review_status, REVIEW_STATUSES, 'approved'),
    moderation_reason: asOptionalText(raw.moderation_reason),
    hashtags: asList(raw.hashtags, (tag) => asOptionalText(tag)),
  };
}

function readComment(value: unknown, depth: number): Comment | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || id === null || user === null) return null;
  return {
    id,
    post_id: asId(raw.post_id) ?? 0,
    user,
    content: asText(raw.content),
    created_at: asDateText(raw.created_at),
    parent_id: asId(raw.parent_id),
    // Threads are one level deep; deeper answers, if a back end sent them, are not drawn.
    replies: depth === 0 ? uniqueBy(asList(raw.replies, (reply) => readComment(reply, 1)), (reply) => reply.id) : [],
  };
}

/** A comment with its replies; one without a usable id or author is dropped (null). */
export function normalizeComment(value: unknown): Comment | null {
  return readComment(value, 0);
}

/** A colour or gradient of colours that may go into a style (see `safeStoryColour`), else null. */
function asStoryColour(value: unknown): string | null {
  return safeStoryColour(value, '') || null;
}

/** A story; one without a usable id is dropped; an unknown kind is read as a picture story. */
export function normalizeStory(value: unknown): Story | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null) return null;
  return {
    id,
    user_id: asId(raw.user_id) ?? 0,
    type: asOneOf(raw.type, STORY_KINDS, 'image'),
    media_url: asSafeUrl(raw.media_url),
    content: asOptionalText(raw.content),
    background_color: asStoryColour(raw.background_color),
    text_color: asStoryColour(raw.text_color),
    created_at: asDateText(raw.created_at),
    expires_at: asDateText(raw.expires_at),
    is_seen: asBool(raw.is_seen),
    is_liked: asBool(raw.is_liked),
    likes_count: asCount(raw.likes_count),
    views_count: asCount(raw.views_count),
    comments_count: asCount(raw.comments_count),
  };
}

/** A story group; one without a usable owner is dropped. */
export function normalizeStoryGroup(value: unknown): StoryGroup | null {
  const raw = asRecord(value);
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || user === null) return null;
  return {
    user,
    is_me: asBool(raw.is_me),
    all_seen: asBool(raw.all_seen),
    stories: uniqueBy(asList(raw.stories, normalizeStory), (story) => story.id),
  };
}

export function normalizeLikeAnswer(value: unknown): PostLikeAnswer {
  const raw = asRecord(value) ?? {};
  return { is_liked: asBool(raw.is_liked), likes_count: asCount(raw.likes_count) };
}

export function normalizeBookmarkAnswer(value: unknown): PostBookmarkAnswer {
  return { is_bookmarked: asBool(asRecord(value)?.is_bookmarked) };
}

// --- Posts ------------------------------------------------------------------

export const FOLLOWING_FEED_TYPE = 'following';

export async function fetchFollowingPage(page: number, signal?: AbortSignal): Promise<Paginated<Post>> {
  const { data } = await apiClient.get<unknown>(endpoints.posts, { params: { type: FOLLOWING_FEED_TYPE, page }, signal });
  return normalizePage(data, normalizePost);
}

/** The following feed, page by page. */
export function followingFeedQuery() {
  return infiniteQueryOptions({
    queryKey: queryKeys.followingFeed(),
    queryFn: ({ pageParam, signal }) => fetchFollowingPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Paginated<Post>) => nextPageOf(last),
  });
}

export async function fetchPost(id: Id, signal?: AbortSignal): Promise<Post> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.post, { id }), { signal });
  const post = normalizePost(asRecord(data)?.post);
  if (!post) throw new Error('unreadable post');
  return post;
}

export function postQuery(id: Id) {
  return queryOptions({
    queryKey: queryKeys.post(id),
    queryFn: ({ signal }) => fetchPost(id, signal),
  });
}

export async function deletePost(id: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.post, { id }));
}

/** Saves an edit: JSON while the media stay as they are, else the whole form (multipart travels as a POST). */
export async function savePostEdit(id: Id, request: EditRequest): Promise<void> {
  const path = apiPath(endpoints.post, { id });
  if (request.kind === 'json') await apiClient.patch(path, request.body);
  else await apiClient.post(path, request.body);
}

/** Flips the caller's like on the server; the answer is the state after the flip. */
export async function togglePostLike(id: Id): Promise<PostLikeAnswer> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.postLike, { id }));
  return normalizeLikeAnswer(data);
}

/** Flips the caller's bookmark on the server; the answer is the state after the flip. */
export async function togglePostBookmark(id: Id): Promise<PostBookmarkAnswer> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.postBookmark, { id }));
  return normalizeBookmarkAnswer(data);
}

// --- Comments ---------------------------------------------------------------

/** The first page of a post's top-level comments, each with its replies. */
export async function fetchComments(postId: Id, signal?: AbortSignal): Promise<Comment[]> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.postComments, { id: postId }), { signal });
  return normalizePage(data, normalizeComment).data;
}

export function commentsQuery(postId: Id) {
  return queryOptions({
    queryKey: queryKeys.postComments(postId),
    queryFn: ({ signal }) => fetchComments(postId, signal),
  });
}

export async function addComment(postId: Id, content: string, parentId: Id | null): Promise<Comment | null> {
  const body = parentId === null ? { content } : { content, parent_id: parentId };
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.postComments, { id: postId }), body);
  return normalizeComment(asRecord(data)?.comment);
}

export async function deleteComment(postId: Id, commentId: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.postComment, { id: postId, commentId }));
}

// --- Stories ----------------------------------------------------------------

/** The story groups of an answer, one per owner: the bar and the viewer know a group by its owner. */
export function readStoryGroups(answer: unknown): StoryGroup[] {
  return uniqueBy(asList(asRecord(answer)?.stories, normalizeStoryGroup), (group) => group.user.id);
}

/** Live stories of the caller and the people they follow, the caller's own group first. */
export async function fetchStoriesFeed(signal?: AbortSignal): Promise<StoryGroup[]> {
  const { data } = await apiClient.get<unknown>(endpoints.stories, { signal });
  return readStoryGroups(data);
}

export function storiesFeedQuery() {
  return queryOptions({
    queryKey: queryKeys.storiesFeed(),
    queryFn: ({ signal }) => fetchStoriesFeed(signal),
  });
}
