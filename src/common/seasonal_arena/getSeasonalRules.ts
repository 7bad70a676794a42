/*
 * Turns an arena type into the rules a team must meet. A table pairs each listed type with a maker
 * for its team rule and an artifact limit; the makers wait for the heroes, so the table is built
 * once while the rule objects are new on each call.
 */
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { SeasonalArenaType as S } from "../../api/gen/stonewick_models/lobbies";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import {
  AboveTierLimitRule,
  LegendaryArtifactLimitRule,
  LegendaryHeroLimitRule,
  MaxTierLimitRule,
  type SeasonalRule,
} from "./SeasonalRule";

type TeamRule = (heroes: readonly HeroId[]) => SeasonalRule;

const legendaryHero: TeamRule = (heroes) => new LegendaryHeroLimitRule(heroes);
/**
 * Takes the tier first and the heroes later, so a table row can fix the tier before a team is
 * known.
 */
const maxTier =
  (tier: Tier): TeamRule =>
  (heroes) =>
    new MaxTierLimitRule(tier, heroes);
const aboveUncommon: TeamRule = (heroes) => new AboveTierLimitRule(heroes);

/** Each type's team rule and its legendary-artifact limit per hero. */
const seasonalRuleRows: Readonly<Partial<Record<S, readonly [TeamRule, number]>>> = {
  [S.SOLO_LEGEND]: [legendaryHero, 1],
  [S.EPIC_GLORY]: [maxTier(Tier.EPIC), 1],
  [S.COMMON_ORIGINS]: [aboveUncommon, 1],
  [S.RARE_ASCENT]: [maxTier(Tier.RARE), 1],
  [S.BOUNDLESS_SOLO_LEGEND]: [legendaryHero, 2],
  [S.BOUNDLESS_EPIC_GLORY]: [maxTier(Tier.EPIC), 2],
  [S.BOUNDLESS_COMMON_ORIGINS]: [aboveUncommon, 2],
  [S.BOUNDLESS_RARE_ASCENT]: [maxTier(Tier.RARE), 2],
};

/** The team rule, then the artifact rule, over the same heroes; none for `NONE` and unknown types. */
export function getSeasonalRules(type: S, heroes: readonly HeroId[]): SeasonalRule[] {
  const row = seasonalRuleRows[type];
  // Types without a row end here, which leaves the team unrestricted.
  if (row === undefined) return [];
  const [teamRule, artifactLimit] = row;
  // Callers may rely on this order: index 0 is the team rule, index 1 the artifact rule.
  return [teamRule(heroes), new LegendaryArtifactLimitRule(artifactLimit, heroes)];
}
