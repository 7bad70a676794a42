import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { AbilityAnimator } from "../AbilityAnimator";
import type { Fighter } from "../Fighter";
import { type AbilityServices, animateAbility } from "./animateAbility";

/** The playback's ability animator: every hero's cast with its signature visual and sound. */
export class HeroAbilityAnimator implements AbilityAnimator {
  constructor(private readonly services: AbilityServices) {}

  animateAbility(caster: Fighter, heroId: HeroId, target: Fighter | null): Promise<void> {
    return animateAbility(caster, heroId, target, this.services);
  }
}
