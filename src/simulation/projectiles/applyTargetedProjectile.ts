/*
 * Turns a battle event into a projectile on the arena grid. A launch finds the attacker, takes a
 * slot, settles the destination, looks up how the type appears, plays its sound, and then builds
 * and adds the projectile. The slot goes back in one of two ways: here, when a named target is
 * missing, or through the projectile when it leaves the grid. That is why the host is passed on to
 * each projectile as its slot keeper.
 */
import type { TargetedProjectileEvent } from "../../api/gen/stonewick_models/battle";
import { ProjectileType } from "../../api/gen/stonewick_models/battle_enums";
import { DurationExtension } from "../../common/game_extensions/DurationExtension";
import { SeededRandom } from "../../common/utils/random";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import type { EffectImages } from "../abilities/cutEffectAnimation";
import type { ArenaGridView } from "../ArenaGridView";
import type { Fighter } from "../Fighter";
import { AnimatedProjectile } from "./AnimatedProjectile";
import { AttackProjectile, type ProjectileSlots } from "./AttackProjectile";
import { type ProjectileLook, projectileLookOf } from "./projectileTable";
import { ProjectileShape } from "./ProjectileShape";
import { RandomCurvedProjectile } from "./RandomCurvedProjectile";

/** What a launch reads and changes of the playback. */
export interface ProjectileHost extends ProjectileSlots {
  readonly fighters: ReadonlyMap<string, Fighter>;
  readonly arenaGrid: ArenaGridView;
  /**
   * Divides the flight time: at 2 a shot of 600 ms flies for 0.3 s.
   */
  readonly speedMultiplier: number;
  /** Takes a slot under the cap; false when the cap is reached or projectiles are off. */
  canAddProjectile(): Promise<boolean>;
  log(message: string): void;
}

export interface ProjectileServices {
  readonly images: EffectImages;
  playSfx(path: string): void;
}

interface Launch {
  readonly host: ProjectileHost;
  readonly images: EffectImages;
  readonly from: Vector2;
  readonly to: Vector2;
  readonly flightTime: number;
}

function controlPointCount(
  look: { controlPoints: number | { perSecond: number } },
  flightTime: number,
): number {
  const c = look.controlPoints;
  // A rate scales with the flight: at 6 per second, 0.5 s gives 3 points, and 0.3 s gives 1.8, cut
  // to 1. Very short flights still get one.
  return typeof c === "number" ? c : Math.max(1, Math.trunc(flightTime * c.perSecond));
}

/** Builds the projectile a type stands for; spins are attached once it is on the grid. */
export function buildProjectile(look: ProjectileLook, launch: Launch): AttackProjectile {
  const { host, from, to } = launch;
  // There is no default branch: since a projectile must be returned, the compiler reports a kind
  // that has no case.
  switch (look.kind) {
    case "circle": {
      // Raising by 2.5 cells of 44 units starts the shot 110 units higher; y grows downward. Zero
      // or no raise keeps the attacker's own position.
      const start = look.raiseStartCells
        ? new Vector2(from.x, from.y - look.raiseStartCells * host.arenaGrid.cellSize)
        : from;
      return new AttackProjectile(look.color, start, host, to, launch.flightTime, {
        radius: look.radius,
        glow: look.glow ?? false,
        shouldToss: look.tossHeight !== undefined,
        tossHeight: look.tossHeight,
      });
    }
    case "arrow":
      return new AttackProjectile(look.color, from, host, to, launch.flightTime, {
        shape: ProjectileShape.arrow,
        arrowWidth: look.arrowWidth,
      });
    case "curve":
      return new RandomCurvedProjectile(
        look.color,
        from,
        host,
        to,
        launch.flightTime,
        look.spread,
        look.radius,
        {
          numControlPoints: controlPointCount(look, launch.flightTime),
        },
      );
    case "animated": {
      // Lifts short or zero durations to the kind's minimum; longer flights keep their time.
      const flightTime = Math.max(look.minFlightTime ?? 0, launch.flightTime);
      // Spreads random tosses from -100 up to 100: a draw of 0.75 gives 50, and 0.25 gives -50.
      const tossHeight = look.toss === "random" ? new SeededRandom().nextDouble() * 200 - 100 : look.toss;
      return new AnimatedProjectile(look.animation(launch.images), from, host, to, look.scale, flightTime, {
        faceTarget: look.faceTarget ?? false,
        shouldToss: tossHeight !== undefined,
        tossHeight,
      });
    }
  }
}

/**
 * Fires one projectile of a battle event: from the attacker to the target fighter (or the
 * top-left corner of a cell), over the event's duration at the current speed. Resolves once the
 * projectile is on the grid. Without an attacker, or with the cap reached, nothing shows.
 */
export async function applyTargetedProjectile(
  host: ProjectileHost,
  event: TargetedProjectileEvent,
  services: ProjectileServices,
): Promise<void> {
  const attacker = host.fighters.get(event.fromFighterId);
  // Leaves before a slot is taken, so there is nothing to give back.
  if (!attacker) return;
  if (!(await host.canAddProjectile())) return;
  // Looked up after the wait for a slot, so a fighter removed in the meantime counts as missing.
  const target = host.fighters.get(event.toFighterId);
  let to: Vector2;
  if (target) {
    // A copy fixes the destination at launch; the shot doesn't follow a target that moves on.
    to = target.position.clone();
  } else if (event.toFighterId !== "") {
    // A numeric enum maps a number back to its name; a number it doesn't know is logged as NONE.
    host.log(
      `We are skipping projectile because target is null: PROJECTILE_TYPE_${ProjectileType[event.projectileType] ?? "NONE"}`,
    );
    // No projectile was built that could return this slot later.
    await host.removeProjectile();
    return;
  } else {
    // A missing position or coordinate counts as 0, so an event without either flies to cell (0,
    // 0).
    to = host.arenaGrid.getCellPosition(event.toPosition?.x ?? 0, event.toPosition?.y ?? 0);
  }
  const seconds = event.duration ? DurationExtension.toSeconds(event.duration) : 0;
  const look = projectileLookOf(event.projectileType);
  // Waits until the destination is settled, so a skipped shot stays silent.
  if (look.sound) services.playSfx(look.sound);
  const projectile = buildProjectile(look, {
    host,
    images: services.images,
    from: attacker.position.clone(),
    to,
    flightTime: seconds / host.speedMultiplier,
  });
  // Has to finish before the spin is added, so that the effect joins a projectile already on the
  // grid.
  await host.arenaGrid.add(projectile);
  if (look.kind === "animated" && look.spinPeriod) {
    // One full turn per period, repeated without end. The period isn't divided by the speed
    // multiplier, unlike the flight time.
    await projectile.add(new RotateByEffect(2 * Math.PI, { duration: look.spinPeriod, infinite: true }));
  }
}
