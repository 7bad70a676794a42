/*
 * Converts a protobuf duration to fractional seconds: 2 seconds and 500,000,000 nanos give 2.5.
 */
import type { Duration } from "../../api/gen/google/protobuf/duration";

export const DurationExtension = {
  toSeconds(duration: Duration): number {
    return duration.seconds + duration.nanos / 1_000_000_000;
  },
} as const;
