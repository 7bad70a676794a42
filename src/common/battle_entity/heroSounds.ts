// Attack and death sounds of battle figures.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Component } from "../../engine/tree";
import { attackSounds, deathSounds, getAttackStyle } from "./AttackStyle";

/** The audio manager's sound-effect call; it resolves paths and applies its own cool-down. */
export interface SfxPlayer {
  playSfx(path: string, options?: { volume?: number }): unknown;
}

let player: SfxPlayer | undefined;

/** The game root hands in the audio manager once at start; until then sounds are skipped. */
export function setSfxPlayer(next: SfxPlayer | undefined): void {
  player = next;
}

function play(path: string, volume: number): void {
  // The audio manager never throws to its callers; a rejected promise is its own concern.
  const result = player?.playSfx(path, { volume });
  if (result instanceof Promise) result.catch(() => {});
}

/** Plays one sound after a delay, on the updates of the component it is added to, then leaves. */
export class DelayedSound extends Component {
  private elapsed = 0;
  private fired = false;

  constructor(
    readonly path: string,
    readonly delay: number,
    readonly volume: number,
  ) {
    super();
  }

  override update(dt: number): void {
    if (this.fired) return;
    this.elapsed += dt;
    if (this.elapsed < this.delay) return;
    this.fired = true;
    play(this.path, this.volume);
    this.removeFromParent();
  }
}

/** The attack style's sounds; delayed ones run on the attacking fighter's updates. */
export function playAttackSound(id: HeroId, fighter: Component, volume: number): void {
  if (volume <= 0.01) return;
  for (const sound of attackSounds[getAttackStyle(id)]) {
    if (sound.delay === 0) play(sound.path, volume);
    else void fighter.add(new DelayedSound(sound.path, sound.delay, volume));
  }
}

export function playDeathSound(id: HeroId, volume: number): void {
  for (const path of deathSounds(id)) play(path, volume);
}
