import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import de from "./de";

/** Keys whose German text rightly reads as English's: words German shares with English. */
const SAME_AS_ENGLISH = [
  "Values.Rank.Onyx",
  "Values.Rank.Amethyst",
  "Values.Rank.Gold",
  "Values.Rank.Bronze",
  "Values.ChallengeDifficulty.Normal",
  "Values.ChallengeDifficulty.Inferno",
  "Values.GuildWarActivityType.Arena",
  "Values.TeamType.Arena",
  "Values.TeamType.SeasonalArena",
  "Values.TeamType.Raid",
  "Values.TeamType.SeasonalStory",
  "Values.ArtifactType.Ring",
  "Components.HeroEventPopup.Pass",
  "Components.GuildHistoryPopup.SystemLabel",
  "Components.LeaderboardPopup.Arena",
  "Components.LeaderboardPopup.Standard",
  "Components.LeaderboardPopup.Boss",
  "Components.LeaderboardPopup.Raid",
  "Components.SkillNodeInfoBox.Global",
  "Components.SkillNodeInfoBox.Level",
  "Components.HeroGrid.SortPrestige",
  "Components.HeroGrid.SortLevel",
  "Components.GuildShopPopup.BuffDescription",
  "Components.TowerPopup.Level",
  "Components.GuildPopup.Level",
  "Components.StructureUpgradePopup.Level",
  "Components.ScrollableItemGrid.GoldName",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.Story.Name",
  "Components.PlayMenu.Modes.Arena.Name",
  "Components.PlayMenu.Modes.WorldBoss.Name",
  "Components.ProfilePopup.ProfileId",
  "Components.QuestComponent.Progress",
  "Scenes.ChallengeModeScene.UI.Shop",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.AttackPlayerScene.Title.Arena",
  "Scenes.AttackPlayerScene.Buttons.Shop",
  "Scenes.AttackPlayerScene.Rewards.Title",
  "Scenes.StoreScene.Buttons.Code",
  "Scenes.InteractiveBattleMenu.ShopButton",
  "Scenes.WorldBossModeScene.ShopButton",
  "Scenes.ShopRewardsScene.ShopButton",
  "Scenes.SettingsScene.CommunityLabel",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.BaseLeaderboardScene.Global",
  "Scenes.BaseLeaderboardScene.Arena",
  "Scenes.PositionScene.Raid",
  "Scenes.StoryModeScene.Shop",
  "Scenes.StoryModeScene.Story",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

describe("German table", () => {
  it("leaves no text in English but the listed ones, and the list is not stale", () => {
    expect(textsLeftInEnglish(de, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(de, SAME_AS_ENGLISH)).toEqual([]);
  });

  const c = de.Components;
  it.each([
    [0, "Tage", "Verwende 0 Heldenkarten", "Kaufe 0 Episch Heldenkarten"],
    [1, "Tag", "Verwende 1 Heldenkarte", "Kaufe 1 Episch Heldenkarte"],
    [2, "Tage", "Verwende 2 Heldenkarten", "Kaufe 2 Episch Heldenkarten"],
  ])("takes the one form for exactly 1 (n = %i)", (n, day, cards, heroCards) => {
    expect(c.HeroEventPopup.DayText({ n })).toBe(day);
    expect(c.HeroPopup.UseHeroCards({ n })).toBe(cards);
    expect(c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Episch" })).toBe(heroCards);
    // A passed-in name cannot take a German plural ending: past one, the count says how many.
    const times = n === 1 ? "" : "×";
    expect(c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Schriftrolle der Entzündung" })).toBe(
      `Kaufe ${n}${times} Schriftrolle der Entzündung`,
    );
    expect(c.MileageShopPopup.BuyResourceText({ n, title: "Arena-Ticket" })).toBe(
      `Kaufe ${n}${times} Arena-Ticket`,
    );
    // The form follows n; the number shown is the quantity text.
    expect(c.SiegeShopPopup.BuyTokens({ n, quantity: "x", tier: "Selten" })).toBe(
      n === 1 ? "Kaufe x Selten Belagerungsmarke" : "Kaufe x Selten Belagerungsmarken",
    );
  });

  it("places parameters where German word order puts them", () => {
    expect(c.HeroEventPopup.ComeBackInDays({ daysLeft: 3, dayText: "Tage" })).toBe(
      "Kehre in 3 Tage zurück, um diese Belohnung zu erhalten!",
    );
    expect(c.RechargeableResourcePopup.Duration.Hours({ hours: 2, minutes: 5 })).toBe("2 Std. 5 Min.");
    expect(c.InboxPopup.HeaderText({ total: 9, unclaimed: 4 })).toBe("Posteingang (4/9)");
    expect(c.FriendsScene.RemoveFriendConfirm({ username: "Mia" })).toBe("Mia aus Freunden entfernen?");
    expect(
      c.GuildHistoryPopup.RoleChanged({
        changedBy: "A",
        memberName: "B",
        newRole: "Offizier",
        previousRole: "Mitglied",
      }),
    ).toBe("Rolle von [B] wurde von Mitglied zu Offizier geändert (von [A])");
    // Skill-tree values arrive with their percent sign, charm stats as bare numbers.
    expect(
      de.Values.SkillTreeNodeType.Descriptions.SentinelEvolution3({
        evolution3Label: "E3",
        unlockedAt30: "[U]",
        percent20: "2.5%",
        seconds3: "3 s",
        seconds10: "10 s",
      }),
    ).toBe(
      "E3 [U]\nEin einzelner Treffer über 2.5% deiner Gesundheit verdreifacht den Wächterbonus für 3 s. (Abklingzeit 10 s)",
    );
    expect(de.Values.CharmStatType.CriticalChance({ value: "5" })).toBe("+5% Kritische Trefferchance");
  });

  it("keeps its soft hyphens, minus signs, decimal commas and trailing spaces as written", () => {
    expect(de.Values.SkillTreeNodeType.Names.LesserResistPenetration).toBe(
      "Widerstands\u00addurchdringungs-Knoten",
    );
    expect(de.Hero.Abilities.Elix).toContain("\u221220% (\u22122%/⭐)");
    expect(de.Hero.Abilities.Groon).toContain("2,25 s");
    expect(de.Scenes.ArenaSelectionScene.SeasonalArena.EndsIn).toBe("Endet in ");
    expect(de.Scenes.PositionScene.Tutorial.Welcome2).toBe("Willkommen bei Brindlemoor, Abenteurer!");
  });

  it("renders rush and level up one way each", () => {
    const lacks = (word: string) => new RegExp(`^(?![^]*${word})`);
    expect(termRenderedAs(de, /\brush/i, lacks("Schnellkampf"))).toEqual([]);
    expect(termRenderedAs(de, /^level up\b/i, lacks("Level"))).toEqual([
      "Components.QuestComponent.LevelUpHero",
    ]);
    expect(de.Components.Factory.Upgrade).toBe("Ausbauen");
  });

  // The first evolution unlock says Stufe; its two siblings read alike.
  it("says Level for levels and Stufe for stages, but in the hero quest and the evolution unlocks", () => {
    expect(termRenderedAs(de, /\blevels?\b/i, /Stufe/)).toEqual([
      "Values.SkillTreeNodeType.Descriptions.UnlockedAt10",
      "Values.SkillTreeNodeType.Descriptions.UnlockedAt20",
      "Values.SkillTreeNodeType.Descriptions.UnlockedAt30",
      "Components.QuestComponent.LevelUpHero",
    ]);
    expect(termRenderedAs(de, /\bstages?\b/i, /Level/)).toEqual([]);
  });
});
