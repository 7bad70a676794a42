// The parts of a siege hero's deployment cost, from the stored account: the tier's base cost,
// the prestige discount, the siege artifacts, the charm's tenth (truncated, as the total counts
// it) and the total. The rows add up to the total.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { gameQueries } from "../../storage/store/gameQueries";

export interface SiegeCostBreakdown {
  siegeLevel: number;
  baseCost: number;
  heroCost: number;
  /** base − hero cost when above 0, else null ("None"). */
  prestigeBonus: number | null;
  artifactsCost: number;
  /** A tenth of the hero cost, truncated, when a charm is equipped; else null ("None"). */
  charmCost: number | null;
  totalCost: number;
}

export function siegeCostBreakdown(hero: HeroId): SiegeCostBreakdown {
  const heroCost = gameQueries.getHeroSiegeCost(hero);
  const baseCost = gameQueries.getBaseHeroSiegeCost(hero);
  const artifactsCost = gameQueries
    .getEquippedArtifacts(hero, TeamType.SIEGE)
    .reduce((sum, id) => sum + gameQueries.getArtifactSiegeCost(id), 0);
  const charm = gameQueries.getEquippedCharm(hero, TeamType.SIEGE);
  return {
    siegeLevel: gameQueries.getHeroSiegeLevel(hero),
    baseCost,
    heroCost,
    prestigeBonus: baseCost - heroCost > 0 ? baseCost - heroCost : null,
    artifactsCost,
    charmCost: charm ? Math.trunc(heroCost / 10) : null,
    totalCost: gameQueries.getHeroTotalCost(hero),
  };
}
