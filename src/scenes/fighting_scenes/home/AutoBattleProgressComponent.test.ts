/*
 * Drives the chest holder on a test rig with a faked idle source. A tap on the chest's centre has
 * to open the panel, play one sound and report one tap; a later tap on the panel's claim button
 * has to reach the source's `claim` once. Microtasks are flushed between frames because loading
 * and claiming run through promises.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { Vector2 } from "../../../engine/math/Vector2";
import type { AutoBattleSource } from "./autoBattleSource";
import { AutoBattleProgressComponent } from "./AutoBattleProgressComponent";

describe("AutoBattleProgressComponent", () => {
  it("opens the chest on a tap, claims from the panel's button, and grows as the camera zooms out", async () => {
    const rig = await kitTestRig();
    let claims = 0;
    let taps = 0;
    const source: AutoBattleSource = {
      idleLevel: () => 1,
      maxIdleLevel: () => 5,
      levelUpCost: () => 10,
      gems: () => 0,
      fullness: () => 1,
      idleMinutes: () => 60,
      claim: async () => {
        claims++;
        return {};
      },
      levelUp: async () => ({}),
    };
    const sounds: string[] = [];
    const holder = new AutoBattleProgressComponent({
      zoomPercentageProvider: () => 1,
      onChestTapped: () => taps++,
      position: new Vector2(225, 600),
      size: new Vector2(200, 200),
      playSfx: (path) => sounds.push(path),
      chest: { source, showReward: () => {} },
    });
    await rig.add(holder);
    await flushMicrotasks();
    rig.frames(1);
    expect(holder.scale.x).toBeCloseTo(1.55);

    const chest = holder.chestComponent!;
    const centre = chest.localToAbsolute(new Vector2(chest.width / 2, chest.height / 2));
    rig.tap(centre.x, centre.y);
    await flushMicrotasks();
    expect([taps, chest.isOpen, sounds]).toEqual([1, true, ["sfx/chest_open.mp3"]]);
    // The claim button exists only once the panel's own load has reached it, so two seconds of
    // frames pass before its place is read.
    for (let i = 0; i < 60; i++) {
      rig.frames(1, 1 / 30);
      await flushMicrotasks();
    }
    const button = chest.popup!.claimButton!;
    const claim = button.localToAbsolute(new Vector2(button.width / 2, button.height / 2));
    rig.tap(claim.x, claim.y);
    rig.frames(20, 1 / 30);
    await flushMicrotasks();
    expect(claims).toBe(1);
    // Still 1: the press on the claim button must not count as another tap on the chest.
    expect(taps).toBe(1);
  });
});
