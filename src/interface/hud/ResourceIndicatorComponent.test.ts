import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/sprite/Sprite";
import { Vector2 } from "../../engine/math/Vector2";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { ResourceIndicatorComponent } from "./ResourceIndicatorComponent";
import { TimerResourceIndicatorComponent } from "./TimerResourceIndicatorComponent";

describe("ResourceIndicatorComponent", () => {
  it("lerps a quarter of the way per frame and snaps within 0.1", async () => {
    const rig = await routedTestGame();
    let value = 0;
    const counter = new ResourceIndicatorComponent({
      icon: new Sprite(rig.game.images.fromCache("sprites/ui/coin.png")),
      valueGetter: () => value,
      enableLerping: true,
    });
    value = 100;
    const seen = [1, 2, 3].map(() => {
      counter.update(1 / 60);
      return counter.displayedValue;
    });
    expect(seen).toEqual([25, 43.75, 57.8125]);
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
    expect(timer.play1.x).toBeGreaterThan(0.6 * w);
    await rig.play(1);
    expect(timer.play1.x).toBeCloseTo(0.6 * w);
    expect(timer.textComponent.text).toBe("01:15");
  });
});
