// Wrappers of the hero, skill tree, evolution, team, preset, artifact and charm calls.
import type { CallSite } from "../CallSite";
import { emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/**
 * Builds the hero wrappers from two name lists. A name's list decides its signature: `levelUpHero`
 * takes the caller's request, while `increaseCharmStorage` takes no argument and has an empty one
 * made at each call.
 */
export function heroCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "allocateBranchOfWisdom",
      "allocateSkillTreeNode",
      "buyCharm",
      "buyCharmScroll",
      "copyTeam",
      "equipArtifact",
      "equipCharm",
      "exchangeHeroCard",
      "favoriteCharm",
      "getComputedHeroStats",
      "levelUpEvolutionNode",
      "levelUpHero",
      "promoteArtifact",
      "promoteHero",
      "renamePreset",
      "rerollCharm",
      "rerollCharmStatType",
      "resetSkillTreeV2",
      "salvageCharm",
      "selectCharmStatForReroll",
      "setTeam",
      "teamAutoEquipArtifacts",
      "teamRemoveArtifacts",
      "unequipArtifact",
      "unlockTeamPreset",
      "unsealCharm",
      "upgradeCharm",
    ]),
    ...emptyRequestWrappers(site, ["increaseCharmStorage", "claimDailyEvolutionShard"]),
  };
}

/**
 * Taken from the function's result, so moving a name between the lists changes its signature for
 * callers as well.
 */
export type HeroCalls = ReturnType<typeof heroCalls>;
