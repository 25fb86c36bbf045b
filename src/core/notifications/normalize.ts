// Notifications as they enter the client, from the list answer and from the
// realtime event alike: a record without an id or a type is dropped, every
// field of `data` is read for the kind it must be, and every address is one
// that may be loaded (or none).

import {
  asBool,
  asDateText,
  asId,
  asOneOf,
  asOptionalText,
  asRecord,
  asSafeUrl,
  asText,
  type Raw,
} from '../api/normalize';
import type { Id } from '../api/types';
import type { Notification, NotificationData, NotificationMediaType, NotificationRequestStatus } from './types';

/**
 * Values outside these two lists are left out of `data`: 'gif' gives no `media_type`, and 'maybe'
 * gives no `request_status`.
 */
const MEDIA_TYPES: readonly NotificationMediaType[] = ['image', 'video'];
const REQUEST_STATUSES: readonly NotificationRequestStatus[] = ['pending', 'accepted', 'rejected'];

/**
 * Turns the reader's null into undefined, which `normalizeData` takes as a sign to leave the key
 * out.
 */
function optionalId(value: unknown): Id | undefined {
  return asId(value) ?? undefined;
}

function optionalText(value: unknown): string | undefined {
  return asOptionalText(value) ?? undefined;
}

/**
 * A linked record counts only when its own id can be read. It is returned raw, so the caller still
 * has to read each field it wants.
 */
function reference(value: unknown): Raw | null {
  const raw = asRecord(value);
  return raw && asId(raw.id) !== null ? raw : null;
}

/**
 * Builds a new record from named keys, so whatever else the server sends does not get through. A
 * top-level value that cannot be read leaves its key absent, and a `data` that is no record gives
 * an empty one.
 */
function normalizeData(value: unknown): NotificationData {
  const raw = asRecord(value) ?? {};
  const data: NotificationData = {};
  for (const key of ['conversation_id', 'post_id', 'comment_id', 'dating_like_id'] as const) {
    const id = optionalId(raw[key]);
    if (id !== undefined) data[key] = id;
  }
  for (const key of ['comment_excerpt', 'reason', 'intro', 'conversation_name'] as const) {
    const text = optionalText(raw[key]);
    if (text !== undefined) data[key] = text;
  }
  for (const key of ['post_media_url', 'media_url', 'poster_url'] as const) {
    const url = asSafeUrl(raw[key]);
    if (url !== null) data[key] = url;
  }
  const mediaType = asOneOf(raw.media_type, MEDIA_TYPES, null);
  if (mediaType !== null) data.media_type = mediaType;
  const requestStatus = asOneOf(raw.request_status, REQUEST_STATUSES, null);
  if (requestStatus !== null) data.request_status = requestStatus;
  const post = reference(raw.post);
  // The `!` holds because `reference` has already read this same id. Inside a reference,
  // unreadable content is kept as null and not left out.
  if (post) data.post = { id: asId(post.id)!, content: asOptionalText(post.content) };
  const story = reference(raw.story);
  if (story) data.story = { id: asId(story.id)!, type: optionalText(story.type), media_url: asSafeUrl(story.media_url) };
  const comment = reference(raw.comment);
  // An unreadable parent id becomes null and the comment stays: { id: 2, parent_id: 'x' } gives id
  // 2 with a null parent and null content.
  if (comment) data.comment = { id: asId(comment.id)!, content: asOptionalText(comment.content), parent_id: asId(comment.parent_id) };
  return data;
}

/**
 * Returns null when the value is no record, has no readable id or has an empty type. The type is
 * not checked against the known ones, so later code must cope with any string.
 */
export function normalizeNotification(value: unknown): Notification | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const type = raw ? asText(raw.type) : '';
  if (!raw || id === null || type === '') return null;
  const actorRaw = asRecord(raw.actor);
  // An actor without a readable id is dropped whole, even when it has a name; the notification
  // then carries a null actor.
  const actorId = actorRaw ? asId(actorRaw.id) : null;
  return {
    id,
    type,
    is_read: asBool(raw.is_read) || asDateText(raw.read_at) !== null,
    actor:
      actorRaw && actorId !== null
        ? {
            id: actorId,
            name: asOptionalText(actorRaw.name),
            username: asOptionalText(actorRaw.username),
            avatar: asSafeUrl(actorRaw.avatar),
            is_premium: asBool(actorRaw.is_premium),
          }
        : null,
    data: normalizeData(raw.data),
    created_at: asDateText(raw.created_at) ?? '',
  };
}

/** Payload of ".notification.created"; null when it holds no readable notification. */
export function readNotificationEvent(payload: unknown): Notification | null {
  // A payload that is no record passes undefined on, which `normalizeNotification` answers with
  // null.
  return normalizeNotification(asRecord(payload)?.notification);
}
