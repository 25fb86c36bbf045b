// Share messages: a post or a story sent into a conversation by id. The sender
// must be able to see what they share; anything else answers like a missing
// record (404), so a share cannot probe for hidden posts.

import type { MessageType } from '../../src/chat/types';
import type { ShareRef } from '../chat/data';
import { fieldError, notFound } from '../errors';
import { readId } from '../ids';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { maySeeContentOf, visiblePost } from './access';

export const SHARE_MESSAGE_TYPES = ['shared_post', 'shared_story'] as const satisfies readonly MessageType[];
export type ShareMessageType = (typeof SHARE_MESSAGE_TYPES)[number];

export function isShareMessageType(value: unknown): value is ShareMessageType {
  return typeof value === 'string' && (SHARE_MESSAGE_TYPES as readonly string[]).includes(value);
}

/** The shared record of a share message's body: `post_id` for a post, `story_id` for a story. */
export function readShare(store: Store, viewer: UserRecord, type: ShareMessageType, body: Record<string, unknown>): ShareRef {
  if (type === 'shared_post') {
    if (readId(body.post_id) === null) throw fieldError('post_id', texts.shareIdInvalid);
    return { kind: 'post', id: visiblePost(store, viewer, body.post_id).id };
  }
  const id = readId(body.story_id);
  if (id === null) throw fieldError('story_id', texts.shareIdInvalid);
  const story = store.stories.get(id);
  const owner = story ? store.users.get(story.user_id) : undefined;
  if (!story || !owner || !store.stories.isLive(story) || !maySeeContentOf(store, viewer, owner)) throw notFound(texts.storyNotFound);
  return { kind: 'story', id: story.id };
}
