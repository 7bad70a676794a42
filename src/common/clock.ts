// The device clock behind every countdown and "ago" text. Tests swap the source to get exact texts.

export type MillisecondClock = () => number;

const _systemClock: MillisecondClock = () => Date.now();
let _clock: MillisecondClock = _systemClock;

/** Replaces the clock (milliseconds since the epoch); no argument restores the device clock. */
export function setClock(clock?: MillisecondClock): void {
  _clock = clock ?? _systemClock;
}

/** Milliseconds since the epoch from the current clock. */
export function currentMillis(): number {
  return _clock();
}

/** Whole Unix seconds: milliseconds since the epoch divided by 1,000, truncated. */
export function currentUnix(): number {
  return Math.trunc(_clock() / 1000);
}
