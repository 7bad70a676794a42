// Attack and death sounds of battle figures.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TimerComponent } from "../../engine/timers";
import type { Component } from "../../engine/tree";
import { attackSounds, deathSounds, getAttackStyle } from "./AttackStyle";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    sfxPlayer: SfxPlayer | undefined;
  }
}

/** The audio manager's sound-effect call; it resolves paths and applies its own cool-down. */
export interface SfxPlayer {
  playSfx(path: string, options?: { volume?: number }): unknown;
}

/** The game root hands in the audio manager once at start; until then sounds are skipped. */
export function setSfxPlayer(next: SfxPlayer | undefined): void {
  installService("sfxPlayer", next);
}

function play(path: string, volume: number): void {
  // The audio manager never throws to its callers; a rejected promise is its own concern.
  const result = service("sfxPlayer")?.playSfx(path, { volume });
  if (result instanceof Promise) result.catch(() => {});
}

/** The attack style's sounds; delayed ones run on the attacking fighter's updates. */
export function playAttackSound(id: HeroId, fighter: Component, volume: number): void {
  if (volume <= 0.01) return;
  for (const sound of attackSounds[getAttackStyle(id)]) {
    if (sound.delay === 0) play(sound.path, volume);
    else void fighter.add(new TimerComponent(sound.delay, { onTick: () => play(sound.path, volume) }));
  }
}

export function playDeathSound(id: HeroId, volume: number): void {
  for (const path of deathSounds(id)) play(path, volume);
}
