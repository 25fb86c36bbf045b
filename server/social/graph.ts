// Who follows whom, who asked to follow a private account, and who blocked
// whom. Posts, stories, profiles, lists, search and direct chats all ask this
// one place, so the access rules cannot differ from screen to screen.

export type FollowAnswer = { following: boolean; requested: boolean };

const pair = (a: number, b: number) => `${a}:${b}`;

export class SocialGraph {
  /** follower → the people they follow, in following order. */
  private readonly following = new Map<number, Set<number>>();
  /** followed → their followers, in following order. */
  private readonly followers = new Map<number, Set<number>>();
  /** requester:target of follow requests awaiting the target's answer. */
  private readonly requests = new Set<string>();
  /** blocker:blocked. */
  private readonly blocks = new Set<string>();

  follows(follower: number, followed: number): boolean {
    return this.following.get(follower)?.has(followed) ?? false;
  }

  follow(follower: number, followed: number): void {
    if (follower === followed) return;
    if (!this.following.has(follower)) this.following.set(follower, new Set());
    if (!this.followers.has(followed)) this.followers.set(followed, new Set());
    this.following.get(follower)!.add(followed);
    this.followers.get(followed)!.add(follower);
    this.requests.delete(pair(follower, followed));
  }

  unfollow(follower: number, followed: number): void {
    this.following.get(follower)?.delete(followed);
    this.followers.get(followed)?.delete(follower);
  }

  hasRequest(requester: number, target: number): boolean {
    return this.requests.has(pair(requester, target));
  }

  addRequest(requester: number, target: number): void {
    if (requester !== target) this.requests.add(pair(requester, target));
  }

  removeRequest(requester: number, target: number): boolean {
    return this.requests.delete(pair(requester, target));
  }

  /** People waiting for `target` to answer their follow request. */
  requestsTo(target: number): number[] {
    const ids: number[] = [];
    for (const key of this.requests) {
      const [requester, to] = key.split(':').map(Number);
      if (to === target) ids.push(requester);
    }
    return ids;
  }

  /**
   * The follow toggle: a public account is followed at once, a private one is
   * asked; a pending request is withdrawn and a follow undone.
   */
  toggleFollow(follower: number, followed: number, followedIsPrivate: boolean): FollowAnswer {
    if (this.follows(follower, followed)) {
      this.unfollow(follower, followed);
      return { following: false, requested: false };
    }
    if (this.removeRequest(follower, followed)) return { following: false, requested: false };
    if (followedIsPrivate) {
      this.addRequest(follower, followed);
      return { following: false, requested: true };
    }
    this.follow(follower, followed);
    return { following: true, requested: false };
  }

  followersOf(userId: number): number[] {
    return [...(this.followers.get(userId) ?? [])];
  }

  followingOf(userId: number): number[] {
    return [...(this.following.get(userId) ?? [])];
  }

  block(blocker: number, blocked: number): void {
    if (blocker === blocked) return;
    this.blocks.add(pair(blocker, blocked));
    // A block ends the follows and requests of both sides.
    this.unfollow(blocker, blocked);
    this.unfollow(blocked, blocker);
    this.removeRequest(blocker, blocked);
    this.removeRequest(blocked, blocker);
  }

  unblock(blocker: number, blocked: number): void {
    this.blocks.delete(pair(blocker, blocked));
  }

  hasBlocked(blocker: number, blocked: number): boolean {
    return this.blocks.has(pair(blocker, blocked));
  }

  blockedEitherWay(a: number, b: number): boolean {
    return this.blocks.has(pair(a, b)) || this.blocks.has(pair(b, a));
  }

  forgetUser(userId: number): void {
    for (const id of this.followingOf(userId)) this.unfollow(userId, id);
    for (const id of this.followersOf(userId)) this.unfollow(id, userId);
    this.following.delete(userId);
    this.followers.delete(userId);
    for (const key of [...this.requests, ...this.blocks]) {
      const [a, b] = key.split(':').map(Number);
      if (a === userId || b === userId) {
        this.requests.delete(key);
        this.blocks.delete(key);
      }
    }
  }
}
