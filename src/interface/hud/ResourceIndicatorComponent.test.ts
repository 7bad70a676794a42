/*
 * Checks the layout and polling of the resource counter and of its timer variant. Where components
 * must be loaded, a test adds them to the rig's router and plays frames; the lerping test calls
 * update directly on an unmounted counter, to see each step. Values and colours come from closures
 * over local variables, so changing a variable is how a test changes what the counter polls.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/sprite/Sprite";
import { Vector2 } from "../../engine/math/Vector2";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { ResourceIndicatorComponent } from "./ResourceIndicatorComponent";
import { TimerResourceIndicatorComponent } from "./TimerResourceIndicatorComponent";

describe("ResourceIndicatorComponent", () => {
  // The two sizes fall on either side of the cap: 0.1 × 80 = 8 is cut to 5, while 0.1 × 40 = 4
  // stands.
  it.each([
    // size, plate inset b = min(5, 0.1 w)
    [new Vector2(80, 26), 5],
    [new Vector2(40, 20), 4],
  ])("lays out a %s counter: plate inset by b, icon overhanging at b, number at 0.9 w", async (size, b) => {
    const rig = await routedTestGame();
    const counter = new ResourceIndicatorComponent({
      icon: new Sprite(rig.game.images.fromCache("sprites/ui/stamina.png")),
      valueGetter: () => 1234,
      size,
      addPlusIcon: true,
      onTapped: () => {},
    });
    await rig.router.add(counter);
    await rig.play(1 / 60);
    const { x: w, y: h } = size;
    const plate = counter.plate;
    // toEqual allows no rounding error, so the expected numbers are formed from the same products
    // as in the component.
    expect([plate.width, plate.height, plate.x, plate.y]).toEqual([w - b, h, w / 2 + b, h / 2]);
    expect([plate.borderRadius, plate.strokeWidth]).toEqual([0.25 * h, 0.075 * h]);
    const icon = counter.iconComponent;
    expect([icon.width, icon.x, icon.y]).toEqual([1.4 * h, b, h / 2]);
    const plus = counter.plusComponent;
    // The badge is a child of the icon, so its position is in the icon's own space: its bottom
    // right corner meets the icon's.
    expect(plus?.parent).toBe(icon);
    expect([plus?.width, plus?.x, plus?.y]).toEqual([h / 2, icon.width, icon.height]);
    const text = counter.textComponent;
    expect([text.x, text.y, text.anchor.x, text.textPaint.style.fontSize]).toEqual([
      0.9 * w,
      h / 2,
      1,
      0.55 * h,
    ]);
    expect(text.text).toBe("1,234");
  });

  it("recolours the number when its colour callback changes", async () => {
    const rig = await routedTestGame();
    let color = 0xffffffff;
    const counter = new ResourceIndicatorComponent({
      icon: new Sprite(rig.game.images.fromCache("sprites/ui/coin.png")),
      valueGetter: () => 1,
      getTextColor: () => color,
    });
    await rig.router.add(counter);
    // Changed after mounting, so the new colour can only arrive through the poll in update.
    color = 0xfff44336;
    await rig.play(1 / 60);
    // The unsigned shift makes the comparison independent of sign: as a signed 32-bit number this
    // colour would be negative.
    expect(counter.textComponent.textPaint.style.color >>> 0).toBe(0xfff44336);
  });

  it("lerps a quarter of the way per frame and snaps within 0.1", async () => {
    const rig = await routedTestGame();
    let value = 0;
    const counter = new ResourceIndicatorComponent({
      icon: new Sprite(rig.game.images.fromCache("sprites/ui/coin.png")),
      valueGetter: () => value,
      enableLerping: true,
    });
    // Set after construction, because the constructor takes the current value as the starting
    // number; the counter thus begins at 0 with 100 to go.
    value = 100;
    const seen = [1, 2, 3].map(() => {
      counter.update(1 / 60);
      return counter.displayedValue;
    });
    // Each step adds a quarter of what remains: 0.25 × 100, then 0.25 × 75 = 18.75, then 0.25 ×
    // 56.25 = 14.0625.
    expect(seen).toEqual([25, 43.75, 57.8125]);
    // The gap shrinks to 0.75 of itself per call and falls below 0.1 after 25 calls in total, so
    // 43 calls are ample for the final snap to exactly 100.
    for (let i = 0; i < 40; i++) counter.update(1 / 60);
    expect(counter.displayedValue).toBe(100);
  });
});

describe("TimerResourceIndicatorComponent", () => {
  it("shows one play icon per speed step and glides the first to its place", async () => {
    const rig = await routedTestGame();
    let speed = 1;
    const timer = new TimerResourceIndicatorComponent(rig.game, {
      getSeconds: () => 75,
      size: new Vector2(80, 26),
      getSpeedMultiplier: () => speed,
    });
    await rig.router.add(timer);
    await rig.play(1 / 60);
    expect(timer.playIcons.map((p) => p.parent !== null)).toEqual([true, false, false]);
    speed = 3;
    await rig.play(1 / 60);
    expect(timer.playIcons.map((p) => p.parent !== null)).toEqual([true, true, true]);
    const w = timer.iconComponent.width;
    // The first icon was built at the full width w for speed 1. One frame covers 15% of the way to
    // 0.6 w, which puts it at 0.94 w, still gliding.
    expect(timer.play1.x).toBeGreaterThan(0.6 * w);
    await rig.play(1);
    expect(timer.play1.x).toBeCloseTo(0.6 * w);
    expect(timer.textComponent.text).toBe("01:15");
  });
});
