import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Fighter } from "../Fighter";
import { effectImagesOf } from "./effectComponentBuilders";
import { castStateOf, heroAbilityVisuals } from "./heroAbilityVisuals";

/** The sound and randomness an ability visual uses. */
export interface AbilityServices {
  playSfx(path: string): void;
  /** Uniform in [0, 1). */
  random(): number;
}

/**
 * Shows one cast: the caster faces its target, restarts its cast animation (back to idle when it
 * ends), then the hero's signature sound and visual. Resolves once the immediate visuals are set
 * up; timers and completion handlers carry the delayed parts on afterwards.
 */
export async function animateAbility(
  caster: Fighter,
  heroId: HeroId,
  target: Fighter | null,
  services: AbilityServices,
): Promise<void> {
  caster.faceOpponent(target);
  caster.playOnce(castStateOf(heroId, caster.castCount));
  const visual = heroAbilityVisuals[heroId];
  if (!visual) return;
  if (visual.needsTarget && !target) return;
  if (visual.sound) services.playSfx(visual.sound);
  await visual.show?.({
    caster,
    target,
    images: effectImagesOf(caster),
    playSfx: (path) => services.playSfx(path),
    random: () => services.random(),
  });
}
