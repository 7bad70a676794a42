/**
 * The wall clock a battle playback reads and sleeps on. The playback never touches timers
 * directly, so a test or a benchmark can swap in a clock that moves only when told.
 */
export interface BattleClock {
  /** Wall-clock now, in whole microseconds. */
  nowMicros(): number;
  /** Resolves after `ms` milliseconds of this clock; 0 or less still yields once. */
  sleep(ms: number): Promise<void>;
  /**
   * Called with each frame's dt (seconds) by the playback's update. A frame-driven clock moves
   * here; the real wall clock moves by itself and ignores it.
   */
  advance(seconds: number): void;
}

/** The device clock: `performance.now()` based, sleeping on `setTimeout`. */
export const systemBattleClock: BattleClock = {
  nowMicros: () => Math.trunc((performance.timeOrigin + performance.now()) * 1000),
  sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms))),
  advance: () => {},
};
