// In-memory data of the local back end. Everything lives for one run of the
// server and is seeded afresh on every start (see seed.ts).

import { randomBytes } from 'node:crypto';
import type { AvatarStatus, Gender, MessagePermission, PrivacyAudience, StoryState, User } from '../src/core/api/types';
import type { ReportReasonCode } from '../src/core/reports/reasons';
import { AssistantStore } from './assistant/assistant';
import { ChatData } from './chat/data';
import { DatingData } from './dating/data';
import { NotificationStore } from './notifications/data';
import { NotificationPreferences } from './notifications/preferences';
import { SocialGraph } from './social/graph';
import { PostStore } from './social/posts';
import { StoryStore } from './stories/data';

export interface UserRecord {
  id: number;
  phone: string;
  name: string | null;
  username: string | null;
  avatar: string | null;
  bio: string | null;
  province: string | null;
  city: string | null;
  date_of_birth: string | null;
  gender: Gender | null;
  is_verified: boolean;
  location_sharing: boolean;
  device_token: string | null;
  platform: string | null;
  created_at: string;
  last_seen: string | null;
  /**
   * The ring of the person's stories when no viewer is known. Answers about a
   * person to a viewer compute it from the stories instead (`personView`).
   */
  story_state: StoryState;
  /** A private account shows its posts, stories and lists to accepted followers only. */
  is_private: boolean;
  /** Who may start a direct chat with this person. */
  privacy_messages: MessagePermission;
  /** Whether other people meet this person in the dating deck. */
  show_in_dating: boolean;
  /** The premium mark. */
  is_premium: boolean;
  /** A short text of interests. */
  status: string | null;
  privacy_last_seen: PrivacyAudience;
  privacy_avatar: PrivacyAudience;
  privacy_phone: PrivacyAudience;
  /** Who may add this person to a group or channel. */
  privacy_groups: PrivacyAudience;
  /** The review state of the last uploaded avatar; `avatar` stays the approved one meanwhile. */
  avatar_status: AvatarStatus;
  pending_avatar: string | null;
  avatar_rejection_reason: string | null;
  /** The last shared position; never sent to anyone. */
  location: { latitude: number; longitude: number; at: string } | null;
}

export interface ReportRecord {
  reporter_id: number;
  target: { kind: 'user' | 'post' | 'comment' | 'conversation'; id: number };
  reason: ReportReasonCode;
  detail: string | null;
  created_at: string;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
  failures: number;
}

export type Clock = () => number;

export class Store {
  readonly users = new Map<number, UserRecord>();
  /** One-time codes waiting for verification, by phone number. */
  readonly codes = new Map<string, PendingCode>();
  readonly chat: ChatData;
  readonly notifications = new NotificationStore();
  readonly graph = new SocialGraph();
  readonly reports: ReportRecord[] = [];
  readonly dating = new DatingData();
  readonly notificationPreferences = new NotificationPreferences();
  readonly posts: PostStore;
  readonly stories: StoryStore;
  readonly ai: AssistantStore;
  private readonly tokens = new Map<string, number>();
  private nextUserId = 1;

  constructor(readonly now: Clock) {
    this.chat = new ChatData(now);
    this.posts = new PostStore(now);
    this.stories = new StoryStore(now);
    this.ai = new AssistantStore(now);
  }

  createUser(fields: Partial<Omit<UserRecord, 'id'>> & { phone: string }): UserRecord {
    const user: UserRecord = {
      id: this.nextUserId++,
      name: null,
      username: null,
      avatar: null,
      bio: null,
      province: null,
      city: null,
      date_of_birth: null,
      gender: null,
      is_verified: false,
      location_sharing: false,
      device_token: null,
      platform: null,
      created_at: new Date(this.now()).toISOString(),
      last_seen: null,
      story_state: 'none',
      is_private: false,
      privacy_messages: 'everyone',
      show_in_dating: true,
      is_premium: false,
      status: null,
      privacy_last_seen: 'everyone',
      privacy_avatar: 'everyone',
      privacy_phone: 'nobody',
      privacy_groups: 'everyone',
      avatar_status: 'approved',
      pending_avatar: null,
      avatar_rejection_reason: null,
      location: null,
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  findUserByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** User names are unique regardless of letter case. */
  findUserByUsername(username: string): UserRecord | undefined {
    const wanted = username.toLowerCase();
    for (const user of this.users.values()) if (user.username?.toLowerCase() === wanted) return user;
    return undefined;
  }

  deleteUser(id: number): void {
    const user = this.users.get(id);
    if (!user) return;
    this.users.delete(id);
    this.codes.delete(user.phone);
    this.chat.forgetUser(id);
    this.notifications.forgetUser(id);
    this.graph.forgetUser(id);
    this.dating.forgetUser(id);
    this.notificationPreferences.forgetUser(id);
    this.posts.forgetUser(id);
    this.stories.forgetUser(id);
    this.ai.forgetUser(id);
    for (const [token, userId] of this.tokens) if (userId === id) this.tokens.delete(token);
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}

/** The caller's own record: the only answer that carries the phone number and private settings. */
export function ownUser(user: UserRecord): User {
  return {
    ...publicUser(user),
    phone: user.phone,
    location_sharing: user.location_sharing,
    status: user.status,
    privacy_messages: user.privacy_messages,
    privacy_last_seen: user.privacy_last_seen,
    privacy_avatar: user.privacy_avatar,
    privacy_phone: user.privacy_phone,
    privacy_groups: user.privacy_groups,
    show_in_dating: user.show_in_dating,
    avatar_status: user.avatar_status,
    pending_avatar: user.pending_avatar,
    avatar_rejection_reason: user.avatar_rejection_reason,
  };
}

/** A user as anyone else may see them. */
export function publicUser(user: UserRecord): User {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    avatar: user.avatar,
    bio: user.bio,
    province: user.province,
    city: user.city,
    date_of_birth: user.date_of_birth,
    gender: user.gender,
    is_verified: user.is_verified,
    last_seen: user.last_seen,
    story_state: user.story_state,
    is_private: user.is_private,
    has_story: user.story_state !== 'none',
    has_unseen_story: user.story_state === 'unseen',
  };
}
