import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { routedTestGame } from "../popups/routedTestGame";
import { UnlockedVisual } from "../visual_flares/unlocked_visual/UnlockedVisual";
import { AlertComponent } from "./AlertComponent";
import { PromotionEffect } from "./PromotionEffect";
import { ShiningComponent } from "./ShiningComponent";
import { starPath } from "./StarParticle";

afterEach(() => vi.restoreAllMocks());

async function targetOf(w: number, h: number) {
  const rig = await routedTestGame();
  const target = new PositionComponent({ size: new Vector2(w, h) });
  await rig.router.add(target);
  return { rig, target };
}

describe("AlertComponent", () => {
  it.each([
    [100, 100, {}, 24, [95, 5]],
    [30, 30, {}, 9.9, [27, 3]],
    [100, 100, { scaleFactor: 1.5 }, 36, [95, 5]],
    [100, 40, { useGreyAlert: true }, 24, [50, 0]],
    [100, 40, { overrideAnchor: new Vector2(0.5, 1) }, 24, [50, 40]],
  ])("on a %i x %i target", async (w, h, options, side, [x, y]) => {
    const { target } = await targetOf(w, h);
    const badge = await AlertComponent.attach(() => true, target, options);
    expect(badge.width).toBeCloseTo(side);
    expect([badge.x, badge.y]).toEqual([x, y]);
    expect(badge.priority).toBe(target.priority + 1);
  });

  it("pops in from 0.8 each time its condition turns true, and follows a growing target", async () => {
    const { rig, target } = await targetOf(100, 100);
    let show = true;
    const badge = await AlertComponent.attach(() => show, target);
    await rig.play(0.05);
    expect(badge.spriteComponent?.isMounted).toBe(true);
    show = false;
    await rig.play(0.05);
    expect(badge.spriteComponent?.isMounted).toBe(false);
    show = true;
    target.size.set(200, 100);
    await rig.play(1 / 60);
    expect(badge.spriteComponent?.scale.x).toBeLessThan(0.9);
    expect(badge.x).toBe(195);
  });
});

describe("ShiningComponent", () => {
  it("shows at most its glints, and drops them at once when inactive", async () => {
    const { rig, target } = await targetOf(100, 100);
    let active = true;
    const shine = ShiningComponent.attach(target, { concurrentShines: 4, isActive: () => active });
    await rig.play(0.1);
    const shown = () => shine.glints.filter((g) => g.isMounted).length;
    expect(shown()).toBe(4);
    expect(shine.children.filter((c) => c.constructor.name === "SpriteComponent")).toHaveLength(4);
    active = false;
    await rig.play(1 / 60);
    expect(shown()).toBe(0);
  });
});

describe("PromotionEffect", () => {
  it("draws nothing during its delay and is gone 0.075 s after it starts", async () => {
    const { rig, target } = await targetOf(100, 50);
    const effect = new PromotionEffect(target.size, { startDelay: 0.05 });
    await target.add(effect);
    rig.run(0.04, 0.01);
    expect(effect.started).toBe(false);
    rig.run(0.02, 0.01);
    expect(effect.started).toBe(true);
    rig.run(0.08, 0.01);
    expect(effect.isMounted).toBe(false);
  });
});

describe("star outline", () => {
  it("has its top corner at (0, -r) and inner corners at r / 2", () => {
    const path = starPath(10);
    expect([path.coords[0], path.coords[1]]).toEqual([0, -10]);
    const [x, y] = [path.coords[2], path.coords[3]];
    expect(Math.hypot(x, y)).toBeCloseTo(5);
  });
});

describe("UnlockedVisual", () => {
  it.each([
    [true, 1.475],
    [false, 3.375],
  ])("quick %s ends after %f s, calling onComplete once", async (quick, seconds) => {
    const rig = await routedTestGame();
    const onComplete = vi.fn();
    const thing = new PositionComponent({ size: new Vector2(80, 80) });
    const overlay = UnlockedVisual.addTo(thing, rig.game, new Vector2(40, 40), new Vector2(0.5, 0.5), {
      onComplete,
      quick,
    });
    await rig.play(seconds - 0.1);
    expect(onComplete).not.toHaveBeenCalled();
    await rig.play(0.2);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(overlay.isMounted).toBe(false);
  });
});
