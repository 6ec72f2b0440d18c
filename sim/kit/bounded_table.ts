/**
 * A map keyed by what callers send (user names, addresses), so that no stream of requests can
 * grow it without end: stale entries are dropped when it fills, and then a full table either takes
 * no new key (`set`) or lets its least recently stored entry go (`put`).
 */
export class BoundedTable<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    private readonly maxEntries: number,
    /** Whether an entry no longer matters (its window has passed). */
    private readonly isStale: (value: V, now: number) => boolean,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  /** Stores the entry; false when the table is full of live entries and the key is new. */
  set(key: K, value: V, now = Date.now()): boolean {
    if (!this.entries.has(key) && this.entries.size >= this.maxEntries) {
      this.prune(now);
      if (this.entries.size >= this.maxEntries) return false;
    }
    this.entries.set(key, value);
    return true;
  }

  /** Stores the entry, as the newest; a full table of live entries first lets its oldest one go. */
  put(key: K, value: V, now = Date.now()): void {
    if (this.entries.has(key)) this.entries.delete(key);
    else if (this.entries.size >= this.maxEntries) {
      this.prune(now);
      if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as K);
    }
    this.entries.set(key, value);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  prune(now = Date.now()): void {
    for (const [key, value] of this.entries) if (this.isStale(value, now)) this.entries.delete(key);
  }
}
