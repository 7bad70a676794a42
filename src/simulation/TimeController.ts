import { type BattleClock, systemBattleClock } from "./BattleClock";

/** The longest single sleep of a wait, so a change of speed applies within this much real time. */
const maxSleepMicros = 100_000;

/**
 * The virtual clock of one playback: virtual now = virtualAnchor + (wall now − realAnchor) ×
 * speedMultiplier, truncated to whole microseconds. A change of speed re-anchors, so virtual time
 * never jumps.
 */
export class TimeController {
  speedMultiplier = 1.0;
  virtualAnchor: number;
  realAnchor: number;

  constructor(private readonly clock: BattleClock = systemBattleClock) {
    this.virtualAnchor = clock.nowMicros();
    this.realAnchor = clock.nowMicros();
  }

  getCurrentVirtualTime(): number {
    return this.virtualAnchor + Math.trunc((this.clock.nowMicros() - this.realAnchor) * this.speedMultiplier);
  }

  setSpeedMultiplier(speed: number): void {
    if (!(speed > 0) || !Number.isFinite(speed)) {
      throw new Error(`TimeController speed must be a positive number, got ${speed}`);
    }
    const v = this.getCurrentVirtualTime();
    this.speedMultiplier = speed;
    this.realAnchor = this.clock.nowMicros();
    this.virtualAnchor = v;
  }

  /** Completes once the virtual clock reaches `target` (microseconds). */
  async waitUntil(target: number): Promise<void> {
    // A target that is no number would compute a sleep that is none: a spin.
    if (Number.isNaN(target)) throw new Error("TimeController cannot wait until a time that is no number");
    for (;;) {
      const now = this.getCurrentVirtualTime();
      if (now >= target) return;
      // At least 1 µs: a zero sleep on a clock that only moves between frames would spin.
      const realMicros = Math.max(1, Math.trunc((target - now) / this.speedMultiplier));
      await this.clock.sleep(Math.min(realMicros, maxSleepMicros) / 1000);
    }
  }
}
