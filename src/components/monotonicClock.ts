// Guard times (a popup that may not close yet, a bubble that ignores early taps) are measured on a
// monotonic clock: a change of the device's wall clock must never stretch or skip them.

import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    monotonicClock: MonotonicClock;
  }
}

export type MonotonicClock = () => number;

export const systemMonotonicClock: MonotonicClock = () => performance.now();

/** Milliseconds from an arbitrary origin that only ever grow. */
export function monotonicMillis(): number {
  return service("monotonicClock")();
}

/** Replaces the clock (tests); no argument restores the system's monotonic clock. */
export function setMonotonicClock(clock?: MonotonicClock): void {
  installService("monotonicClock", clock ?? systemMonotonicClock);
}
