/*
 * Plays short lists of battle events through a real simulation without a screen and checks what
 * the effect and projectile visuals leave behind: components on the grid or a fighter, and the
 * sounds asked for. The playback helper wires one recording service object into both the event
 * handlers and the ability animator, so their sounds land in a single list in the order they were
 * played. Nothing moves until a test calls its run function, which feeds frames to the mounted
 * game, so expectations between two runs see the arena at a known moment. The last test leaves
 * playback out and compares handler tables directly.
 */
import { describe, expect, it } from "vitest";
import { EffectType, ProjectileType } from "../../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { EffectAnimationComponent } from "../abilities/EffectAnimationComponent";
import type { BattleEvent } from "../../api/gen/stonewick_models/battle";
import { GameSimulation } from "../GameSimulation";
import { AttackProjectile } from "../projectiles/AttackProjectile";
import { mountSimulation, startHarness } from "../simulationHarness";
import { at, ev, summaryOf } from "../testSummaries";
import { battleEventHandlers } from "../defaultEventHandlers";
import { battleVisualServices, createAbilityAnimator, registerBattleVisuals } from "./registerBattleVisuals";

/** A playback with the visuals plugged in, mounted in a headless game; its frames drive its clock. */
async function playback(events: BattleEvent[]) {
  const sounds: string[] = [];
  const services = { playSfx: (p: string) => sounds.push(p), random: () => 0.5 };
  const h = startHarness(
    (base) =>
      GameSimulation.fromBattleSummary({
        ...base,
        summary: summaryOf(events),
        background: null,
        showGrid: false,
        abilityAnimator: createAbilityAnimator(services),
      }),
    { configure: (handlers) => registerBattleVisuals(handlers, services), startOnLoad: true },
  );
  const m = await mountSimulation(h.simulation);
  const run = async (ms: number, stepMs = 10) => {
    // Takes milliseconds but hands each frame its length in seconds, so the default step of 10
    // becomes 0.01.
    for (let t = 0; t < ms; t += stepMs) await m.frame(stepMs / 1000);
  };
  const projectiles = () => h.simulation.arenaGrid.childrenOfType(AttackProjectile).length;
  return { h, sounds, run, projectiles };
}

describe("battle visuals in the playback", () => {
  it("drops the 26th projectile, and shows the next one once a slot is free again", async () => {
    const events = [ev.spawn(0, "a1"), ev.spawn(0, "b1", { teamId: "b", position: { x: 9, y: 0 } })];
    // All 26 share one timestamp and target, so the first 25 are still in flight when the last one
    // arrives.
    for (let i = 0; i < 26; i++) events.push(ev.projectile(100, "a1", "b1", { duration: at(1000) }));
    events.push(ev.projectile(1500, "a1", "b1", { projectileType: ProjectileType.CANNONBALL }));
    const { h, sounds, run, projectiles } = await playback(events);
    await run(400);
    expect(projectiles()).toBe(25);
    expect(h.simulation.activeProjectiles).toBe(25);
    await run(1000); // the burst landed at 1200 ms
    expect(projectiles()).toBe(0);
    expect(h.simulation.activeProjectiles).toBe(0);
    await run(300);
    expect(projectiles()).toBe(1);
    // Only the cannonball at 1500 ms adds a sound; the burst before it adds none to the list.
    expect(sounds).toEqual(["sfx/cannon.mp3"]);
  });

  it("holds the loop for the cast's duration only; the ability's later visuals do not hold it", async () => {
    const seen: number[] = [];
    const events = [
      ev.spawn(0, "h", { heroId: HeroId.HONCHO }),
      ev.spawn(0, "t", { teamId: "b", position: { x: 5, y: 0 } }),
      ev.ability(0, "h", 1000, { targetId: "t" }),
      ev.effect(200, "t", { effectType: EffectType.KNOCK_BACK }),
    ];
    const { h, run, sounds } = await playback(events);
    // Takes the place of the effect visual that playback registered, so a component found on the
    // target comes from the ability and not from the KNOCK_BACK event.
    h.handlers.set("effect", (s, e) => {
      seen.push(h.now());
      const target = s.fighters.get(e.fighterId);
      expect(target?.children.some((c) => c instanceof EffectAnimationComponent)).toBe(true);
    });
    await run(1500);
    expect(sounds[0]).toBe("sfx/honcho.mp3");
    // The effect is stamped 200 ms but is handled only after the 1000 ms cast, while the ability's
    // sprite is still on the target.
    expect(seen).toEqual([1100]);
  });

  it("shows an effect event on the fighter it names, at the speed of the moment", async () => {
    const events = [
      ev.spawn(0, "a1"),
      ev.effect(300, "a1", { effectType: EffectType.PHANTOM_SHIELD, duration: at(1500) }),
    ];
    const { h, run } = await playback(events);
    h.simulation.setSpeedMultiplier(3);
    await run(200);
    const fighter = h.simulation.fighters.get("a1");
    // A function, so that each expectation searches the children afresh.
    const ring = () => fighter?.children.find((c) => c instanceof EffectAnimationComponent);
    expect(ring()).toBeDefined();
    // At triple speed the shield's 1500 ms shrink to 500 ms, which fits in these 550 ms.
    await run(550);
    expect(ring()).toBeUndefined();
  });
});

describe("battleVisualServices", () => {
  it("plugs the visuals into a copy of the process-wide handlers, leaving those as they were", () => {
    const before = battleEventHandlers.get("effect");
    const { eventHandlers } = battleVisualServices({ playSfx: () => {} });
    expect(eventHandlers.get("effect")).not.toBe(before);
    expect(battleEventHandlers.get("effect")).toBe(before);
    expect(eventHandlers.get("spawnFighter")).toBe(battleEventHandlers.get("spawnFighter"));
  });
});
