import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import fil from "./fil";

/** Keys whose Filipino text is rightly the English one: game words kept in English, names, symbols, bare templates. */
const SAME_AS_ENGLISH = [
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Values.GuildWarActivityType.Arena",
  "Values.TeamType.Arena",
  "Values.TeamType.SeasonalArena",
  "Values.CharmStatType.Resist",
  "Values.SkillTreeNodeStats.PercentResist",
  "Values.CharmNameGenerator.Prefixes.Prefix6",
  "Values.CharmNameGenerator.Roots.Root13",
  "Values.CharmNameGenerator.Roots.Root14",
  "Components.SummonInfoPopup.WeeklySummonBonusHeader",
  "Components.ProfilePopup.ProfileId",
  "Components.LeaderboardPopup.Arena",
  "Components.HeroDetailedStatsPopup.DamagePerSecond",
  "Components.HeroDetailedStatsPopup.PerSecond",
  "Components.ScrollableItemGrid.ArtifactShardSuffix",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.Arena.Name",
  "Components.WorldFightersSimulation.AutoBattle.TimeFormat",
  "Components.Factory.Max",
  "Components.Factory.TimeFormat",
  "Components.DailyRewardsPopup.TaskTitles.VipBonus",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.ArtifactPopup.StatNames.Resist",
  "Components.GuildRaidRushPopup.RaidButton",
  "Components.StructureUpgradePopup.Max",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Components.ResourceActionButton.NotAvailable",
  "Components.DailyCloverRewardPopup.VipBonus",
  "Scenes.WorldScene.GuildButton",
  "Scenes.GuildScene.NA",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.AttackPlayerScene.Title.Arena",
  "Scenes.AttackPlayerScene.Rewards.Title",
  "Scenes.StoreScene.Buttons.Code",
  "Scenes.SettingsScene.AccountHeader",
  "Scenes.SettingsScene.UsernameLabel",
  "Scenes.SettingsScene.EmailLabel",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailHint",
  "Scenes.SettingsScene.EmailExampleHint",
  "Scenes.GameSettingsScene.AudioLabel",
  "Scenes.BaseLeaderboardScene.Arena",
  "Scenes.PositionScene.Raid",
  "Scenes.PositionScene.Auto",
  "Scenes.SiegePvPMenuScene.EnterLobbyIdHint",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

describe("Filipino table", () => {
  it("leaves in English only the game words, names and symbols that Filipino keeps", () => {
    expect(textsLeftInEnglish(fil, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(fil, SAME_AS_ENGLISH)).toEqual([]);
    // The table's size: 39 plain texts and 12 templates read as English's.
    expect(SAME_AS_ENGLISH).toHaveLength(51);
  });

  it("takes the one form for a count of 1 only, zero included in the other", () => {
    const c = fil.Components;
    const cases: [string, (n: number) => string, string, string, string][] = [
      ["day", (n) => c.HeroEventPopup.DayText({ n }), "mga araw", "araw", "mga araw"],
      [
        "hero cards",
        (n) => c.HeroPopup.UseHeroCards({ n }),
        "Gumamit ng 0 Mga Card ng Bayani",
        "Gumamit ng 1 Card ng Bayani",
        "Gumamit ng 2 Mga Card ng Bayani",
      ],
      [
        "mileage hero cards",
        (n) => c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Epiko" }),
        "Bumili ng 0 Epiko Mga Card ng Bayani",
        "Bumili ng 1 Epiko Card ng Bayani",
        "Bumili ng 2 Epiko Mga Card ng Bayani",
      ],
      [
        "mileage resource",
        (n) => c.MileageShopPopup.BuyResourceText({ n, title: "Ginto" }),
        "Bumili ng 0 Ginto",
        "Bumili ng 1 Ginto",
        "Bumili ng 2 Ginto",
      ],
      [
        "scrolls",
        (n) => c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Scroll" }),
        "Bumili ng 0 Scroll",
        "Bumili ng 1 Scroll",
        "Bumili ng 2 Scroll",
      ],
      [
        "siege tokens (the count picks the form, quantity is shown)",
        (n) => c.SiegeShopPopup.BuyTokens({ n, quantity: "5", tier: "Epiko" }),
        "Bumili ng 5 Epiko Siege Tokens",
        "Bumili ng 5 Epiko Siege Token",
        "Bumili ng 5 Epiko Siege Tokens",
      ],
    ];
    for (const [name, text, zero, one, two] of cases) {
      expect({ name, texts: [text(0), text(1), text(2)] }).toEqual({ name, texts: [zero, one, two] });
    }
  });

  it("puts names after the personal markers and parameters where the sentence needs them", () => {
    expect(
      fil.Scenes.HeroSkillTreeScene.BranchAllocationConfirm({ heroName: "Lyra", branchOfWisdom: "1 Sanga" }),
    ).toBe(
      "Sigurado ka bang gusto mong magdagdag ng karagdagang skill point para kay Lyra?\n\nMaaari mong mabawi ang 1 Sanga sa pag-reset ng puno ng kasanayan.",
    );
    expect(fil.Components.ArenaShopPopup.HeroShard({ heroName: "Zeke" })).toBe("Shard ni Zeke");
    expect(fil.Components.TeamSetupPopup.PresetRenamedTo({ newName: "Atake" })).toBe(
      'Ang preset ay pinalitan sa "Atake"',
    );
    expect(fil.Components.SiegeShopPopup.SiegeToken({ tier: "Bihira" })).toBe("Bihira Token ng Siege");
    expect(fil.Components.RechargeableResourcePopup.Duration.Hours({ hours: 2, minutes: 30 })).toBe(
      "2oras 30min",
    );
    expect(fil.Components.Factory.TimeFormat({ hours: 2, minutes: 5, fillPercent: 40 })).toBe("2h 5m (40%)");
  });

  it("writes durations without a space and keeps the decimal point", () => {
    expect(fil.Hero.Abilities.Groon).toContain("2.25s");
    expect(fil.Hero.Abilities.Aegis).not.toContain("\n");
  });

  // As with "Mode ng Kuwento" beside "Story Mode": the mode's own titles in Filipino, sentences keep the loanword.
  it("titles the siege mode Mode ng Pagkubkob, keeps Siege Mode in sentences and Pagkubkob in short labels", () => {
    expect(termRenderedAs(fil, /\bsiege/i, /Pagkubkob/)).toEqual([
      "Values.TeamType.Siege",
      "Components.LeaderboardPopup.Siege",
      "Components.ClaimBox.Siege",
      "Components.PlayMenu.Modes.Siege.Name",
      "Scenes.InteractiveBattleMenu.Title",
      "Scenes.InteractiveBattleMenu.SiegeRewardsTitle",
      "Scenes.BaseLeaderboardScene.SiegeWithHero",
    ]);
    expect(fil.Scenes.InteractiveBattleMenu.Title).toBe("Mode ng Pagkubkob");
  });
});
