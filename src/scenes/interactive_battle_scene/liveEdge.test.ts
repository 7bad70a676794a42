/*
 * Checks the three steps that turn a chunk's start and the playback time into a replay speed:
 * measuring the lag, picking a target, deciding whether to switch.
 */
import { describe, expect, it } from "vitest";
import { durationMicros, lagSeconds, shouldChangeSpeed, targetSpeedForLag } from "./liveEdge";

describe("keeping up with the live edge", () => {
  // Each step's upper bound is inclusive: 0.2 still gives 1, while 0.21 falls to the next step.
  it.each([
    [0, 1],
    [0.2, 1],
    [0.21, 1.05],
    [0.5, 1.05],
    [0.75, 1.1],
    [1.2, 1.25],
    [1.6, 10],
    [10, 10],
    [10.5, 30],
  ])("lag %s s targets speed %s", (lag, speed) => {
    expect(targetSpeedForLag(lag)).toBe(speed);
  });

  it("measures the lag in whole milliseconds from the latest chunk's start, 0 once caught up", () => {
    // 4,600,000 µs becomes 4600 ms, less 3000 ms elapsed; dividing the whole 1600 by 1000 gives
    // the exact 1.6 that toBe needs.
    expect(lagSeconds(durationMicros({ seconds: 4, nanos: 600_000_000 }), 3.0)).toBe(1.6);
    expect(lagSeconds(4_600_000, 4.6)).toBe(0);
    expect(lagSeconds(4_600_000, 5)).toBe(0);
  });

  it("changes speed only past a difference of 0.05: 1 to 1.05 does, equal speeds do not", () => {
    expect(shouldChangeSpeed(1, 1.05)).toBe(true);
    expect(shouldChangeSpeed(1.05, 1.05)).toBe(false);
    expect(shouldChangeSpeed(10, 10)).toBe(false);
  });
});
