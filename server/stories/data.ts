// Stories: short-lived pictures, videos and coloured texts, live for 24 hours.
// Who has viewed each one is kept per viewer, so rings and the stories feed are
// computed for the person asking, not stored on the user record.

import type { StoryKind } from '../../src/chat/types';
import type { StoryState } from '../../src/core/api/types';

export const STORY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface StoryRecord {
  id: number;
  user_id: number;
  type: StoryKind;
  /** Picture or video of an image or video story; null for a text story. */
  media_url: string | null;
  /** The text of a text story, the caption of the others. */
  content: string | null;
  background_color: string | null;
  text_color: string | null;
  created_at: string;
  expires_at: string;
  /** viewer id → when they first viewed it; the owner's own views are not kept. */
  views: Map<number, string>;
  /** Who likes it, in liking order. */
  likes: Set<number>;
  replies_count: number;
}

export type NewStory = Pick<StoryRecord, 'user_id' | 'type'> &
  Partial<Pick<StoryRecord, 'media_url' | 'content' | 'background_color' | 'text_color' | 'created_at'>>;

export class StoryStore {
  private readonly byId = new Map<number, StoryRecord>();
  /** The owner's own "seen" of their group: the newest story they have watched. */
  private readonly ownSeenThrough = new Map<number, number>();
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  get(id: number): StoryRecord | undefined {
    return this.byId.get(id);
  }

  create(fields: NewStory): StoryRecord {
    const created = fields.created_at ?? new Date(this.now()).toISOString();
    const story: StoryRecord = {
      id: this.nextId++,
      media_url: null,
      content: null,
      background_color: null,
      text_color: null,
      ...fields,
      created_at: created,
      expires_at: new Date(Date.parse(created) + STORY_LIFETIME_MS).toISOString(),
      views: new Map(),
      likes: new Set(),
      replies_count: 0,
    };
    this.byId.set(story.id, story);
    return story;
  }

  delete(id: number): boolean {
    return this.byId.delete(id);
  }

  isLive(story: StoryRecord): boolean {
    return Date.parse(story.expires_at) > this.now();
  }

  /** A user's live stories, oldest first (the order they play in). */
  liveOf(userId: number): StoryRecord[] {
    const live: StoryRecord[] = [];
    for (const story of this.byId.values()) if (story.user_id === userId && this.isLive(story)) live.push(story);
    return live;
  }

  /** Records a view; the owner's views only move their own seen mark. */
  markViewed(story: StoryRecord, viewerId: number): void {
    if (viewerId === story.user_id) {
      this.ownSeenThrough.set(viewerId, Math.max(this.ownSeenThrough.get(viewerId) ?? 0, story.id));
      return;
    }
    if (!story.views.has(viewerId)) story.views.set(viewerId, new Date(this.now()).toISOString());
  }

  seenBy(story: StoryRecord, viewerId: number): boolean {
    if (viewerId === story.user_id) return story.id <= (this.ownSeenThrough.get(viewerId) ?? 0);
    return story.views.has(viewerId);
  }

  /** The ring a viewer sees around the owner: none without live stories, else unseen until every one is viewed. */
  stateFor(ownerId: number, viewerId: number): StoryState {
    const live = this.liveOf(ownerId);
    if (live.length === 0) return 'none';
    return live.every((story) => this.seenBy(story, viewerId)) ? 'seen' : 'unseen';
  }

  forgetUser(userId: number): void {
    for (const story of [...this.byId.values()]) {
      if (story.user_id === userId) this.byId.delete(story.id);
      else {
        story.views.delete(userId);
        story.likes.delete(userId);
      }
    }
    this.ownSeenThrough.delete(userId);
  }
}
