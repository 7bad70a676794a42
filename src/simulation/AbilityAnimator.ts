import type { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../common/battle_entity/FighterState";
import type { Fighter } from "./Fighter";

/**
 * Shows a hero's ability: the cast animation and any signature visual. It resolves once the
 * immediate visuals are set up; the playback itself holds for the cast's duration.
 */
export interface AbilityAnimator {
  animateAbility(caster: Fighter, heroId: HeroId, target: Fighter | null): Promise<void>;
}

/** The cast animation alone: what every hero without a signature visual shows. */
export const castOnlyAbilityAnimator: AbilityAnimator = {
  animateAbility(caster, _heroId, target) {
    caster.faceOpponent(target);
    caster.playOnce(FighterState.cast);
    return Promise.resolve();
  },
};
