// Who may subscribe to which private channel. Each resource registers its own
// rule (the user's channel here, conversations with their routes); a channel no
// rule accepts is refused.

import type { UserRecord } from '../store';

export type ChannelCheck = (user: UserRecord, match: RegExpMatchArray) => boolean;

export class ChannelRules {
  private readonly rules: { pattern: RegExp; check: ChannelCheck }[] = [];

  /** `pattern` is matched against the channel's name without the "private-" prefix. */
  register(pattern: RegExp, check: ChannelCheck): void {
    this.rules.push({ pattern, check });
  }

  allows(user: UserRecord, channel: string): boolean {
    for (const { pattern, check } of this.rules) {
      const match = channel.match(pattern);
      if (match) return check(user, match);
    }
    return false;
  }
}
