import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import nl from "./nl";

/** Keys whose Dutch text rightly reads as English's: names, loanwords, symbols and unchanged templates. */
const SAME_AS_ENGLISH = [
  "Values.Rank.Onyx",
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Values.GuildWarActivityType.Arena",
  "Values.TeamType.Arena",
  "Values.TeamType.SeasonalArena",
  "Values.TeamType.Raid",
  "Values.CharmNameGenerator.Roots.Root1",
  "Values.CharmNameGenerator.Roots.Root3",
  "Values.CharmNameGenerator.Roots.Root7",
  "Values.CharmNameGenerator.Roots.Root9",
  "Values.CharmNameGenerator.Roots.Root14",
  "Values.ArtifactType.Ring",
  "Components.GuildShopPopup.TokensAmount",
  "Components.ProfilePopup.ProfileId",
  "Components.LeaderboardPopup.Arena",
  "Components.LeaderboardPopup.Raid",
  "Components.TowerPopup.HP",
  "Components.TowerPopup.Effect",
  "Components.HeroGrid.SortTier",
  "Components.HeroGrid.SortPrestige",
  "Components.HeroDetailedStatsPopup.DamagePerSecond",
  "Components.HeroDetailedStatsPopup.PerSecond",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.Arena.Name",
  "Components.WorldFightersSimulation.AutoBattle.TimeFormat",
  "Components.Factory.Max",
  "Components.Factory.TimeFormat",
  "Components.DailyRewardsPopup.TaskTitles.VipBonus",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.ArtifactPopup.EffectPrefix",
  "Components.GuildRaidRushPopup.RaidButton",
  "Components.RechargeableResourcePopup.Duration.Seconds",
  "Components.RechargeableResourcePopup.Duration.Minutes",
  "Components.RechargeableResourcePopup.Duration.Hours",
  "Components.StructureUpgradePopup.Max",
  "Components.NpcCarousel.Start",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Components.DailyCloverRewardPopup.VipBonus",
  "Scenes.WorldScene.ItemsButton",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.AttackPlayerScene.Title.Arena",
  "Scenes.AttackPlayerScene.Rewards.Title",
  "Scenes.StoreScene.Buttons.Code",
  "Scenes.SurvivalModeScene.MonstersText",
  "Scenes.SettingsScene.AccountHeader",
  "Scenes.SettingsScene.CommunityLabel",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailExampleHint",
  "Scenes.GameSettingsScene.AudioLabel",
  "Scenes.BaseLeaderboardScene.Arena",
  "Scenes.PositionScene.Raid",
  "Scenes.PositionScene.Auto",
  "Scenes.SiegePvPMenuScene.EnterLobbyIdHint",
  "Scenes.SiegePvpLobbyScene.LobbyId",
  "Scenes.SiegePvpLobbyScene.Start",
];

describe("Dutch table", () => {
  it("leaves no text in English but the listed ones, and the list is not stale", () => {
    expect(textsLeftInEnglish(nl, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(nl, SAME_AS_ENGLISH)).toEqual([]);
  });

  const c = nl.Components;
  it.each([
    [
      0,
      "dagen",
      "0 Heldenkaarten gebruiken",
      "Koop 0 Episch Heldenkaarten",
      "Koop x Zeldzaam Belegeringstokens",
    ],
    [1, "dag", "1 Heldenkaart gebruiken", "Koop 1 Episch Heldenkaart", "Koop x Zeldzaam Belegeringstoken"],
    [
      2,
      "dagen",
      "2 Heldenkaarten gebruiken",
      "Koop 2 Episch Heldenkaarten",
      "Koop x Zeldzaam Belegeringstokens",
    ],
  ])("takes the one form for exactly 1 (n = %i)", (n, day, cards, heroCards, tokens) => {
    expect(c.HeroEventPopup.DayText({ n })).toBe(day);
    expect(c.HeroPopup.UseHeroCards({ n })).toBe(cards);
    expect(c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Episch" })).toBe(heroCards);
    expect(c.SiegeShopPopup.BuyTokens({ n, quantity: "x", tier: "Zeldzaam" })).toBe(tokens);
    // Scrolls and resources read the same for every count.
    expect(c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Rol van Chaos" })).toBe(
      `Koop ${n} Rol van Chaos`,
    );
    expect(c.MileageShopPopup.BuyResourceText({ n, title: "Klaver" })).toBe(`Koop ${n} Klaver`);
  });

  it("places parameters where Dutch word order puts them", () => {
    expect(c.BaseShopPopup.ItemsLeft({ remaining: 3 })).toBe("Nog 3");
    expect(c.InboxPopup.HeaderText({ total: 10, unclaimed: 2 })).toBe("Postvak In (2/10)");
    expect(c.HeroEventPopup.ComeBackInDays({ daysLeft: 1, dayText: "dag" })).toBe(
      "Kom over 1 dag terug om deze beloning te innen!",
    );
    expect(nl.Scenes.ShopRewardsScene.LevelReward({ level: 3 })).toBe("Beloning niveau 3");
    expect(
      nl.Values.CharmAbilities.Havoc({
        charmName: "Talisman van Vernieling",
        percent50Health: "50%",
        percent50Speed: "50%",
        seconds3_5: "3.5",
        seconds5: "5",
      }),
    ).toBe(
      "Talisman van Vernieling - De eerste keer dat je onder 50% gezondheid zakt, stun je alle nabije vijanden 3.5s en krijg je 50% aanvalssnelheid gedurende 5s.",
    );
    expect(c.FriendsScene.FriendInviteDisabledMessage({ stage: 300 })).toBe(
      "Je kunt pas vriendschapsverzoeken verzenden na story stage 300.\nJe kunt wel vriendschapsverzoeken van anderen ontvangen.",
    );
  });

  it("keeps its hyphens, minus signs, apostrophes and multiplication signs as written", () => {
    // Non-breaking hyphens hold compounds together; soft hyphens mark where attack damage may break.
    expect(nl.Artifact.Names.ThunderstepGreaves).toBe("Donderpas\u2011scheenplaten");
    expect(c.RechargeableResourcePopup.TitleDetails({ resourceName: "Uithoudingsvermogen" })).toBe(
      "Uithoudingsvermogen\u2011details",
    );
    expect(c.WorldLootAutoCollectComponent.AutoLootingVipFeature({ vip: "VIP" })).toBe(
      "Automatisch verzamelen is een VIP-functie!",
    );
    for (const text of [
      nl.Hero.Abilities.Lark,
      nl.Hero.Abilities.Rosie,
      nl.Artifact.Descriptions.PhoenixFlight,
    ]) {
      expect(text).toContain("aanvals\u00adschade");
    }
    const compounds = [
      [nl.Hero.Abilities.Ashen, "mêlee\u2011bereik"],
      [nl.Hero.Abilities.Shade, "schade\u2011reductie"],
      [nl.Hero.Abilities.Cipher, "lok\u2011decoy"],
      [nl.Hero.Abilities.Lumina, "Heilige Zwaard\u2011effect"],
    ];
    for (const [text, compound] of compounds) expect(text).toContain(compound);
    expect(nl.Hero.Abilities.Elix).toContain("\u221220% (\u22122%/⭐)");
    expect(nl.Hero.Descriptions.Shiro).toContain("Shiro\u2019s");
    expect(nl.Hero.Abilities.Aegis).not.toContain("\n");
    expect(nl.Scenes.StoreScene.DailyArtifact.Description).toBe(
      "20\u00d7 scherven van een willekeurig artefact",
    );
  });

  // The store's section reads Opladen; inside sentences top‑up stays the English loanword.
  it("renders top up as Opladen or the loanword top\u2011up, never a third way", () => {
    expect(termRenderedAs(nl, /\btop.?up\b/i, /^(?![\s\S]*(Opladen|top\u2011up))/)).toEqual([]);
  });
});
