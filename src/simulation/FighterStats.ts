import type { ArtifactId, HeroId } from "../api/gen/stonewick_models/identifier_enums";
import type { CharmType, Tier } from "../api/gen/stonewick_models/player_enums";

/** The eight counters, in the order the statistics panel selects them by position. */
export const fighterStatCounters = [
  "physicalDamageDealt",
  "magicalDamageDealt",
  "trueDamageDealt",
  "physicalDamageTaken",
  "magicalDamageTaken",
  "trueDamageTaken",
  "healingDone",
  "shieldingDone",
] as const;

export type FighterStatCounter = (typeof fighterStatCounters)[number];

/** One fighter's battle totals: damage dealt and taken by type, healing and shielding given. */
export class FighterStats {
  physicalDamageDealt = 0;
  magicalDamageDealt = 0;
  trueDamageDealt = 0;
  physicalDamageTaken = 0;
  magicalDamageTaken = 0;
  trueDamageTaken = 0;
  healingDone = 0;
  shieldingDone = 0;

  constructor(
    readonly heroId: HeroId,
    readonly getEquippedArtifacts: () => readonly ArtifactId[],
    readonly charmType: CharmType,
    readonly charmTier: Tier,
  ) {}

  /** The counter at `index` in `fighterStatCounters` order. */
  counterAt(index: number): number {
    return this[fighterStatCounters[index]];
  }

  get damageDealt(): number {
    return this.physicalDamageDealt + this.magicalDamageDealt + this.trueDamageDealt;
  }

  get damageTaken(): number {
    return this.physicalDamageTaken + this.magicalDamageTaken + this.trueDamageTaken;
  }

  get support(): number {
    return this.healingDone + this.shieldingDone;
  }
}
