// The buckets' multipliers, left to right, and the paint of the invisible physics balls.
import { Paint } from "../../engine/draw/Paint";

export const bucketMultipliers = [64, 32, 16, 8, 4, 2, 1, 2, 4, 8, 16, 32, 64] as const;

export const PinballConstants = {
  bucketMultipliers,
  /** The distinct values: computing is complete once each has a stored path. */
  bucketMultipliersSet: new Set<number>(bucketMultipliers),
  transparentPaint: new Paint({ color: 0x00000000 }),
} as const;

/** Paths kept per multiplier; later ones are dropped. */
export const maxPathsPerMultiplier = 10;
/** Physics balls in flight at most. */
export const maxLiveBalls = 200;
/** Seconds between two drops, and between two samples of a ball's path. */
export const spawnInterval = 0.1;
export const sampleInterval = 0.1;
/** The multiplier whose paths a tap replays. */
export const replayedMultiplier = 64;
