/*
 * Runs the guild, siege and team preset queries on accounts, guilds and static data built in
 * memory, with each case naming only the fields it depends on. The tables concentrate on the
 * edges: absent members, levels outside a price table, rounding of the charm surcharge, and team
 * types that are no preset. The cases share constant inputs and change none of them, so they do
 * not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { Guild, GuildMember, GuildRole } from "../../api/gen/stonewick_models/guild";
import { Artifact, Charm } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { AccountFlag, TeamType } from "../../api/gen/stonewick_models/player_enums";
import {
  getGuildRemainingBossFights,
  getGuildRemainingTerritoryFights,
  getGuildRole,
  getHeroTotalCost,
  getSiegeLevelUpTokenCost,
  guildWarTokenPurchaseCost,
  isAlreadyCheckedInGuild,
  isAnySiegeDailyRewardClaimable,
  isTeamPresetUnlocked,
  isVipPreset,
  presetName,
  teamPresetUnlockBrickCost,
  teamPresetUnlockGuildTokenCost,
} from "./guild";
import { account, heroEntry, staticData } from "./queryFixtures";

const NOW = 1_700_000_000;
/**
 * Start of the UTC day that holds NOW, which lies 80,000 seconds later. As a multiple of 86,400 it
 * is the earliest check-in time that still counts as the same day.
 */
const TODAY = 1_699_920_000;

describe("guild membership", () => {
  const member = {
    ...GuildMember.create(),
    role: GuildRole.OFFICER,
    lastCheckIn: TODAY,
    remainingBossFights: 2,
    remainingTerritoryFights: 3,
  };
  // Members are keyed by account id, so the account under test must carry the id "me" to find this
  // entry.
  const guild = { ...Guild.create(), members: { me: member } };

  it("reads the player's own entry", () => {
    const a = account({ id: "me" });
    expect(getGuildRole(a, guild)).toBe(GuildRole.OFFICER);
    expect(getGuildRemainingBossFights(a, guild)).toBe(2);
    expect(getGuildRemainingTerritoryFights(a, guild)).toBe(3);
    expect(isAlreadyCheckedInGuild(a, guild, NOW)).toBe(true);
    // The next midnight is the first second at which yesterday's check-in stops counting, although
    // less than two hours have passed since NOW.
    expect(isAlreadyCheckedInGuild(a, guild, TODAY + 86_400)).toBe(false);
  });

  // Both ways of having no membership must give the same answers: a guild whose map lacks the id,
  // and no guild at all.
  it.each([
    ["not in the member map", { ...Guild.create(), members: { other: member } }],
    ["no guild fetched", undefined],
  ])("%s: no fights, no role, not checked in", (_, g) => {
    const a = account({ id: "me" });
    expect(getGuildRole(a, g)).toBe(GuildRole.NONE);
    expect(getGuildRemainingBossFights(a, g)).toBe(0);
    expect(getGuildRemainingTerritoryFights(a, g)).toBe(0);
    expect(isAlreadyCheckedInGuild(a, g, NOW)).toBe(false);
  });

  // Levels outside the three-entry table are held to its ends: -3 reads index 0, while 3 and 50
  // read index 2.
  it.each([
    [-3, 10],
    [0, 10],
    [2, 30],
    [3, 30],
    [50, 30],
  ])("buff price at level %i is %i", (level, price) => {
    expect(guildWarTokenPurchaseCost(staticData({ guildWarsBuffsGuildTokenCost: [10, 20, 30] }), level)).toBe(
      price,
    );
  });

  it("prices nothing while the buff table is empty", () => {
    expect(guildWarTokenPurchaseCost(staticData(), 2)).toBe(0);
  });
});

describe("siege", () => {
  // Unlike the buff price, this lookup does not hold the level to the table: below 0 the cost is
  // 0, and past the last entry it is -1.
  it.each([
    [-1, 0],
    [0, 100],
    [1, 200],
    [2, -1],
  ])("level-up token cost at %i is %i", (level, cost) => {
    expect(getSiegeLevelUpTokenCost(staticData({ siegeLevelUpGoldCost: [100, 200] }), level)).toBe(cost);
  });

  // The 7 is the two equipped artifacts, 3 + 4. The charm adds a tenth of the hero's own cost,
  // rounded down: 9 gives 0, 10 gives 1 and 25 gives 2.
  it.each([
    ["cost 9 with a charm", 9, true, 9 + 7],
    ["cost 10 with a charm", 10, true, 10 + 7 + 1],
    ["cost 25 with a charm", 25, true, 25 + 7 + 2],
    ["cost 25 without a charm", 25, false, 25 + 7],
  ])("deployment %s", (_, siegeCost, charmed, total) => {
    // Equipment is recorded per team type, so this map places an item on the hero for the siege
    // team only. The artifact costing 50 lacks it and must stay out of the total.
    const siege = { [TeamType.SIEGE]: HeroId.BELL };
    const a = account({
      heroes: [heroEntry(HeroId.BELL, { siegeCost })],
      artifacts: [
        {
          key: ArtifactId.STEEL_SWORD,
          value: { ...Artifact.create(), id: ArtifactId.STEEL_SWORD, siegeCost: 3, equippedHeroes: siege },
        },
        {
          key: ArtifactId.IRON_BLADE,
          value: { ...Artifact.create(), id: ArtifactId.IRON_BLADE, siegeCost: 4, equippedHeroes: siege },
        },
        { key: 3, value: { ...Artifact.create(), id: 3, siegeCost: 50 } },
      ],
      charms: charmed ? [{ key: "c", value: { ...Charm.create(), id: "c", equippedHeroes: siege } }] : [],
    });
    expect(getHeroTotalCost(a, HeroId.BELL)).toBe(total);
  });

  it("finds a claimable daily reward only among the listed npcs", () => {
    const data = staticData({ interactiveBattleNpcs: [HeroId.BELL, HeroId.ZEKE] });
    const claimable = (map: Record<number, boolean>) =>
      isAnySiegeDailyRewardClaimable(account({ canClaimSiegeDailyReward: map }), data);
    expect(claimable({ [HeroId.ZEKE]: true })).toBe(true);
    // The npc with the true flag is not in the list and the listed one is false, so neither makes
    // a reward claimable.
    expect(claimable({ [HeroId.DUDIV]: true, [HeroId.BELL]: false })).toBe(false);
  });
});

describe("team presets", () => {
  const data = staticData({ teamPreset3GuildTokenUnlockCost: 500, teamPreset3BrickUnlockCost: 70 });

  // VIP presets restart their numbering, so type PRESET_6 shows as "VIP Preset 1". MAIN stands for
  // a team type without a preset row.
  it.each([
    [TeamType.PRESET_1, "Preset 1", false],
    [TeamType.PRESET_5, "Preset 5", false],
    [TeamType.PRESET_6, "VIP Preset 1", true],
    [TeamType.PRESET_10, "VIP Preset 5", true],
    [TeamType.MAIN, "Unknown", false],
  ])("type %i defaults to %s (VIP %s)", (type, name, vip) => {
    // The stored name for PRESET_1 is empty, so its row checks that an empty name falls back to
    // the default; the other rows have no stored name.
    expect(presetName(account({ presetNames: { [TeamType.PRESET_1]: "" } }), type)).toBe(name);
    expect(isVipPreset(type)).toBe(vip);
  });

  it("shows the player's own name", () => {
    expect(presetName(account({ presetNames: { [TeamType.PRESET_2]: "Tanks" } }), TeamType.PRESET_2)).toBe(
      "Tanks",
    );
  });

  it("unlocks the first always, bought ones by flag, VIP ones while VIP", () => {
    const plain = account();
    const bought = account({ flags: { [AccountFlag.PRESET_UNLOCKED_3]: true } });
    expect(isTeamPresetUnlocked(plain, TeamType.PRESET_1)).toBe(true);
    expect(isTeamPresetUnlocked(plain, TeamType.PRESET_3)).toBe(false);
    expect(isTeamPresetUnlocked(bought, TeamType.PRESET_3)).toBe(true);
    // Buying one preset must not open its neighbour.
    expect(isTeamPresetUnlocked(bought, TeamType.PRESET_4)).toBe(false);
    expect(isTeamPresetUnlocked(plain, TeamType.PRESET_7)).toBe(false);
    expect(isTeamPresetUnlocked(account({ vipLevel: 1 }), TeamType.PRESET_7)).toBe(true);
    // VIP status opens only VIP presets, not a team type that is no preset.
    expect(isTeamPresetUnlocked(account({ vipLevel: 1 }), TeamType.MAIN)).toBe(false);
  });

  // The two prices differ, so a mix-up between guild tokens and bricks would show.
  it("prices only presets 2 to 5", () => {
    expect(teamPresetUnlockGuildTokenCost(data, TeamType.PRESET_3)).toBe(500);
    expect(teamPresetUnlockBrickCost(data, TeamType.PRESET_3)).toBe(70);
    for (const type of [TeamType.PRESET_1, TeamType.PRESET_6, TeamType.PRESET_10, TeamType.MAIN]) {
      expect([teamPresetUnlockGuildTokenCost(data, type), teamPresetUnlockBrickCost(data, type)]).toEqual([
        0, 0,
      ]);
    }
  });
});
