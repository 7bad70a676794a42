/*
 * Checks with a faked `setTimeout` that work is queued once per function and repeated until it
 * reports nothing left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { betweenFrames } from "./betweenFrames";

describe("betweenFrames", () => {
  afterEach(() => vi.useRealTimers());

  it("runs put-off work after the frame, again while some is left, and each asker once a task", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const slices: string[] = [];
    // Paint reports work left after its first and second run and none after its third.
    let left = 3;
    const paint = (ms: number) => {
      slices.push(`paint ${ms <= 1}`);
      return --left > 0;
    };
    const render = () => {
      slices.push("render");
      return false;
    };
    // The same function asked for twice waits only once.
    betweenFrames(paint);
    betweenFrames(paint);
    betweenFrames(render);
    expect(slices).toEqual([]);
    await vi.runAllTimersAsync();
    expect(slices).toEqual(["paint true", "render", "paint true", "paint true"]);
    // Nothing is left: no task runs again until more is asked for.
    expect(vi.getTimerCount()).toBe(0);
  });
});
