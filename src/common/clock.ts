// The device clock behind every countdown and "ago" text. Tests swap the source to get exact texts.

import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    clock: MillisecondClock;
  }
}

export type MillisecondClock = () => number;

export const deviceClock: MillisecondClock = () => Date.now();

/** Replaces the clock (milliseconds since the epoch); no argument restores the device clock. */
export function setClock(clock?: MillisecondClock): void {
  installService("clock", clock ?? deviceClock);
}

/** Milliseconds since the epoch from the current clock. */
export function currentMillis(): number {
  return service("clock")();
}

/** Whole Unix seconds: milliseconds since the epoch divided by 1,000, truncated. */
export function currentUnix(): number {
  return Math.trunc(service("clock")() / 1000);
}
