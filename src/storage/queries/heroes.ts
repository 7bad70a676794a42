// Heroes, skill tree, branch of wisdom, evolution nodes and hero eggs, for the player's own account
// or another player's profile.
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { type EvolutionNodeType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { HeroStaticValues, SkillTreeNodeAllocation } from "../../api/gen/stonewick_models/static_values";
import { defaultOf } from "../../api/defaultOf";
import { entryMap } from "./entryMaps";
import { isInSameDay } from "./periodMath";
import type { ProfileOption } from "./profileOption";
import { getItemCount } from "./resources";
import { affords, costFromZeroOrNone, costOrNone } from "./tableLookups";
import type { ReadOnlyAccount, ReadOnlyState, ReadOnlyStaticGameData } from "../../common/readOnlyState";

/** Numbers from here up are monsters, NPCs and towers, never player heroes. */
const FIRST_NON_PLAYER_HERO = 10_000;

function heroesOf(
  account: ReadOnlyAccount,
  profile?: PublicProfile,
): ReadonlyMap<number, ReadOnlyState<Hero>> {
  return entryMap((profile ?? account).heroes, defaultOf(Hero));
}

export function getHero(
  account: ReadOnlyAccount,
  id: HeroId,
  profile?: PublicProfile,
): ReadOnlyState<Hero> | undefined {
  return heroesOf(account, profile).get(id);
}

export function getHeroStaticValues(data: ReadOnlyStaticGameData, id: HeroId): HeroStaticValues | undefined {
  return data.heroStaticValues[id];
}

export function getHeroTier(data: ReadOnlyStaticGameData, id: HeroId): Tier {
  return data.heroStaticValues[id]?.tier ?? Tier.NONE;
}

export function isHeroObtainable(data: ReadOnlyStaticGameData, id: HeroId): boolean {
  if (id === HeroId.NONE || id >= FIRST_NON_PLAYER_HERO) return false;
  return data.heroStaticValues[id]?.obtainable ?? false;
}

export function getHeroPrestige(account: ReadOnlyAccount, id: HeroId, options?: ProfileOption): number {
  return getHero(account, id, options?.profile)?.prestige ?? 0;
}

export function isHeroUnlocked(account: ReadOnlyAccount, id: HeroId, options?: ProfileOption): boolean {
  return getHeroPrestige(account, id, options) >= 1;
}

export function getHeroLevel(account: ReadOnlyAccount, id: HeroId, options?: ProfileOption): number {
  return getHero(account, id, options?.profile)?.level ?? 0;
}

/** The hero's shards; -1 (not 0) when the hero is absent. */
export function getHeroShardCount(account: ReadOnlyAccount, id: HeroId, options?: ProfileOption): number {
  return getHero(account, id, options?.profile)?.shards ?? -1;
}

export function getUnlockedHeroCount(account: ReadOnlyAccount): number {
  let count = 0;
  for (const hero of heroesOf(account).values()) if (hero.prestige > 0) count++;
  return count;
}

// Costs take the hero's current level or prestige; -1 once the table has no further step
// (a hero at the highest level or prestige).

export function getHeroLevelUpGoldCost(data: ReadOnlyStaticGameData, level: number): number {
  return costOrNone(data.heroLevelGoldCost, level);
}

export function getHeroLevelUpBookCost(data: ReadOnlyStaticGameData, level: number): number {
  return costOrNone(data.heroLevelBookCost, level);
}

export function getHeroPromoteGoldCost(data: ReadOnlyStaticGameData, prestige: number): number {
  return costOrNone(data.heroPromoteGoldCost, prestige);
}

export function getHeroPromoteShardCost(data: ReadOnlyStaticGameData, prestige: number): number {
  return costOrNone(data.heroPromoteShardCost, prestige);
}

/** Some hero holds the shards and the account the gold for its next promotion (the unlock included). */
export function heroesTabHasAlert(account: ReadOnlyAccount, data: ReadOnlyStaticGameData): boolean {
  for (const [id, hero] of heroesOf(account)) {
    // A hero at the top prestige has nothing to promote to: its costs are -1.
    if (
      affords(getHeroShardCount(account, id), getHeroPromoteShardCost(data, hero.prestige)) &&
      affords(account.gold, getHeroPromoteGoldCost(data, hero.prestige))
    )
      return true;
  }
  return false;
}

// Skill tree and branch of wisdom.

export function getHeroSkillPointsAvailable(
  account: ReadOnlyAccount,
  id: HeroId,
  prestigePoints: boolean,
  options?: ProfileOption,
): number {
  const hero = getHero(account, id, options?.profile);
  if (!hero) return 0;
  return prestigePoints ? hero.skillTreePrestigePointsAvailable : hero.skillTreePointsAvailable;
}

/** The hero's allocations; a fresh empty list when the hero is absent. */
export function getSkillTreeAllocations(
  account: ReadOnlyAccount,
  id: HeroId,
  profile?: PublicProfile,
): readonly ReadOnlyState<SkillTreeNodeAllocation>[] {
  return getHero(account, id, profile)?.skillTreeNodeAllocations ?? [];
}

export function getSkillTreeAllocationCount(
  account: ReadOnlyAccount,
  id: HeroId,
  profile?: PublicProfile,
): number {
  return getHero(account, id, profile)?.skillTreeNodeAllocations.length ?? 0;
}

export function getHeroBranchOfWisdom(account: ReadOnlyAccount, id: HeroId, options?: ProfileOption): number {
  return getHero(account, id, options?.profile)?.branchOfWisdomAllocation ?? 0;
}

/** Branches the player owns: the free ones in the inventory and those allocated to heroes. */
export function getTotalBranchOfWisdom(account: ReadOnlyAccount): number {
  let total = getItemCount(account, StorageItem.BRANCH_OF_WISDOM);
  for (const hero of heroesOf(account).values()) total += hero.branchOfWisdomAllocation;
  return total;
}

export function isMaxHeroBranchOfWisdomAllocated(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  id: HeroId,
  profile?: PublicProfile,
): boolean {
  return getHeroBranchOfWisdom(account, id, { profile }) >= data.maxSkillTreeBranchOfWisdomAllocation;
}

// Evolution nodes.

export function getEvolutionNodeLevel(
  account: ReadOnlyAccount,
  type: EvolutionNodeType,
  profile?: PublicProfile,
): number {
  return (profile ?? account).evolutionNodeLevels[type] ?? 0;
}

export function getEvolutionNodeLevelUpShardCost(data: ReadOnlyStaticGameData, level: number): number {
  return costFromZeroOrNone(data.evolutionNodeShardLevelUpCost, level);
}

export function canClaimDailyEvolutionShards(account: ReadOnlyAccount, now: number): boolean {
  return !isInSameDay(account.lastEvolutionShardClaim, now);
}

// Hero eggs.

/** Whole hours, rounded up, until the egg may hatch; 0 for a ready or unknown egg. */
export function getHoursUntilHatch(account: ReadOnlyAccount, eggKey: string, now: number): number {
  const egg = account.heroEggs[eggKey];
  if (!egg) return 0;
  const hours = Math.ceil((egg.endTime - now) / 3600);
  return hours < 1 ? 0 : hours;
}

export function getHeroEggHatchCost(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  eggKey: string,
  now: number,
): number {
  return getHoursUntilHatch(account, eggKey, now) * data.hatchEggGemHourlyCost;
}

export function hasEggAvailableForHatching(account: ReadOnlyAccount, now: number): boolean {
  const eggs = account.heroEggs;
  for (const key in eggs) if (eggs[key].endTime <= now) return true;
  return false;
}
