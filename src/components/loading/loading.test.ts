/*
 * Checks the two loading bars and the polling overlay by mounting them under a bare root and
 * moving time by hand. The bars advance through explicit frame steps, while the overlay takes its
 * time from a manual clock, so a 30 s timeout runs without real waiting. Each test builds its own
 * components and clock. What they share is the silenced console.log spy, which the last test also
 * reads to count a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Component } from "../../engine/tree";
import { brightenColor, LoadingBarV2 } from "./LoadingBarV2";
import { LoadingBarComponent } from "./LoadingBarComponent";
import { LoadingOverlay, type LoadingOverlayClock } from "./LoadingOverlay";
import { isDimmingLayer } from "../shapes/DimmingLayer";
import { alphaOf } from "../../engine/draw/color";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the root before adding the child, so the child joins a live tree. The child comes back
 * with its own type, which lets a test read members that a plain component lacks.
 */
async function mounted<T extends Component>(child: T): Promise<{ root: Component; child: T }> {
  const root = new Component();
  await root.mountAsRoot();
  await root.add(child);
  return { root, child };
}

describe("LoadingBarV2", () => {
  it("eases toward a jump and keeps a 3 % fill at 0", async () => {
    let value = 0;
    const { child: bar } = await mounted(new LoadingBarV2(() => value, new Vector2(303, 30)));
    // The target is 0 here, yet the fill measures 9: 3 % of the 300 units that a 303 wide bar
    // leaves for it.
    bar.update(1 / 60);
    expect(bar.fillRect.width).toBeCloseTo(300 * 0.03);
    value = 60;
    bar.update(0.125);
    // 1 - e^-1 of the gap closed after 0.125 s
    expect(bar.shownProgress).toBeCloseTo(60 * (1 - Math.exp(-1)), 5);
    expect(bar.fillRect.width).toBeCloseTo(300 * (bar.shownProgress / 100));
    // The percentage counts up with the fill rather than jumping to the target.
    expect(bar.progressText).toBe("38%");
    // Two more seconds of frames. Easing by a fixed share of the gap only approaches 60, so the
    // exact comparison below also requires the bar to settle on its target.
    for (let i = 0; i < 120; i++) bar.update(1 / 60);
    expect(bar.shownProgress).toBe(60);
    expect(bar.progressText).toBe("60%");
  });

  // Removal depends on the raw value, not on the clamped one. At 150 the bar shows 100 and stays
  // mounted; it goes only when the source reports exactly 100.
  it("clamps 150 to a full bar without removing a bar that asks for removal; exactly 100 removes it", async () => {
    let value = 150;
    const { root, child: bar } = await mounted(
      new LoadingBarV2(() => value, new Vector2(100, 20), { removeAfterFinish: true }),
    );
    for (let i = 0; i < 200; i++) bar.update(1 / 30);
    expect(bar.progressText).toBe("100%");
    expect(bar.shownProgress).toBe(100);
    expect(bar.parent).toBe(root);
    value = 100;
    bar.update(1 / 60);
    expect(bar.parent).toBeNull();
  });

  it("brightens each channel a tenth of the way to 255", () => {
    // Red 0x37 is 55, and a tenth of the remaining 200 is 20, giving 75 or 0x4b. In the next case
    // 0 gains 25.5, which rounds to 26 or 0x1a. Alpha is left as it was.
    expect(brightenColor(0xff373636)).toBe(0xff4b4a4a);
    expect(brightenColor(0x80000000)).toBe(0x801a1a1a);
  });
});

/** A clock the test moves by hand; sleeps end when the clock passes their end. */
class ManualClock implements LoadingOverlayClock {
  time = 0;
  private sleepers: { until: number; resolve: () => void }[] = [];
  now(): number {
    return this.time;
  }
  /**
   * Even a sleep of 0 ms stays pending until the next `advance`, since only that method resolves
   * sleepers.
   */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.sleepers.push({ until: this.time + ms, resolve }));
  }
  /**
   * Moves time in small steps so that a chain of sleeps wakes in order. A duration that is not a
   * multiple of `step` is rounded up to a whole step.
   */
  async advance(ms: number, step = 50): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      this.time += step;
      const due = this.sleepers.filter((s) => s.until <= this.time);
      this.sleepers = this.sleepers.filter((s) => s.until > this.time);
      for (const s of due) s.resolve();
      // Promise continuations run as microtasks. These turns let the polling loop get from a
      // finished sleep through the condition to its next sleep before time moves again; otherwise
      // that sleep would be measured from too late a moment.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }
}

describe("LoadingOverlay", () => {
  it("times out even when the condition never answers", async () => {
    const clock = new ManualClock();
    const onTimeout = vi.fn();
    const overlay = new LoadingOverlay(() => new Promise<boolean>(() => {}), onTimeout, 30, { clock });
    const { root } = await mounted(overlay);
    await clock.advance(29_900);
    expect(onTimeout).not.toHaveBeenCalled();
    // This crosses the 30 s deadline with room to spare: the cut-off wait ends at 30,000 ms, and
    // the loop's closing sleep of 0 ms needs one further step before `onTimeout` runs.
    await clock.advance(1_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(root.children).not.toContain(overlay);
  });

  it("keeps polling through a throwing condition and stops once it holds", async () => {
    const clock = new ManualClock();
    let calls = 0;
    const success = vi.fn(async () => {});
    const onTimeout = vi.fn();
    const condition = async () => {
      calls++;
      if (calls === 1) throw new Error("not yet");
      return calls >= 3;
    };
    const overlay = new LoadingOverlay(condition, onTimeout, 30, { clock, onConditionSuccess: success });
    await mounted(overlay);
    // The polls fall at about 0, 650 and 1,300 ms: the first throws, the second answers false, the
    // third holds. The time left after that would show a fourth call if polling went on.
    await clock.advance(2_000);
    expect(calls).toBe(3);
    expect(success).toHaveBeenCalledTimes(1);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(overlay.parent).toBeNull();
  });

  it("leaves at the next poll after exitEarly without running either callback", async () => {
    const clock = new ManualClock();
    const success = vi.fn(async () => {});
    const onTimeout = vi.fn();
    const overlay = new LoadingOverlay(async () => false, onTimeout, 30, {
      clock,
      onConditionSuccess: success,
    });
    await mounted(overlay);
    // This only sets a flag, which the loop reads between its waits, so the clock must still move.
    // One second covers the 650 ms pause between polls.
    overlay.exitEarly();
    await clock.advance(1_000);
    expect(overlay.parent).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it("dims the screen it waits over, as a popup's backdrop does", () => {
    // Never mounted, so `onLoad` does not run, no polling starts and the default real clock goes
    // unused. The backdrop's alpha is 0xdd, or 221, against the required 204.
    const overlay = new LoadingOverlay(
      async () => false,
      () => {},
      30,
    );
    expect(isDimmingLayer(overlay)).toBe(true);
    // Dark enough that what lies under it is out of the player's view (an ad loading over the store).
    expect(alphaOf(overlay.dimColor)).toBeGreaterThan(0.8 * 255);
  });
});

describe("LoadingBarComponent", () => {
  it("lays out a 300 x 40 bar in pixels of 4 with the hero on the fill's leading edge", async () => {
    await initializeHeroDefaultSpritesCache(new ImageCache({ logger: new RecordingLogger() }));
    const { root, child: bar } = await mounted(
      new LoadingBarComponent(() => "Loading", new Vector2(0, 0), new Vector2(300, 40)),
    );
    // The inset is two pixels of 4 on each side, which leaves a fill 40 - 16 = 24 high and at most
    // 300 - 16 = 284 wide. The hero's x below uses the same 8 and 284.
    expect([bar.pixelSize, bar.inset]).toEqual([4, 8]);
    expect(bar.progressBar?.height).toBe(24);
    expect(bar.heroIcon?.size).toEqual(new Vector2(46, 40));
    bar.progress = 1.5;
    expect(bar.progress).toBe(1);
    // Four seconds of frames run through the root, long enough for the bar to finish and remove
    // itself. The checks after it read the values the detached bar still holds.
    for (let i = 0; i < 240; i++) root.updateTree(1 / 60);
    expect(bar.displayedProgress).toBeGreaterThan(0.5);
    expect(bar.heroIcon?.position.x).toBeCloseTo(8 + 284 * bar.displayedProgress);
    expect(
      vi.mocked(console.log).mock.calls.filter((c) => c[0] === "Loading bar is complete, removing component"),
    ).toHaveLength(1);
    expect(bar.parent).toBeNull();
  });
});
