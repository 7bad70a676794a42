/*
 * Checks the launch speed of the stars, the overlay's hold on taps and the moment of its callback.
 * The overlay tests need a game with a router, because that is where addTo puts the overlay. Two
 * clocks are moved by hand: fake timers drive the 2500 ms delay, and rig.frames drives the engine,
 * which mounts and removes components.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Vector2 } from "../../../engine/math/Vector2";
import { RouterComponent } from "../../../engine/router";
import { topRouteHolder } from "../../../components/popups/popupPlacement";
import { kitTestRig } from "../../../components/testing/kitTestRig";
import { starVelocity, UpgradeVisual, upgradeVisualMs } from "./UpgradeVisual";

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

async function routedRig() {
  const rig = await kitTestRig();
  const router = new RouterComponent({
    routes: { home: () => new PositionComponent() },
    initialRoute: "home",
  });
  await rig.game.world.add(router);
  rig.game.router = router;
  rig.frames(1);
  return { rig, router };
}

describe("UpgradeVisual", () => {
  it("flings stars upwards from their fixed draws", () => {
    expect(starVelocity(0, 0)).toEqual(new Vector2(0, -300));
    // A quarter turn points straight down at speed 100, and the upward 300 outweighs it.
    const v = starVelocity(0.25, 0.5);
    expect(v.x).toBeCloseTo(0);
    expect(v.y).toBeCloseTo(100 - 300);
    expect(starVelocity(0.5, 1).x).toBeCloseTo(-200);
  });

  it.each([true, false])(
    "success %s: the overlay swallows taps and calls back once, at 2500 ms",
    async (success) => {
      vi.useFakeTimers();
      const { rig } = await routedRig();
      const beneath = vi.fn();
      const target = Object.assign(new PositionComponent({ size: new Vector2(450, 800) }), {
        onTapDown: () => {},
        onTapUp: beneath,
      });
      await topRouteHolder(rig.game)?.add(target);
      // Proves that the target hears taps before the overlay comes, or the unchanged count later
      // would mean nothing.
      rig.tap(225, 400);
      expect(beneath).toHaveBeenCalledTimes(1);
      const done = vi.fn();
      UpgradeVisual.addTo(
        new PositionComponent({ size: new Vector2(72, 72) }),
        rig.game,
        done,
        success,
        new Vector2(36, 36),
      );
      // Moves no time but lets pending promises settle, so the frames that follow can mount the
      // overlay.
      await vi.advanceTimersByTimeAsync(0);
      rig.frames(2);
      rig.tap(225, 400);
      expect(beneath).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(upgradeVisualMs - 1);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(upgradeVisualMs);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it("never calls back when its overlay is gone before the delay ends", async () => {
    vi.useFakeTimers();
    const { rig, router } = await routedRig();
    const done = vi.fn();
    UpgradeVisual.addTo(
      new PositionComponent({ size: new Vector2(72, 72) }),
      rig.game,
      done,
      true,
      new Vector2(36, 36),
    );
    await vi.advanceTimersByTimeAsync(0);
    rig.frames(1);
    // The overlay is found by its priority of 300. The children are copied first, since removing
    // one could alter the list being walked.
    for (const child of [...router.children]) if (child.priority === 300) child.removeFromParent();
    rig.frames(1);
    await vi.advanceTimersByTimeAsync(upgradeVisualMs);
    expect(done).not.toHaveBeenCalled();
  });
});
