import type { EffectEvent, TargetedProjectileEvent } from "../api/gen/stonewick_models/battle";
import { ProjectileType } from "../api/gen/stonewick_models/battle_enums";
import { DurationExtension } from "../common/game_extensions/DurationExtension";
import { Vector2 } from "../engine/math/Vector2";
import { BattleEventHandlers } from "./BattleEventHandlers";
import { FlightDot } from "./FlightDot";
import type { GameSimulation } from "./GameSimulation";

/** Until effect visuals are plugged in, an effect is only noted on its fighter. */
export function recordEffectOnFighter(simulation: GameSimulation, event: EffectEvent): void {
  simulation.fighters.get(event.fighterId)?.receivedEffects.push(event.effectType);
}

/**
 * Until projectile visuals are plugged in, every projectile is a dot with the full rules of a
 * launch: attacker required, a slot under the cap, a live target or a cell, flight time at the
 * speed of the moment.
 */
export async function launchFlightDot(
  simulation: GameSimulation,
  event: TargetedProjectileEvent,
): Promise<void> {
  const attacker = simulation.fighters.get(event.fromFighterId);
  if (!attacker) return;
  if (!(await simulation.canAddProjectile())) return;
  const target = simulation.fighters.get(event.toFighterId);
  let end: Vector2;
  if (target) {
    end = new Vector2().setFrom(target.position);
  } else if (event.toFighterId !== "") {
    simulation.log(
      `We are skipping projectile because target is null: ${ProjectileType[event.projectileType] ?? event.projectileType}`,
    );
    await simulation.removeProjectile();
    return;
  } else {
    end = simulation.arenaGrid.getCellPosition(event.toPosition?.x ?? 0, event.toPosition?.y ?? 0);
  }
  const seconds =
    (event.duration ? DurationExtension.toSeconds(event.duration) : 0) / simulation.speedMultiplier;
  await simulation.arenaGrid.add(new FlightDot(attacker.position, simulation, end, seconds));
}

/** The handlers every playback starts from: fighters, bars, statistics, and the two defaults above. */
export function createDefaultEventHandlers(): BattleEventHandlers {
  return new BattleEventHandlers()
    .set("spawnFighter", (s, e) => s._spawnFighter(e))
    .set("removeFighter", (s, e) => s._removeFighter(e))
    .set("attackAnimationStart", (s, e) => s._startAttackAnimation(e))
    .set("abilityAnimationStart", (s, e) => s._startAbilityAnimation(e))
    .set("move", (s, e) => s._moveFighter(e))
    .set("damageReceived", (s, e) => s._applyDamage(e))
    .set("healingReceived", (s, e) => s._applyHealing(e))
    .set("manaChanged", (s, e) => s._applyManaChanged(e))
    .set("targetedProjectile", launchFlightDot)
    .set("effect", recordEffectOnFighter)
    .set("interactiveBattleEvent", (s, e) => s._applyInteractiveBattleEvent(e));
}

/**
 * The process-wide registry new playbacks copy. Visual modules register their handlers here at
 * start-up (e.g. `battleEventHandlers.set("effect", applyEffectEvent)`).
 */
export const battleEventHandlers: BattleEventHandlers = createDefaultEventHandlers();
