// Dating likes. A like counts once per pair; it waits for the liked person's
// answer until it is accepted, refused, or answered by a like back (a match).

export type DatingLikeStatus = 'pending' | 'matched' | 'rejected';

export interface DatingLikeRecord {
  id: number;
  from_id: number;
  to_id: number;
  status: DatingLikeStatus;
  created_at: string;
}

const pair = (from: number, to: number) => `${from}:${to}`;

export class DatingData {
  private readonly likes = new Map<number, DatingLikeRecord>();
  private readonly byPair = new Map<string, DatingLikeRecord>();
  /** Seeded people who count as online whatever their last activity. */
  readonly alwaysOnline = new Set<number>();
  private nextId = 1;

  like(from: number, to: number, at: string): { record: DatingLikeRecord; isNew: boolean } {
    const existing = this.byPair.get(pair(from, to));
    if (existing) return { record: existing, isNew: false };
    const record: DatingLikeRecord = { id: this.nextId++, from_id: from, to_id: to, status: 'pending', created_at: at };
    this.likes.set(record.id, record);
    this.byPair.set(pair(from, to), record);
    return { record, isNew: true };
  }

  find(id: number): DatingLikeRecord | undefined {
    return this.likes.get(id);
  }

  between(from: number, to: number): DatingLikeRecord | undefined {
    return this.byPair.get(pair(from, to));
  }

  hasLiked(from: number, to: number): boolean {
    return this.byPair.has(pair(from, to));
  }

  forgetUser(userId: number): void {
    for (const record of [...this.likes.values()]) {
      if (record.from_id !== userId && record.to_id !== userId) continue;
      this.likes.delete(record.id);
      this.byPair.delete(pair(record.from_id, record.to_id));
    }
    this.alwaysOnline.delete(userId);
  }
}
