// Keeping a live siege replay near the server's edge: how far the playback lags behind the start
// of the latest chunk, and the speed that lag calls for.

/** Target speeds by the largest lag (seconds) each covers; beyond the last, 30. */
const speedSteps: readonly (readonly [number, number])[] = [
  [0.2, 1],
  [0.5, 1.05],
  [1.0, 1.1],
  [1.5, 1.25],
  [10, 10],
];

export function targetSpeedForLag(lag: number): number {
  for (const [upTo, speed] of speedSteps) if (lag <= upTo) return speed;
  return 30;
}

/** The lag in seconds (whole milliseconds): the latest chunk's start (µs) minus the elapsed time. */
export function lagSeconds(latestChunkStartUs: number, elapsedSeconds: number): number {
  const startMs = Math.trunc(latestChunkStartUs / 1000);
  const elapsedMs = Math.round(elapsedSeconds * 1000);
  return elapsedMs < startMs ? (startMs - elapsedMs) / 1000 : 0;
}

/** A change is made only past a difference of 0.05 (1 to 1.05 qualifies: the doubles differ by a hair more). */
export function shouldChangeSpeed(current: number, target: number): boolean {
  return Math.abs(current - target) > 0.05;
}

/** A duration message in microseconds. */
export function durationMicros(d: { seconds: number; nanos: number } | undefined): number {
  return d ? d.seconds * 1_000_000 + Math.trunc(d.nanos / 1000) : 0;
}
