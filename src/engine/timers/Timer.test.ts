/*
 * Steps timers by hand with chosen time deltas and counts ticks, so no real clock is involved. The
 * plain timer gets its time directly, while the component form is added to a mounted root and gets
 * it through the root's updateTree.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../tree/Component";
import { Timer } from "./Timer";
import { TimerComponent } from "./TimerComponent";

describe("Timer", () => {
  it.each([
    { name: "one-shot ticks once", repeat: false, steps: [0.5, 0.6, 5], ticks: [0, 1, 1] },
    { name: "repeating ticks each period", repeat: true, steps: [0.5, 0.5, 0.5, 0.5], ticks: [0, 1, 1, 2] },
    { name: "repeating catches up after a long step", repeat: true, steps: [3.5, 0.5], ticks: [3, 4] },
  ])("$name", ({ repeat, steps, ticks }) => {
    let n = 0;
    const t = new Timer(1, { repeat, onTick: () => n++ });
    const seen = steps.map((dt) => {
      t.update(dt);
      return n;
    });
    expect(seen).toEqual(ticks);
  });

  it("stops catching up when a tick stops the timer", () => {
    let n = 0;
    // A step of 10 covers ten periods, but the catch-up loop rechecks the running flag after each
    // tick, so pausing in the second tick ends it at 2.
    const t: Timer = new Timer(1, { repeat: true, onTick: () => ++n === 2 && t.pause() });
    t.update(10);
    expect(n).toBe(2);
  });

  it("restarting a finished one-shot waits a full period again", () => {
    let n = 0;
    const t = new Timer(1, { onTick: () => n++ });
    t.update(1);
    t.start();
    t.update(0.5);
    expect(n).toBe(1);
    t.update(0.5);
    expect(n).toBe(2);
  });

  it("refuses a repeating timer of period 0", () => {
    expect(() => new Timer(0, { repeat: true })).toThrow(/> 0/);
  });
});

describe("TimerComponent", () => {
  it("can tick on load, and removes a one-shot after it fires", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const ticks: string[] = [];
    const repeating = new TimerComponent(1, {
      repeat: true,
      tickWhenLoaded: true,
      onTick: () => ticks.push("r"),
    });
    const once = new TimerComponent(0.5, { onTick: () => ticks.push("o") });
    await root.addAll([repeating, once]);
    expect(ticks).toEqual(["r"]);
    // One step of 1 completes the repeating period and overshoots the 0.5 one-shot, which detaches
    // itself during the same update pass.
    root.updateTree(1);
    expect(ticks).toEqual(["r", "r", "o"]);
    expect(once.parent).toBeNull();
    expect(repeating.parent).toBe(root);
  });
});
