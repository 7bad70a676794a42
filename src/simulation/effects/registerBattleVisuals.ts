import { globalRand } from "../../common/utils/random";
import { effectImagesOf } from "../abilities/effectComponentBuilders";
import { HeroAbilityAnimator } from "../abilities/HeroAbilityAnimator";
import type { BattleEventHandlers } from "../BattleEventHandlers";
import { battleEventHandlers } from "../defaultEventHandlers";
import type { GameSimulation, SimulationServices } from "../GameSimulation";
import { applyTargetedProjectile } from "../projectiles/applyTargetedProjectile";
import { applyEffectEvent } from "./applyEffectEvent";
import type { EffectScene } from "./EffectShow";

/** The seams the battle visuals use: the audio manager's sound call and the shared generator. */
export interface BattleVisualServices {
  playSfx(path: string): void;
  /** Uniform in [0, 1); the shared generator when not given. */
  random?: () => number;
}

function sharedRandom(services: BattleVisualServices): () => number {
  return services.random ?? (() => globalRand.nextDouble());
}

/** The playback's state an effect event is shown with, read at the moment of the event. */
export function effectSceneOf(simulation: GameSimulation, services: BattleVisualServices): EffectScene {
  return {
    images: effectImagesOf(simulation),
    fighters: simulation.fighters,
    arenaGrid: simulation.arenaGrid,
    speedMultiplier: simulation.speedMultiplier,
    playSfx: (path) => services.playSfx(path),
    random: sharedRandom(services),
    log: (line) => simulation.log(line),
  };
}

/** Plugs the effect and projectile visuals into a playback's (or the process-wide) handlers. */
export function registerBattleVisuals(
  handlers: BattleEventHandlers,
  services: BattleVisualServices,
): BattleEventHandlers {
  return handlers
    .set("effect", (simulation, event) => applyEffectEvent(event, effectSceneOf(simulation, services)))
    .set("targetedProjectile", (simulation, event) =>
      applyTargetedProjectile(simulation, event, {
        images: effectImagesOf(simulation),
        playSfx: (path) => services.playSfx(path),
      }),
    );
}

/** The ability animator a playback takes (its `abilityAnimator` service). */
export function createAbilityAnimator(services: BattleVisualServices): HeroAbilityAnimator {
  return new HeroAbilityAnimator({
    playSfx: (path) => services.playSfx(path),
    random: sharedRandom(services),
  });
}

/**
 * The services a playback takes to show every visual: a copy of the process-wide handlers with
 * the effect and projectile visuals, and the heroes' ability animator.
 */
export function battleVisualServices(
  services: BattleVisualServices,
): Required<Pick<SimulationServices, "eventHandlers" | "abilityAnimator">> {
  return {
    eventHandlers: registerBattleVisuals(battleEventHandlers.clone(), services),
    abilityAnimator: createAbilityAnimator(services),
  };
}
