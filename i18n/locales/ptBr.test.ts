import { describe, expect, it } from "vitest";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import ptBr from "./ptBr";

/** Keys whose Brazilian Portuguese text is rightly the English one: kept words, names, symbols, bare templates. */
const SAME_AS_ENGLISH = [
  "Values.Rank.Bronze",
  "Values.ChallengeDifficulty.Normal",
  "Values.ChallengeDifficulty.Inferno",
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Values.GuildWarActivityType.Arena",
  "Values.TeamType.Arena",
  "Values.TeamType.SeasonalArena",
  "Values.TeamType.Raid",
  "Values.TeamType.Versus",
  "Values.CharmNameGenerator.Prefixes.Prefix3",
  "Values.CharmNameGenerator.Prefixes.Prefix6",
  "Values.CharmNameGenerator.Roots.Root14",
  "Components.ProfilePopup.ProfileId",
  "Components.LeaderboardPopup.Arena",
  "Components.LeaderboardPopup.Raid",
  "Components.SkillNodeInfoBox.Global",
  "Components.HeroDetailedStatsPopup.DamagePerSecond",
  "Components.HeroDetailedStatsPopup.PerSecond",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.Arena.Name",
  "Components.WorldFightersSimulation.AutoBattle.TimeFormat",
  "Components.Factory.TimeFormat",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.RechargeableResourcePopup.Keys.Total",
  "Components.RechargeableResourcePopup.Duration.Seconds",
  "Components.RechargeableResourcePopup.Duration.Minutes",
  "Components.RechargeableResourcePopup.Duration.Hours",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Scenes.WorldScene.RankingButton",
  "Scenes.AchievementsScene.Total",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.AttackPlayerScene.Title.Arena",
  "Scenes.AttackPlayerScene.Rewards.Title",
  "Scenes.SettingsScene.EmailLabel",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.BaseLeaderboardScene.Local",
  "Scenes.BaseLeaderboardScene.Global",
  "Scenes.BaseLeaderboardScene.Arena",
  "Scenes.PositionScene.Raid",
  "Scenes.PositionScene.Auto",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

describe("Brazilian Portuguese table", () => {
  it("leaves in English only the kept words, names and symbols", () => {
    expect(textsLeftInEnglish(ptBr, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(ptBr, SAME_AS_ENGLISH)).toEqual([]);
  });

  it("takes the one form for a count of 1 only, zero included in the other", () => {
    const c = ptBr.Components;
    const cases: [string, (n: number) => string, string, string, string][] = [
      ["day", (n) => c.HeroEventPopup.DayText({ n }), "dias", "dia", "dias"],
      [
        "hero cards",
        (n) => c.HeroPopup.UseHeroCards({ n }),
        "Usar 0 Cartas de Herói",
        "Usar 1 Carta de Herói",
        "Usar 2 Cartas de Herói",
      ],
      [
        "mileage hero cards",
        (n) => c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Épica" }),
        "Comprar 0 Cartas de Herói Épica",
        "Comprar 1 Carta de Herói Épica",
        "Comprar 2 Cartas de Herói Épica",
      ],
      [
        "mileage resource (the name as passed, after the count)",
        (n) => c.MileageShopPopup.BuyResourceText({ n, title: "Ingresso da Arena" }),
        "Comprar 0x Ingresso da Arena",
        "Comprar 1 Ingresso da Arena",
        "Comprar 2x Ingresso da Arena",
      ],
      [
        "scrolls",
        (n) => c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Pergaminho da Ignição" }),
        "Comprar 0x Pergaminho da Ignição",
        "Comprar 1 Pergaminho da Ignição",
        "Comprar 2x Pergaminho da Ignição",
      ],
      [
        "siege tokens (the count picks the form, quantity is shown)",
        (n) => c.SiegeShopPopup.BuyTokens({ n, quantity: "5", tier: "Épica" }),
        "Comprar 5 Moedas de Cerco Épica",
        "Comprar 5 Moeda de Cerco Épica",
        "Comprar 5 Moedas de Cerco Épica",
      ],
    ];
    for (const [name, text, zero, one, two] of cases) {
      expect({ name, texts: [text(0), text(1), text(2)] }).toEqual({ name, texts: [zero, one, two] });
    }
  });

  it("puts parameters where the Portuguese sentence needs them", () => {
    expect(ptBr.Scenes.GuildScene.RemainingFights({ remaining: 3 })).toBe("Restam 3");
    expect(ptBr.Components.SiegeShopPopup.SiegeToken({ tier: "Rara" })).toBe("Moeda de Cerco Rara");
    expect(
      ptBr.Components.GuildHistoryPopup.RoleChanged({
        memberName: "Ana",
        previousRole: "Membro",
        newRole: "Oficial",
        changedBy: "Rui",
      }),
    ).toBe("Função de [Ana] alterada de Membro para Oficial por [Rui]");
    expect(ptBr.Components.TeamSetupPopup.PresetRenamedTo({ newName: "Ataque" })).toBe(
      'Renomeado para "Ataque"',
    );
    expect(ptBr.Components.WorldMerchantComponent.ChosenTails({ side: "COROA" })).toBe(
      "Você escolheu COROA! Vamos ver a sorte...",
    );
    expect(ptBr.Scenes.GuildScene.Members({ count: 12, max: 30 })).toBe("Membros: 12/30");
  });

  it("marks the evolution levels as reached, not as to be reached", () => {
    const d = ptBr.Values.SkillTreeNodeType.Descriptions;
    expect([d.UnlockedAt10, d.UnlockedAt20, d.UnlockedAt30]).toEqual([
      "[Desbloqueado no Nível 10]",
      "[Desbloqueado no Nível 20]",
      "[Desbloqueado no Nível 30]",
    ]);
  });

  it("keeps the decimal point of the English texts, except the one charm text that writes 0,5%", () => {
    expect(ptBr.Hero.Abilities.Groon).toContain("2.25s");
    expect(ptBr.Hero.Abilities.Vanya).toContain("(+0.5%/⭐)");
    expect(ptBr.Values.CharmAbilities.Wrath({ charmName: "X", seconds3: "3s" })).toContain("0,5%");
  });
});
