import type { BattleClock } from "./BattleClock";

interface Sleeper {
  due: number;
  order: number;
  resolve: () => void;
}

/**
 * A clock that moves only by `advance`: the playback replays a battle in lockstep with the
 * frames that drive it, deterministically, at any frame rate. Sleepers wake in order of their
 * due time (ties in the order they began sleeping).
 */
export class FrameClock implements BattleClock {
  private now: number;
  private order = 0;
  private readonly sleepers: Sleeper[] = [];

  constructor(startMicros = 0) {
    this.now = Math.trunc(startMicros);
  }

  nowMicros(): number {
    return this.now;
  }

  /** Number of sleeps not yet woken. */
  get pendingSleeps(): number {
    return this.sleepers.length;
  }

  sleep(ms: number): Promise<void> {
    if (!(ms > 0)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const sleeper = { due: this.now + Math.round(ms * 1000), order: this.order++, resolve };
      // Keep the list sorted by (due, order); a new sleeper goes after its equals.
      let i = this.sleepers.length;
      while (i > 0 && this.sleepers[i - 1].due > sleeper.due) i--;
      this.sleepers.splice(i, 0, sleeper);
    });
  }

  advance(seconds: number): void {
    if (seconds > 0) this.now += Math.round(seconds * 1_000_000);
    let woken = 0;
    while (woken < this.sleepers.length && this.sleepers[woken].due <= this.now) woken++;
    if (woken === 0) return;
    for (const s of this.sleepers.splice(0, woken)) s.resolve();
  }
}
