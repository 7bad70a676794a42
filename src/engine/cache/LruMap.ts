/**
 * A map of at most `limit` entries that lets go of the least recently used one to make room.
 * A hit only stamps its entry, so a map read every frame neither allocates nor reorders; the
 * scan for the oldest entry runs only when a new key arrives with the map full.
 */
export class LruMap<K, V> {
  private readonly entries = new Map<K, { value: V; used: number }>();
  private uses = 0;

  constructor(readonly limit: number) {
    if (!(limit >= 1)) throw new Error(`LruMap needs a limit of at least 1, not ${limit}`);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    entry.used = ++this.uses;
    return entry.value;
  }

  set(key: K, value: V): void {
    const entry = this.entries.get(key);
    if (entry) {
      entry.value = value;
      entry.used = ++this.uses;
      return;
    }
    if (this.entries.size >= this.limit) this.dropOldest();
    this.entries.set(key, { value, used: ++this.uses });
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): IterableIterator<K> {
    return this.entries.keys();
  }

  *[Symbol.iterator](): IterableIterator<[K, V]> {
    for (const [key, { value }] of this.entries) yield [key, value];
  }

  private dropOldest(): void {
    let oldest: K | undefined;
    let used = Number.POSITIVE_INFINITY;
    for (const [key, entry] of this.entries)
      if (entry.used < used) {
        used = entry.used;
        oldest = key;
      }
    if (used !== Number.POSITIVE_INFINITY) this.entries.delete(oldest as K);
  }
}
