// The player's guild membership, siege costs and rewards, and the team presets of the editor.
import { type Guild, type GuildMember, GuildRole } from "../../api/gen/stonewick_models/guild";
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { AccountFlag, TeamType, type Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { defaultOf } from "../../api/defaultOf";
import { Artifact } from "../../api/gen/stonewick_models/heroes";
import { getEquippedArtifacts, getEquippedCharm } from "./artifacts";
import { entryMap } from "./entryMaps";
import { getHero, getHeroTier } from "./heroes";
import { isInSameDay } from "./periodMath";
import type { ProfileOption } from "./profileOption";
import { costFromZeroOrNone } from "./tableLookups";
import type { ReadOnlyAccount, ReadOnlyState, ReadOnlyStaticGameData } from "../../common/readOnlyState";

// Guild.

/** The player's own entry in the guild as last fetched; none when not (or no longer) a member. */
export function getGuildMember(
  account: ReadOnlyAccount,
  guild: ReadOnlyState<Guild> | undefined,
): GuildMember | undefined {
  // A guild that was not fetched and a member map without this id both end in undefined, which
  // lets the queries below supply one default for either case.
  return guild?.members[account.id];
}

export function getGuildRemainingBossFights(
  account: ReadOnlyAccount,
  guild: ReadOnlyState<Guild> | undefined,
): number {
  return getGuildMember(account, guild)?.remainingBossFights ?? 0;
}

export function getGuildRemainingTerritoryFights(
  account: ReadOnlyAccount,
  guild: ReadOnlyState<Guild> | undefined,
): number {
  return getGuildMember(account, guild)?.remainingTerritoryFights ?? 0;
}

export function getGuildRole(account: ReadOnlyAccount, guild: ReadOnlyState<Guild> | undefined): GuildRole {
  // NONE also covers a player outside the guild, so this result alone does not tell a member
  // without a role from a non-member.
  return getGuildMember(account, guild)?.role ?? GuildRole.NONE;
}

export function isAlreadyCheckedInGuild(
  account: ReadOnlyAccount,
  guild: ReadOnlyState<Guild> | undefined,
  now: number,
): boolean {
  // Without a member entry the check-in time becomes 0, the first day of the Unix epoch, which
  // cannot match a present-day `now`.
  return isInSameDay(getGuildMember(account, guild)?.lastCheckIn ?? 0, now);
}

/** Price of the next buff level; the level is held to the table, and an empty table costs 0. */
export function guildWarTokenPurchaseCost(data: ReadOnlyStaticGameData, level: number): number {
  const table = data.guildWarsBuffsGuildTokenCost;
  // Without this exit the upper bound would be -1, and the lookup would return undefined instead
  // of a number.
  if (table.length === 0) return 0;
  // With prices 10, 20 and 30, level -3 becomes index 0 and costs 10, while level 50 becomes index
  // 2 and costs 30.
  return table[Math.min(Math.max(level, 0), table.length - 1)];
}

// Siege.

export function getHeroSiegeLevel(account: ReadOnlyAccount, hero: HeroId, options?: ProfileOption): number {
  return getHero(account, hero, options?.profile)?.siegeLevel ?? 0;
}

/**
 * Takes no profile, so it reads the account's own hero, and so does the total cost built on it.
 */
export function getHeroSiegeCost(account: ReadOnlyAccount, hero: HeroId): number {
  return getHero(account, hero)?.siegeCost ?? 0;
}

export function getArtifactSiegeCost(
  account: ReadOnlyAccount,
  id: ArtifactId,
  profile?: PublicProfile,
): number {
  // A given profile replaces the account's list rather than adding to it. The default artifact
  // serves an entry whose value is unset, and the final 0 serves an id with no entry. The map is
  // cached per list, so repeated calls for one hero's artifacts do not rebuild it.
  return entryMap((profile ?? account).artifacts, defaultOf(Artifact)).get(id)?.siegeCost ?? 0;
}

export function getBaseHeroTierSiegeCost(data: ReadOnlyStaticGameData, tier: Tier): number {
  return data.tierHeroSiegeCost[tier] ?? 0;
}

/**
 * Goes from hero to tier to cost using static data alone, so it ignores the siege cost stored on
 * the player's own hero.
 */
export function getBaseHeroSiegeCost(data: ReadOnlyStaticGameData, hero: HeroId): number {
  return getBaseHeroTierSiegeCost(data, getHeroTier(data, hero));
}

/** Deployment cost: the hero, its siege artifacts, and a tenth of the hero's cost for a charm. */
export function getHeroTotalCost(account: ReadOnlyAccount, hero: HeroId): number {
  // Kept apart from the running total because the charm surcharge is a tenth of the hero's cost
  // alone. A hero of 25 with artifacts of 3 and 4 and a charm costs 25 + 7 + 2 = 34; a tenth of
  // the running 32 would add 3.
  const heroCost = getHeroSiegeCost(account, hero);
  let cost = heroCost;
  for (const id of getEquippedArtifacts(account, hero, TeamType.SIEGE))
    cost += getArtifactSiegeCost(account, id);
  if (getEquippedCharm(account, hero, TeamType.SIEGE)) cost += Math.trunc(heroCost / 10);
  return cost;
}

/** Token price of the next siege level from the current one; -1 at the top. */
export function getSiegeLevelUpTokenCost(data: ReadOnlyStaticGameData, level: number): number {
  // With a table of 100 and 200, levels 0 and 1 cost those amounts, level 2 gives -1 and a
  // negative level gives 0. Callers must test for -1 before comparing it with a balance.
  return costFromZeroOrNone(data.siegeLevelUpGoldCost, level);
}

export function canClaimSiegeDailyReward(account: ReadOnlyAccount, npc: HeroId): boolean {
  return account.canClaimSiegeDailyReward[npc] ?? false;
}

export function isAnySiegeDailyRewardClaimable(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
): boolean {
  // Walks the npcs listed in the static data, not the account's map, so a flag for an unlisted npc
  // has no effect and an empty list gives false.
  return data.interactiveBattleNpcs.some((npc) => canClaimSiegeDailyReward(account, npc));
}

/**
 * An npc without an entry reads as 0, the same as a stored level of 0.
 */
export function getSiegePveRewardClaimedLevel(account: ReadOnlyAccount, npc: HeroId): number {
  return account.siegePveRewardClaimedLevel[npc] ?? 0;
}

export function getSiegeDifficultyRecord(account: ReadOnlyAccount, npc: HeroId): number {
  return account.siegePveDifficultyRecord[npc] ?? 0;
}

// Team presets: 1 to 5 ordinary (2 to 5 bought), 6 to 10 open while VIP.

type UnlockCostField = `teamPreset${2 | 3 | 4 | 5}${"GuildToken" | "Brick"}UnlockCost`;

interface PresetRow {
  readonly defaultName: string;
  readonly vip: boolean;
  /** Flag that records a bought preset; none for the free first preset and the VIP ones. */
  readonly flag?: AccountFlag;
  /**
   * Holds the name of a static data field rather than a price, so the rows stay constant while the
   * amount comes from the data passed in.
   */
  readonly guildTokenCost?: UnlockCostField;
  readonly brickCost?: UnlockCostField;
}

/**
 * Partial because team types such as MAIN have no row; each lookup must therefore handle
 * undefined.
 */
const presets: Readonly<Partial<Record<TeamType, PresetRow>>> = {
  [TeamType.PRESET_1]: { defaultName: "Preset 1", vip: false },
  [TeamType.PRESET_2]: {
    defaultName: "Preset 2",
    vip: false,
    flag: AccountFlag.PRESET_UNLOCKED_2,
    guildTokenCost: "teamPreset2GuildTokenUnlockCost",
    brickCost: "teamPreset2BrickUnlockCost",
  },
  [TeamType.PRESET_3]: {
    defaultName: "Preset 3",
    vip: false,
    flag: AccountFlag.PRESET_UNLOCKED_3,
    guildTokenCost: "teamPreset3GuildTokenUnlockCost",
    brickCost: "teamPreset3BrickUnlockCost",
  },
  [TeamType.PRESET_4]: {
    defaultName: "Preset 4",
    vip: false,
    flag: AccountFlag.PRESET_UNLOCKED_4,
    guildTokenCost: "teamPreset4GuildTokenUnlockCost",
    brickCost: "teamPreset4BrickUnlockCost",
  },
  [TeamType.PRESET_5]: {
    defaultName: "Preset 5",
    vip: false,
    flag: AccountFlag.PRESET_UNLOCKED_5,
    guildTokenCost: "teamPreset5GuildTokenUnlockCost",
    brickCost: "teamPreset5BrickUnlockCost",
  },
  [TeamType.PRESET_6]: { defaultName: "VIP Preset 1", vip: true },
  [TeamType.PRESET_7]: { defaultName: "VIP Preset 2", vip: true },
  [TeamType.PRESET_8]: { defaultName: "VIP Preset 3", vip: true },
  [TeamType.PRESET_9]: { defaultName: "VIP Preset 4", vip: true },
  [TeamType.PRESET_10]: { defaultName: "VIP Preset 5", vip: true },
};

/** The account flag's entry, false when there is none. */
export function checkFlag(account: ReadOnlyAccount, flag: AccountFlag): boolean {
  return account.flags[flag] ?? false;
}

export function isVipPreset(type: TeamType): boolean {
  return presets[type]?.vip ?? false;
}

/** The player's name for the preset, or its default (not translated) when none or empty. */
export function presetName(account: ReadOnlyAccount, type: TeamType): string {
  const custom = account.presetNames[type];
  // Tests for truth rather than for undefined, so a stored empty string also falls through to the
  // default.
  if (custom) return custom;
  return presets[type]?.defaultName ?? "Unknown";
}

export function isTeamPresetUnlocked(account: ReadOnlyAccount, type: TeamType): boolean {
  const row = presets[type];
  if (!row) return false;
  // Must come before the flag test: VIP rows carry no flag, so they would otherwise pass as free
  // presets. The level is read on each call, so the preset locks again once it drops to 0.
  if (row.vip) return account.vipLevel > 0;
  return row.flag === undefined || checkFlag(account, row.flag);
}

export function teamPresetUnlockGuildTokenCost(data: ReadOnlyStaticGameData, type: TeamType): number {
  const field = presets[type]?.guildTokenCost;
  // A cost of 0 means there is nothing to buy with this currency, not that the preset is open:
  // PRESET_7 costs 0 yet stays locked without VIP.
  return field ? data[field] : 0;
}

export function teamPresetUnlockBrickCost(data: ReadOnlyStaticGameData, type: TeamType): number {
  const field = presets[type]?.brickCost;
  return field ? data[field] : 0;
}
