import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { gameState } from "../game_extensions/gameState";
import { tierName } from "../utils/tiers";

/** A restriction of the week's seasonal arena on the team; describes itself and checks the team. */
export abstract class SeasonalRule {
  constructor(
    /** Fixed when the rule is made, in the language current then. */
    readonly description: string,
    readonly heroes: readonly HeroId[],
  ) {}

  abstract check(): boolean;
}

/** At most one legendary hero; heroes without static data do not count. */
export class LegendaryHeroLimitRule extends SeasonalRule {
  readonly limit = 1;

  constructor(heroes: readonly HeroId[]) {
    super("Max 1 Legendary hero", heroes);
  }

  check(): boolean {
    const db = gameState();
    return this.heroes.filter((id) => db.getHeroTier(id) === Tier.LEGENDARY).length <= this.limit;
  }
}

/** Every hero at or below the tier. */
export class MaxTierLimitRule extends SeasonalRule {
  constructor(
    readonly tier: Tier,
    heroes: readonly HeroId[],
  ) {
    super(`${tierName(tier)} and lower tier heroes only`, heroes);
  }

  check(): boolean {
    const db = gameState();
    return this.heroes.every((id) => db.getHeroTier(id) <= this.tier);
  }
}

/** At most one hero above uncommon. */
export class AboveTierLimitRule extends SeasonalRule {
  readonly tier = Tier.UNCOMMON;
  readonly limit = 1;

  constructor(heroes: readonly HeroId[]) {
    super(`Max ${1} hero above ${tierName(Tier.UNCOMMON)} rank`, heroes);
  }

  check(): boolean {
    const db = gameState();
    return this.heroes.filter((id) => db.getHeroTier(id) > this.tier).length <= this.limit;
  }
}

/** At most `limit` legendary artifacts on any one hero of the seasonal arena team. */
export class LegendaryArtifactLimitRule extends SeasonalRule {
  constructor(
    readonly limit: number,
    heroes: readonly HeroId[],
  ) {
    super(`Max ${limit} Legendary ${limit === 1 ? "artifact" : "artifacts"} per hero`, heroes);
  }

  check(): boolean {
    const db = gameState();
    for (const hero of this.heroes) {
      const artifacts = db.getEquippedArtifacts(hero, TeamType.SEASONAL_ARENA);
      const legendary = artifacts.filter((id) => db.getArtifactTier(id) === Tier.LEGENDARY).length;
      if (legendary > this.limit) return false;
    }
    return true;
  }
}
