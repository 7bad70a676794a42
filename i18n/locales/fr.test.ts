import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import fr from "./fr";

/** Keys whose French text rightly reads as English's: shared words, kept names, symbols, unchanged templates. */
const SAME_AS_ENGLISH = [
  "Values.Tier.Rare",
  "Values.Rank.Onyx",
  "Values.Rank.Bronze",
  "Values.ChallengeDifficulty.Normal",
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Values.GuildWarActivityType.SoloPick",
  "Values.GuildWarActivityType.TagTeam",
  "Values.TeamType.Raid",
  "Values.TeamType.Versus",
  "Values.SkillTreeNodeType.Names.Vengeance",
  "Values.CharmNameGenerator.Prefixes.Prefix6",
  "Values.CharmNameGenerator.Roots.Root1",
  "Values.CharmNameGenerator.Roots.Root3",
  "Values.CharmNameGenerator.Roots.Root13",
  "Values.CharmNameGenerator.Roots.Root14",
  "Components.HeroEventPopup.Pass",
  "Components.LeaderboardPopup.Standard",
  "Components.LeaderboardPopup.Boss",
  "Components.LeaderboardPopup.Raid",
  "Components.SkillNodeInfoBox.Global",
  "Components.HeroGrid.SortPrestige",
  "Components.HeroDetailedStatsPopup.Variables",
  "Components.HeroDetailedStatsPopup.DamagePerSecond",
  "Components.HeroDetailedStatsPopup.PerSecond",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.WorldBoss.Name",
  "Components.WorldFightersSimulation.AutoBattle.TimeFormat",
  "Components.Factory.Max",
  "Components.Factory.TimeFormat",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.RechargeableResourcePopup.Keys.Rechargeable",
  "Components.RechargeableResourcePopup.Keys.Total",
  "Components.RechargeableResourcePopup.Duration.Seconds",
  "Components.RechargeableResourcePopup.Duration.Minutes",
  "Components.RechargeableResourcePopup.Duration.Hours",
  "Components.SiegeModeInfoPopup.StructuresHeader",
  "Components.StructureUpgradePopup.Title",
  "Components.StructureUpgradePopup.Max",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Scenes.HeroSkillTreeScene.Stats",
  "Scenes.AchievementsScene.Total",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.StoreScene.Buttons.Code",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.GameSettingsScene.AudioLabel",
  "Scenes.GameSettingsScene.ProjectilesLabel",
  "Scenes.BaseLeaderboardScene.Local",
  "Scenes.BaseLeaderboardScene.Global",
  "Scenes.PositionScene.Raid",
  "Scenes.PositionScene.Auto",
];

describe("French table", () => {
  it("leaves no text in English but the listed ones, and the list is not stale", () => {
    expect(textsLeftInEnglish(fr, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(fr, SAME_AS_ENGLISH)).toEqual([]);
  });

  const c = fr.Components;
  // French takes the one form for 0 and for any count whose integer part is 1.
  it.each([
    [0, "one"],
    [1, "one"],
    [1.5, "one"],
    [2, "other"],
    [0.5, "other"],
  ])("n = %s takes the %s form", (n, form) => {
    const one = form === "one";
    expect(c.HeroEventPopup.DayText({ n })).toBe(one ? "jour" : "jours");
    expect(c.HeroPopup.UseHeroCards({ n })).toBe(`Utiliser ${n} ${one ? "carte" : "cartes"} de héros`);
    expect(c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Rare" })).toBe(
      `Acheter ${n} ${one ? "carte" : "cartes"} de héros Rare`,
    );
    const times = one ? "" : "×";
    expect(c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Parchemin d'embrasement" })).toBe(
      `Acheter ${n}${times} Parchemin d'embrasement`,
    );
    expect(c.MileageShopPopup.BuyResourceText({ n, title: "Trèfle" })).toBe(`Acheter ${n}${times} Trèfle`);
    expect(c.SiegeShopPopup.BuyTokens({ n, quantity: "x", tier: "Rare" })).toBe(
      `Acheter x ${one ? "jeton" : "jetons"} de Siège Rare`,
    );
  });

  it("places parameters where French word order puts them", () => {
    expect(c.HeroEventPopup.ComeBackInDays({ daysLeft: 2, dayText: "jours" })).toBe(
      "Reviens dans 2 jours pour récupérer cette récompense !",
    );
    expect(c.InboxPopup.HeaderText({ total: 5, unclaimed: 2 })).toBe("Boîte de réception (2/5)");
    expect(c.GuildShopPopup.ArmorDescription({ level: 3, value: 20 })).toBe("[Niv. 3] +20 Armure");
    expect(c.GuildRaidRushPopup.RushComplete({ defeats: 1, ties: 0, victories: 3 })).toBe(
      "Rush terminé ! Victoires : 3, Défaites : 1, Égalités : 0",
    );
    expect(fr.Scenes.ShopRewardsScene.LevelReward({ level: 3 })).toBe("Récompense niveau 3");
    expect(fr.Scenes.WorldBossModeScene.BossAppearedText({ bossName: "Golem" })).toBe(
      "Golem\na apparu cette semaine !",
    );
    // The friend confirmations keep their question mark tight against the text.
    expect(c.FriendsScene.RemoveFriendConfirm({ username: "Léa" })).toBe("Retirer Léa des amis?");
  });

  it("keeps its dashes, non-breaking hyphens, minus signs and trailing spaces as written", () => {
    expect(fr.Values.CharmAbilities.Bloom({ charmName: "Charme de Floraison", percent50: "50%" })).toBe(
      "Charme de Floraison \u2014 PV max augmentés de 50%.",
    );
    expect(fr.Values.GuildTerritoryType.FrostVale).toBe("Val\u2011gel");
    expect(fr.Values.SkillTreeNodeType.Names.SunGod).toBe("Dieu\u2011Soleil");
    expect(fr.Artifact.Names.HalfPlate).toBe("Demi-armure");
    expect(fr.Hero.Abilities.Groon).toContain("2,25 s.");
    expect(fr.Hero.Abilities.Elix).toContain("\u221220%");
    expect(fr.Hero.Abilities.Aegis).not.toContain("\n");
    expect(fr.Scenes.GuildScene.WelcomeToGuild).toBe("Bienvenue dans notre guilde ! ");
  });

  it("keeps its item descriptions as written: the ticket rule two ways, siege tokens with a lower-case tier", () => {
    const d = fr.Values.StorageItem.Descriptions;
    expect(d.ArenaTicket).toBe("Donne accès au champ de bataille d'arène. Chaque ticket permet un combat.");
    expect(
      [d.ChallengeTicket, d.SurvivalTicket].map((text) => text.endsWith(" Un ticket = un combat.")),
    ).toEqual([true, true]);
    expect(d.SiegeTokenUncommon).toBe("Jeton de Siège peu commun. Invoque des renforts peu communs.");
    expect(d.HeroCardUncommon).toBe("Carte pour promouvoir des héros Peu communs.");
  });

  it("addresses the player with tu, and with vous only in the listed texts", () => {
    expect(termRenderedAs(fr, /./, /\b(vous|votre|vos)\b/i)).toEqual([
      "Hero.Abilities.Aegis",
      "Components.CharmInfoPopup.CharmsDescription",
      "Components.TowerPopup.Description",
      "Components.CharmPopup.SalvageConfirm",
      "Components.CharmPopup.SelectAttributeConfirm",
      "Components.CharmPopup.RollAttributeConfirm",
      "Components.CharmPopup.UnsealConfirm",
      "Components.WorldFightersSimulation.AutoBattle.ClaimPrompt",
      "Components.FriendsScene.FriendInviteDisabledMessage",
      "Scenes.CraftingScene.UpgradeConfirm",
    ]);
  });
});
