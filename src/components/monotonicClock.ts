// Guard times (a popup that may not close yet, a bubble that ignores early taps) are measured on a
// monotonic clock: a change of the device's wall clock must never stretch or skip them.

export type MonotonicClock = () => number;

const _systemClock: MonotonicClock = () => performance.now();
let _clock: MonotonicClock = _systemClock;

/** Milliseconds from an arbitrary origin that only ever grow. */
export function monotonicMillis(): number {
  return _clock();
}

/** Replaces the clock (tests); no argument restores the system's monotonic clock. */
export function setMonotonicClock(clock?: MonotonicClock): void {
  _clock = clock ?? _systemClock;
}
