// What a fight scene hands its playback outside tests: the player's display settings, sounds
// through the audio manager, and the effect, projectile and ability visuals.

import { AudioManager } from "../../storage/audio/AudioManager";
import { GameDb } from "../../storage/store/GameDb";
import { createDefaultEventHandlers } from "../../simulation/defaultEventHandlers";
import { createAbilityAnimator, registerBattleVisuals } from "../../simulation/effects/registerBattleVisuals";
import type { BattleSettings } from "../../simulation/BattleSettings";
import type { SimulationServices } from "../../simulation/GameSimulation";

/** Plays a sound effect; a failing or absent audio back end stays silent. */
export type PlaySfx = (path: string, volume?: number) => void;

export const playSfxThroughAudioManager: PlaySfx = (path, volume) => {
  try {
    AudioManager.instance.playSfx(path, volume === undefined ? {} : { volume }).catch(() => {});
  } catch (error) {
    console.log(`Sound ${path} not played: ${error instanceof Error ? error.message : String(error)}`);
  }
};

/** The stored display choices, read once per playback. */
export function storedBattleSettings(): BattleSettings {
  return {
    enableDamageNumbers: GameDb.areDamageNumbersEnabled(),
    enableProjectiles: GameDb.areProjectilesEnabled(),
    enableShadows: GameDb.areShadowsEnabled(),
  };
}

/** Settings, sounds and visuals of a real playback. */
export function liveSimulationServices(playSfx: PlaySfx = playSfxThroughAudioManager): SimulationServices {
  const visuals = { playSfx: (path: string) => playSfx(path) };
  return {
    settings: storedBattleSettings(),
    playSfx: visuals.playSfx,
    eventHandlers: registerBattleVisuals(createDefaultEventHandlers(), visuals),
    abilityAnimator: createAbilityAnimator(visuals),
  };
}
