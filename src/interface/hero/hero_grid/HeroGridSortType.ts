import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { t } from "../../../../i18n/t";
import { gameQueries } from "../../../storage/store/gameQueries";

export enum HeroGridSortType {
  tier = 0,
  level = 1,
  prestige = 2,
  branch = 3,
}

const names: Record<HeroGridSortType, () => string> = {
  [HeroGridSortType.tier]: () => t.Components.HeroGrid.SortTier,
  [HeroGridSortType.level]: () => t.Components.HeroGrid.SortLevel,
  [HeroGridSortType.prestige]: () => t.Components.HeroGrid.SortPrestige,
  [HeroGridSortType.branch]: () => t.Components.HeroGrid.SortBranch,
};

/** The translated label of a sort order. */
export function heroGridSortName(sortType: HeroGridSortType): string {
  return names[sortType]();
}

/** The sort order stored at `index`; anything outside 0..3 is `tier`. */
export function heroGridSortTypeAt(index: number): HeroGridSortType {
  return Number.isInteger(index) && index >= 0 && index <= 3
    ? (index as HeroGridSortType)
    : HeroGridSortType.tier;
}

type Key = (id: HeroId, profile: PublicProfile | undefined) => number;

const tierKey: Key = (id) => gameQueries.getHeroTier(id);
const levelKey: Key = (id, profile) => gameQueries.getHeroLevel(id, { profile });
const prestigeKey: Key = (id, profile) => gameQueries.getHeroPrestige(id, { profile });
// Branches are always the player's own, whichever heroes the grid shows.
const branchKey: Key = (id) => gameQueries.getHeroBranchOfWisdom(id);
const idKey: Key = (id) => id;

/** After unlocked-first, the keys compared in turn, each descending. */
const sortKeys: Record<HeroGridSortType, readonly Key[]> = {
  [HeroGridSortType.tier]: [tierKey, levelKey, prestigeKey, idKey],
  [HeroGridSortType.level]: [levelKey, tierKey, prestigeKey, idKey],
  [HeroGridSortType.prestige]: [prestigeKey, levelKey, tierKey, idKey],
  [HeroGridSortType.branch]: [branchKey, levelKey, prestigeKey, idKey],
};

/** Sorts `list` in place: unlocked heroes first, then by the order's keys, all descending. */
export function sortHeroes(sortType: HeroGridSortType, list: HeroId[], profile?: PublicProfile): HeroId[] {
  const keys = sortKeys[sortType];
  const unlocked = (id: HeroId) => (gameQueries.isHeroUnlocked(id, { profile }) ? 1 : 0);
  return list.sort((a, b) => {
    const u = unlocked(b) - unlocked(a);
    if (u !== 0) return u;
    for (const key of keys) {
      const d = key(b, profile) - key(a, profile);
      if (d !== 0) return d;
    }
    return 0;
  });
}
