/*
 * Drives the virtual clock from a hand-advanced one, so no test depends on how fast the machine
 * runs. A wait is started and left pending, the clock moves in 10 ms frames, and the pending tasks
 * are flushed after each frame so the wait can wake, compare virtual time with its target and
 * sleep again.
 */
import { describe, expect, it } from "vitest";
import { FrameClock } from "./FrameClock";
import { flushTasks } from "./simulationHarness";
import { TimeController } from "./TimeController";

/** A clock that records every sleep it is asked for. */
class RecordingClock extends FrameClock {
  readonly sleeps: number[] = [];
  override sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    return super.sleep(ms);
  }
}

describe("TimeController", () => {
  it("completes a target already reached without sleeping", async () => {
    const clock = new RecordingClock(5_000_000);
    const time = new TimeController(clock);
    await time.waitUntil(time.getCurrentVirtualTime());
    await time.waitUntil(time.getCurrentVirtualTime() - 1);
    expect(clock.sleeps).toEqual([]);
  });

  it("at speed 2 reaches 1 s of virtual time after 0.5 s of real time, sleeping 100 ms at most", async () => {
    const clock = new RecordingClock();
    const time = new TimeController(clock);
    time.setSpeedMultiplier(2);
    let done = false;
    // Not awaited: only the loop below moves the clock, so awaiting here would never get that far.
    void time.waitUntil(time.getCurrentVirtualTime() + 1_000_000).then(() => {
      done = true;
    });
    // 49 frames are 0.49 s real, or 0.98 s virtual at speed 2; the 50th reaches exactly 1 s.
    for (let i = 0; i < 49; i++) {
      clock.advance(0.01);
      await flushTasks();
    }
    expect(done).toBe(false);
    clock.advance(0.01);
    await flushTasks();
    expect(done).toBe(true);
    expect(Math.max(...clock.sleeps)).toBeLessThanOrEqual(100);
  });

  it("keeps virtual time continuous across a speed change in the middle of a wait", async () => {
    const clock = new FrameClock();
    const time = new TimeController(clock);
    const target = time.getCurrentVirtualTime() + 3_000_000;
    // Stays negative until the wait ends, which is what stops the second loop; its limit of 200
    // frames keeps a wait that never ends from hanging the test.
    let doneAt = -1;
    void time.waitUntil(target).then(() => {
      doneAt = clock.nowMicros();
    });
    for (let i = 0; i < 100; i++) {
      clock.advance(0.01);
      await flushTasks();
    }
    const before = time.getCurrentVirtualTime();
    time.setSpeedMultiplier(3);
    expect(time.getCurrentVirtualTime()).toBe(before);
    clock.advance(0.05);
    expect(time.getCurrentVirtualTime()).toBe(before + 150_000);
    // 1 s at speed 1, then the remaining 2 s at speed 3 take 0.667 s; the change applies within 100 ms.
    for (let i = 0; i < 200 && doneAt < 0; i++) {
      clock.advance(0.01);
      await flushTasks();
    }
    // The ideal end is 1,000,000 + 2,000,000 / 3, about 1,666,667 µs; the bounds leave room for 10
    // ms frames.
    expect(doneAt).toBeGreaterThanOrEqual(1_660_000);
    expect(doneAt).toBeLessThanOrEqual(1_680_000);
  });

  it("refuses a speed that is not positive", () => {
    expect(() => new TimeController(new FrameClock()).setSpeedMultiplier(0)).toThrow(/positive/);
  });
});
