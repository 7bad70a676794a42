/*
 * Fires battle events through `applyTargetedProjectile` and checks what reaches the grid: class,
 * shape, colour, sound, flight time and the number of slots in use. Each test builds a fresh bed
 * with an attacker, a target and a host that counts slots. Tests then fire one or more events,
 * look at the newest projectile and, where the landing matters, tick time past the flight.
 */
import { describe, expect, it } from "vitest";
import { TargetedProjectileEvent } from "../../api/gen/stonewick_models/battle";
import { ProjectileType } from "../../api/gen/stonewick_models/battle_enums";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { visualTestBed } from "../effects/visualTestBed";
import { at } from "../testSummaries";
import { AnimatedProjectile } from "./AnimatedProjectile";
import { type ProjectileHost, applyTargetedProjectile } from "./applyTargetedProjectile";
import { AttackProjectile } from "./AttackProjectile";
import { ProjectileShape } from "./ProjectileShape";
import { RandomCurvedProjectile } from "./RandomCurvedProjectile";

/**
 * A numeric enum object holds its names as well as its numbers, so the names are filtered out.
 */
const allTypes = Object.values(ProjectileType).filter((v): v is ProjectileType => typeof v === "number");

/**
 * `speed` goes both to the bed and to the host, so playback and flight times agree; `cap` is the
 * number of projectiles allowed in flight at once.
 */
async function launchBed({ speed = 1, cap = 25 } = {}) {
  const bed = await visualTestBed({ speed });
  const attacker = await bed.spawn("a", { x: 1, y: 1 });
  const target = await bed.spawn("b", { teamId: "b", x: 8, y: 1 });
  const host: ProjectileHost & { active: number } = {
    fighters: bed.fighters,
    arenaGrid: bed.grid,
    speedMultiplier: speed,
    active: 0,
    // A slot is counted as soon as it is granted, before the projectile exists. With the cap at 25
    // the 25th call brings the count to 25 and the 26th is refused.
    canAddProjectile: async () => {
      if (host.active >= cap) return false;
      host.active++;
      return true;
    },
    removeProjectile: async () => {
      host.active--;
    },
    log: (m) => bed.logs.push(m),
  };
  // By default a 600 ms shot from "a" to "b"; fields in `init` come last and replace these.
  const fire = (init: Partial<TargetedProjectileEvent> = {}) =>
    applyTargetedProjectile(
      host,
      TargetedProjectileEvent.create({ fromFighterId: "a", toFighterId: "b", duration: at(600), ...init }),
      { images: bed.images, playSfx: (p) => bed.sounds.push(p) },
    );
  // Typed as the base class, which the curved and animated kinds can stand in for; tests narrow it
  // where they need more.
  const last = () => bed.grid.lastChild(AttackProjectile);
  return { bed, host, attacker, target, fire, last };
}

/** [type, class, shape or null, colour or null, glow, sound] */
type ProjectileClass = abstract new (...args: never[]) => AttackProjectile;
/**
 * A null shape or colour leaves that check out, but a null sound means that no sound may play.
 */
type Row = [ProjectileType, ProjectileClass, ProjectileShape | null, number | null, boolean, string | null];
/**
 * Colours carry alpha in the top byte, so 0xffffff00 is opaque yellow. The last row uses a number
 * outside the enum and expects the same plain yellow circle as `NONE`.
 */
const rows: Row[] = [
  [ProjectileType.NONE, AttackProjectile, ProjectileShape.circle, 0xffffff00, false, null],
  [ProjectileType.LIGHTNING_SHOCK, AttackProjectile, ProjectileShape.circle, 0xffffff00, false, null],
  [ProjectileType.DEFAULT_ARROW, AttackProjectile, ProjectileShape.arrow, 0xffffffff, false, null],
  [ProjectileType.DEFAULT_MAGIC, AttackProjectile, ProjectileShape.circle, 0xff2196f3, true, null],
  [ProjectileType.PURPLE_MAGIC, AttackProjectile, ProjectileShape.circle, 0xff9c27b0, true, null],
  [ProjectileType.FIREBALL, AttackProjectile, ProjectileShape.circle, 0xfff44336, true, null],
  [ProjectileType.SPINNING_ARROW, AnimatedProjectile, null, null, false, null],
  [ProjectileType.UMBRAX_BASIC_ATTACK, RandomCurvedProjectile, null, 0xff18ffff, true, null],
  [ProjectileType.UMBRAX_ABILITY, RandomCurvedProjectile, null, 0xff18ffff, true, null],
  [ProjectileType.ASHEN_RANGED_ATTACK, AnimatedProjectile, null, null, false, "sfx/ashen_attack.mp3"],
  [ProjectileType.ICE_SHARD, AnimatedProjectile, null, null, false, "sfx/heavy_sword.mp3"],
  [ProjectileType.RED_ARROW, AttackProjectile, ProjectileShape.arrow, 0xffff5252, false, null],
  [ProjectileType.PSYRO_PULL, AttackProjectile, ProjectileShape.arrow, 0xffff9800, false, "sfx/honcho.mp3"],
  [ProjectileType.CIPHER_BASIC_ATTACK, RandomCurvedProjectile, null, 0xffff8a80, true, null],
  [ProjectileType.MARLOW_ABILITY, AttackProjectile, ProjectileShape.arrow, 0xff69f0ae, false, null],
  [ProjectileType.WARDEN_BASIC_ATTACK, RandomCurvedProjectile, null, 0xffffffff, true, null],
  [ProjectileType.RED_BULLET, AnimatedProjectile, null, null, false, "sfx/gunshot.mp3"],
  [ProjectileType.ELIX_BASIC_ATTACK, AnimatedProjectile, null, null, false, null],
  [ProjectileType.ELIX_SPECIAL_POTION, AnimatedProjectile, null, null, false, null],
  [ProjectileType.FLAMME_FIREBALL, AnimatedProjectile, null, null, false, "sfx/fireball.mp3"],
  [ProjectileType.FLAMME_BASIC_ATTACK, AttackProjectile, ProjectileShape.circle, 0xffff9800, true, null],
  [ProjectileType.CANNONBALL, AttackProjectile, ProjectileShape.circle, 0xff252525, true, "sfx/cannon.mp3"],
  [ProjectileType.GREEN_MAGIC, AttackProjectile, ProjectileShape.circle, 0xff4caf50, true, null],
  [ProjectileType.NINJA_STAR, AnimatedProjectile, null, null, false, null],
  [ProjectileType.BLUE_FIREBALL, AnimatedProjectile, null, null, false, "sfx/fireball.mp3"],
  [ProjectileType.AEGIS_ORB, AttackProjectile, ProjectileShape.circle, 0xff69f0ae, true, null],
  [99 as ProjectileType, AttackProjectile, ProjectileShape.circle, 0xffffff00, false, null],
];

describe("applyTargetedProjectile", () => {
  it("has a row for every projectile type", () => {
    // Fails when the enum gains a member that the table above doesn't cover.
    expect(allTypes.every((t) => rows.some((r) => r[0] === t))).toBe(true);
  });

  it.each(rows)("type %i flies as its own projectile", async (type, kind, shape, color, glow, sound) => {
    const { bed, fire, last } = await launchBed();
    await fire({ projectileType: type });
    const p = last();
    expect(p).toBeInstanceOf(kind);
    // `toBeInstanceOf` would also accept a subclass, so the plain kind is compared by its exact
    // constructor.
    if (kind === AttackProjectile) expect(p?.constructor).toBe(AttackProjectile);
    if (shape !== null) expect(p?.shape).toBe(shape);
    if (color !== null) expect(p?.color).toBe(color);
    expect(p?.glow).toBe(glow);
    expect(bed.sounds).toEqual(sound ? [sound] : []);
    // The default flight lasts 0.6 s at speed 1, so after 0.7 s the projectile must have landed
    // and left the tree.
    await bed.tick(0.7);
    expect(p?.isMounted).toBe(false);
  });

  it("the 26th projectile shows nothing and plays no sound; once one lands the next one shows", async () => {
    const { bed, host, fire } = await launchBed();
    // Flights of one second, with no time ticked between them, keep all 25 slots taken when the
    // cannonball is fired.
    for (let i = 0; i < 25; i++) await fire({ duration: at(1000) });
    await fire({ projectileType: ProjectileType.CANNONBALL });
    expect(bed.grid.childrenOfType(AttackProjectile)).toHaveLength(25);
    // The cannonball has a sound of its own, so silence shows that the cap is checked before any
    // sound plays.
    expect(bed.sounds).toEqual([]);
    // Just past the one-second flights: every landing must have returned its slot.
    await bed.tick(1.05);
    expect(host.active).toBe(0);
    await fire({ projectileType: ProjectileType.CANNONBALL });
    expect(bed.grid.childrenOfType(AttackProjectile)).toHaveLength(1);
  });

  it("gives the slot back for a target that has gone, and ignores an unknown attacker", async () => {
    const { bed, host, fire } = await launchBed();
    // The attacker exists, so a slot is taken first and has to be returned when the target isn't
    // found.
    await fire({ toFighterId: "ghost", projectileType: ProjectileType.ICE_SHARD });
    // Without an attacker the launch ends before a slot is taken, and it logs nothing.
    await fire({ fromFighterId: "ghost" });
    expect(host.active).toBe(0);
    expect(bed.logs).toEqual([
      "We are skipping projectile because target is null: PROJECTILE_TYPE_ICE_SHARD",
    ]);
    // Ice shards normally play a sound, so this also checks that the target is resolved first.
    expect(bed.sounds).toEqual([]);
  });

  it("flies to the top-left corner of a cell when no target is named, the cannonball from 2.5 cells up", async () => {
    const { attacker, fire, last } = await launchBed();
    await fire({ toFighterId: "", toPosition: { x: 3, y: 2 }, projectileType: ProjectileType.CANNONBALL });
    const p = last();
    // Cells are 44 units wide, so cell (3, 2) starts at (3 × 44, 2 × 44) = (132, 88).
    expect([p?.targetPosition.x, p?.targetPosition.y]).toEqual([132, 88]);
    // Y grows downward, so starting 2.5 cells higher means subtracting 110.
    expect(p?.startPosition.y).toBe(attacker.position.y - 2.5 * 44);
    expect(p?.shouldToss).toBe(true);
  });

  // Flight time is the event's duration over the speed: 600 ms at speed 2 gives 0.3 s. The curved
  // kinds take their number of control points from that shortened time, not from the event's
  // duration. The last row has no duration at all and checks the shortest flight its kind allows.
  it.each([
    [1, ProjectileType.CIPHER_BASIC_ATTACK, 500, 3, 0.5],
    [2, ProjectileType.CIPHER_BASIC_ATTACK, 600, 1, 0.3],
    [1, ProjectileType.WARDEN_BASIC_ATTACK, 500, 20, 0.5],
    [1, ProjectileType.ELIX_BASIC_ATTACK, 0, null, 0.075],
  ])(
    "at speed %i type %i of %i ms: %s control points, %f s in flight",
    async (speed, type, ms, points, flight) => {
      const { fire, last } = await launchBed({ speed });
      await fire({ projectileType: type, duration: at(ms) });
      const p = last();
      // Close to two decimals, so a difference under 0.005 passes.
      expect(p?.flightTime).toBeCloseTo(flight);
      if (points !== null) expect((p as RandomCurvedProjectile).numControlPoints).toBe(points);
    },
  );

  it.each([
    [ProjectileType.NINJA_STAR, 0.3],
    [ProjectileType.ELIX_SPECIAL_POTION, 0.5],
  ])("type %i spins a full turn every %f s", async (type, period) => {
    const { fire, last } = await launchBed();
    await fire({ projectileType: type });
    // The spin is a child of the projectile, added only once that is on the grid; `fire` resolves
    // after both.
    const spin = last()?.firstChild(RotateByEffect);
    expect(spin?.angle).toBeCloseTo(2 * Math.PI);
    expect(spin?.controller.duration).toBe(period);
    // Endless, so the spin lasts as long as the flight, however many turns that takes.
    expect(spin?.controller.infinite).toBe(true);
  });
});
