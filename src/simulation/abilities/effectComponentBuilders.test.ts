/*
 * Measures how long built effects stay mounted on a fighter, and checks where they are placed.
 * Each lifetime test builds a component, adds it to the fighter and then ticks the bed until the
 * component has left, which shows whether its completion handler or its timer removed it.
 */
import { describe, expect, it } from "vitest";
import { visualTestBed } from "../effects/visualTestBed";
import type { EffectAnimationComponent } from "./EffectAnimationComponent";
import {
  createEffectAnimationComponent,
  createHolyLightAnimation,
  createLoopingAnimation,
  createRedemptionAnimation,
  createSleepAnimation,
  createTimedLoopingAnimation,
} from "./effectComponentBuilders";

async function bedWithFighter() {
  const bed = await visualTestBed();
  const f = await bed.spawn("f");
  return { bed, f };
}

/** Seconds until the component leaves, stepping 0.01 s (Infinity after 10 s). */
async function lifetime(
  bed: Awaited<ReturnType<typeof visualTestBed>>,
  c: EffectAnimationComponent,
): Promise<number> {
  let t = 0;
  // The 10 s limit ends the loop for an effect that never leaves.
  while (c.isMounted && t < 10) {
    await bed.tick(0.01, 0.01);
    t += 0.01;
  }
  return c.isMounted ? Number.POSITIVE_INFINITY : t;
}

describe("effect component repeats", () => {
  it.each([
    [1, 0.6],
    [5, 3],
  ])("createLoopingAnimation(%i) removes a 0.6 s effect after %f s", async (count, seconds) => {
    const { bed, f } = await bedWithFighter();
    // Replaces the handler from the constructor, which would remove the effect after its first
    // pass.
    const c = createLoopingAnimation(createEffectAnimationComponent("x.png", 6, f), count);
    await f.add(c);
    // One decimal digit tolerates a difference below 0.05 s, enough for the 0.01 s steps.
    expect(await lifetime(bed, c)).toBeCloseTo(seconds, 1);
  });

  it("a handler set later replaces the repeat handler: one play, then the new handler", async () => {
    const { bed, f } = await bedWithFighter();
    const light = createHolyLightAnimation(f); // plays 3 times by itself
    await f.add(light);
    let done = 0;
    light.onComplete = () => {
      done++;
      // Needed here: the removal was part of the handler just replaced, so the effect would
      // otherwise stay.
      light.removeFromParent();
    };
    expect(await lifetime(bed, light)).toBeCloseTo(0.6, 1);
    expect(done).toBe(1);
  });

  it("createTimedLoopingAnimation(4) removes the effect after 4 s, in the middle of a loop", async () => {
    const { bed, f } = await bedWithFighter();
    // A loop of 7 frames lasts 0.7 s, so 4 s is five loops and 0.5 s of the sixth.
    const c = createTimedLoopingAnimation(createEffectAnimationComponent("x.png", 7, f), 4);
    await f.add(c);
    expect(c.animation?.loop).toBe(true);
    expect(await lifetime(bed, c)).toBeCloseTo(4, 1);
  });

  it("places its builders at the anchor point, mirroring only the sleep", async () => {
    const { f } = await bedWithFighter();
    f.faceLeft();
    const anchor = f.getAnchorPosition();
    const sleep = createSleepAnimation(f);
    const redemption = createRedemptionAnimation(f);
    expect(sleep.scale.x).toBe(-1);
    expect([sleep.position.x, sleep.position.y]).toEqual([anchor.x, anchor.y]);
    // Still positive although the fighter faces left: its row does not set mirrorWithFighter.
    expect(redemption.scale.x).toBe(5);
    expect(redemption.position.y).toBe(anchor.y + 20);
  });
});
