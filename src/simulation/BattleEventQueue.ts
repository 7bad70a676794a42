import type { BattleEvent } from "../api/gen/stonewick_models/battle";

/**
 * A single-subscription stream of battle events: events added before anyone reads are kept,
 * `next` hands them out in order and answers null once the queue is closed and drained (or
 * the reader cancelled).
 */
export class BattleEventQueue {
  private readonly buffer: BattleEvent[] = [];
  private head = 0;
  private closed = false;
  private cancelled = false;
  private waiter: ((event: BattleEvent | null) => void) | null = null;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Appends an event; returns false (and drops it) once the queue is closed. */
  add(event: BattleEvent): boolean {
    if (this.closed) return false;
    if (this.cancelled) return true;
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      waiter(event);
    } else {
      this.buffer.push(event);
    }
    return true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.(null);
  }

  /** The reader stops listening: buffered and later events are discarded. */
  cancel(): void {
    this.cancelled = true;
    this.buffer.length = 0;
    this.head = 0;
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.(null);
  }

  next(): Promise<BattleEvent | null> {
    if (this.cancelled) return Promise.resolve(null);
    if (this.head < this.buffer.length) {
      const event = this.buffer[this.head++];
      if (this.head === this.buffer.length) {
        this.buffer.length = 0;
        this.head = 0;
      }
      return Promise.resolve(event);
    }
    if (this.closed) return Promise.resolve(null);
    if (this.waiter)
      throw new Error("BattleEventQueue has one reader; next() was called while a read was pending");
    return new Promise((resolve) => {
      this.waiter = resolve;
    });
  }
}
