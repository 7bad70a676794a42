/**
 * Stable numeric ids for objects a probe reports, looked up again by id while the object lives.
 * The ids are never reused; an entry goes once its object is collected, so a long session that
 * probes thousands of short-lived parts holds only those still alive.
 */
export class ProbeIds<T extends object> {
  private readonly ids = new WeakMap<T, number>();
  private readonly byId = new Map<number, WeakRef<T>>();
  private readonly gone = new FinalizationRegistry<number>((id) => this.byId.delete(id));
  private next = 1;

  idOf(item: T): number {
    let id = this.ids.get(item);
    if (id === undefined) {
      id = this.next++;
      this.ids.set(item, id);
      this.byId.set(id, new WeakRef(item));
      this.gone.register(item, id);
    }
    return id;
  }

  /** The object of `id`, or undefined once it is collected (or for an id never given). */
  get(id: number): T | undefined {
    return this.byId.get(id)?.deref();
  }

  /** Ids whose objects may still be alive. */
  get size(): number {
    return this.byId.size;
  }
}
