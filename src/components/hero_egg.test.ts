/*
 * Mounts an egg in a test rig, runs 720 frames and checks that the spark and sound counters rise
 * only when their flags are on.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../engine/math/Vector2";
import { TwitchingEggComponent } from "./hero_egg";
import { kitTestRig } from "./testing/kitTestRig";

describe("twitching egg", () => {
  it.each([
    [true, true, true],
    [false, false, false],
  ])("particles %s, sounds %s", async (particles, sounds) => {
    const rig = await kitTestRig();
    const egg = new TwitchingEggComponent(particles, false, new Vector2(40, 40), { playSounds: sounds });
    await rig.add(egg);
    // The first sound waits for a random delay of up to 4 seconds, so a short run could miss it.
    rig.frames(60 * 12);
    expect(egg.particlesEmitted > 0).toBe(particles);
    expect(egg.sounds > 0).toBe(sounds);
  });
});
