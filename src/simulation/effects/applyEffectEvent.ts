import type { EffectEvent } from "../../api/gen/stonewick_models/battle";
import { EffectType } from "../../api/gen/stonewick_models/battle_enums";
import { DurationExtension } from "../../common/game_extensions/DurationExtension";
import type { EffectScene } from "./EffectShow";
import { effectVisuals } from "./effectVisuals";

const shortestEffect = 0.1;

/** The effect's duration at the playback's speed; a zero, negative or missing one is 0.1 s. */
export function effectDuration(event: EffectEvent, speedMultiplier: number): number {
  const seconds = event.duration ? DurationExtension.toSeconds(event.duration) : 0;
  const d = seconds / speedMultiplier;
  return d > 0 && Number.isFinite(d) ? d : shortestEffect;
}

/**
 * Shows one effect event on the fighter it names (or, for the poison pool, on the grid). Resolves
 * once the effect is set up, never when it has finished playing.
 */
export async function applyEffectEvent(event: EffectEvent, scene: EffectScene): Promise<void> {
  const type = event.effectType;
  const visual =
    type === EffectType.NONE ? undefined : effectVisuals[type as Exclude<EffectType, EffectType.NONE>];
  if (!visual) {
    // An unknown number reads as the zero value.
    scene.log(`Unhandled effect type: EFFECT_TYPE_${EffectType[type] ?? "NONE"}`);
    return;
  }
  await visual({
    scene,
    event,
    d: effectDuration(event, scene.speedMultiplier),
    fighter: scene.fighters.get(event.fighterId) ?? null,
  });
}
