// How stories look to one viewer: their own seen and liked flags; view counts
// only for the owner.

import type { Story, StoryGroup } from '../../src/social/types';
import { personView } from '../social/views';
import type { Store, UserRecord } from '../store';
import type { StoryRecord } from './data';

export function storyView(store: Store, story: StoryRecord, viewerId: number): Story {
  const own = story.user_id === viewerId;
  return {
    id: story.id,
    user_id: story.user_id,
    type: story.type,
    media_url: story.media_url,
    content: story.content,
    background_color: story.background_color,
    text_color: story.text_color,
    created_at: story.created_at,
    expires_at: story.expires_at,
    is_seen: store.stories.seenBy(story, viewerId),
    is_liked: story.likes.has(viewerId),
    likes_count: story.likes.size,
    views_count: own ? story.views.size : 0,
    comments_count: story.replies_count,
  };
}

/** One person's live stories as a group, or null when they have none. */
export function storyGroupOf(store: Store, owner: UserRecord, viewer: UserRecord): StoryGroup | null {
  const live = store.stories.liveOf(owner.id);
  if (live.length === 0) return null;
  const stories = live.map((story) => storyView(store, story, viewer.id));
  return {
    user: personView(store, viewer.id, owner),
    is_me: owner.id === viewer.id,
    all_seen: stories.every((story) => story.is_seen),
    stories,
  };
}

/**
 * The stories feed: the viewer's own group first, then the people they follow
 * with live stories, unseen groups before seen ones, each part newest story first.
 */
export function storiesFeed(store: Store, viewer: UserRecord): StoryGroup[] {
  const own = storyGroupOf(store, viewer, viewer);
  const others: { group: StoryGroup; newest: string }[] = [];
  for (const id of store.graph.followingOf(viewer.id)) {
    const person = store.users.get(id);
    if (!person || store.graph.blockedEitherWay(viewer.id, id)) continue;
    const group = storyGroupOf(store, person, viewer);
    if (group) others.push({ group, newest: group.stories.at(-1)?.created_at ?? '' });
  }
  others.sort((a, b) => Number(a.group.all_seen) - Number(b.group.all_seen) || b.newest.localeCompare(a.newest));
  return [...(own ? [own] : []), ...others.map(({ group }) => group)];
}
