/*
 * Runs the home idle fight on a test rig with a faked source, no volume and a `random` stuck at 0,
 * so tiles and step times come out the same on each run. `idleFight` loads a fight and returns it
 * with its rig; the tests then step frames and read the fight's maps, lists and counter. They
 * cover the placing of the team, the pause while inactive and one whole wave up to the next.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../../common/battle_entity/FighterState";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { CoinFlyComponent } from "./CoinFlyComponent";
import type { IdleFightSource } from "./idleFightSource";
import { WorldFightersSimulation } from "./WorldFightersSimulation";

function source(team: number[], owned: number[]): IdleFightSource {
  return {
    mainTeamHeroIds: () => team,
    heroOf: (id) => (owned.includes(id) ? (id as HeroId) : null),
    bossStage: () => 0,
    monsterForStage: () => HeroId.SLIME,
    shadowsEnabled: () => false,
  };
}

/**
 * `active` is an object and not a plain boolean, so that a test can switch the fight on after it
 * has been built.
 */
async function idleFight(team: number[], owned: number[], active: { on: boolean }) {
  const rig = await kitTestRig();
  const fight = new WorldFightersSimulation({
    volumeProvider: () => 0,
    zoomPercentageProvider: () => 0,
    onChestTapped: () => {},
    source: source(team, owned),
    // Zero picks the first free tile for each monster and the shortest step time, 0.35 seconds.
    random: () => 0,
    isActive: () => active.on,
    services: { wakeLock: null, log: () => {} },
  });
  await rig.add(fight);
  await flushMicrotasks();
  return { rig, fight };
}

const owned = [HeroId.DUDIV, HeroId.ZEKE];

describe("WorldFightersSimulation", () => {
  it("skips a team hero missing from the account without using up a start tile", async () => {
    const [a, b] = owned;
    // The unknown id stands first on purpose: were it to use up a start tile, both heroes would
    // land one place further on.
    const { fight } = await idleFight([9999, a, b], owned, { on: false });
    expect([...fight.heroFighters.keys()]).toEqual([String(a), String(b)]);
    expect([...fight.positions.values()]).toEqual([
      { x: 5, y: 5 },
      { x: 6, y: 5 },
    ]);
  });

  it("decides nothing while another route is on top", async () => {
    const active = { on: false };
    const { rig, fight } = await idleFight([owned[0]], owned, active);
    rig.frames(120, 1 / 30);
    expect(fight.monsterStates).toHaveLength(0);
    active.on = true;
    rig.frames(1, 1 / 30);
    expect(fight.monsterStates).toHaveLength(3);
    expect(new Set(fight.monsterStates.map((m) => m.fighter.fighterId))).toEqual(
      new Set(["monster_0", "monster_1", "monster_2"]),
    );
  });

  it("walks to the monsters, fells each after its strikes with a coin, and sends a new wave once they have left", async () => {
    const { rig, fight } = await idleFight([owned[0]], owned, { on: true });
    rig.frames(1, 1 / 30);
    const firstWave = fight.monsterStates.map((m) => m.fighter);
    let coins = 0;
    // Gives up after 1800 frames, one minute of fight; otherwise it ends in the frame that spawns
    // the second wave and moves the counter off 3.
    for (let i = 0; i < 30 * 60 && fight.monsterCounter === 3; i++) {
      rig.frames(1, 1 / 30);
      await flushMicrotasks();
      // Coins remove themselves on landing, so the highest number seen is kept.
      coins = Math.max(coins, fight.children.filter((c) => c instanceof CoinFlyComponent).length);
    }
    expect(firstWave.every((f) => f.current === FighterState.death || f.parent === null)).toBe(true);
    expect(fight.monsterStates.every((m) => m.hitsTaken === 0)).toBe(true);
    expect(fight.monsterCounter).toBe(6);
    expect(coins).toBeGreaterThan(0);
  });
});
