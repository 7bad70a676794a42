export { getSeasonalRules } from "./getSeasonalRules";
export {
  AboveTierLimitRule,
  LegendaryArtifactLimitRule,
  LegendaryHeroLimitRule,
  MaxTierLimitRule,
  SeasonalRule,
} from "./SeasonalRule";
