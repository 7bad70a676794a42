import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import es from "./es";

/** Keys whose Spanish text is rightly the English one: names, symbols, loanwords and bare templates. */
const SAME_AS_ENGLISH = [
  "Values.ChallengeDifficulty.Normal",
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Values.GuildWarActivityType.Arena",
  "Values.TeamType.Arena",
  "Values.TeamType.SeasonalArena",
  "Values.TeamType.Versus",
  "Values.CharmNameGenerator.Prefixes.Prefix3",
  "Values.CharmNameGenerator.Prefixes.Prefix6",
  "Components.ProfilePopup.ProfileId",
  "Components.LeaderboardPopup.Arena",
  "Components.TowerPopup.HP",
  "Components.SkillNodeInfoBox.Global",
  "Components.HeroGrid.SortTier",
  "Components.HeroDetailedStatsPopup.Variables",
  "Components.HeroDetailedStatsPopup.DamagePerSecond",
  "Components.HeroDetailedStatsPopup.PerSecond",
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
  "Scenes.AchievementsScene.Total",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.AttackPlayerScene.Title.Arena",
  "Scenes.AttackPlayerScene.Rewards.Title",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailHint",
  "Scenes.SettingsScene.EmailExampleHint",
  "Scenes.GameSettingsScene.AudioLabel",
  "Scenes.BaseLeaderboardScene.Local",
  "Scenes.BaseLeaderboardScene.Global",
  "Scenes.BaseLeaderboardScene.Arena",
  "Scenes.PositionScene.Auto",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

describe("Spanish table", () => {
  it("leaves in English only the names and symbols that read the same", () => {
    expect(textsLeftInEnglish(es, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(es, SAME_AS_ENGLISH)).toEqual([]);
  });

  it("takes the one form for a count of 1 only, zero included in the other", () => {
    const c = es.Components;
    const cases: [string, (n: number) => string, string, string, string][] = [
      ["day", (n) => c.HeroEventPopup.DayText({ n }), "días", "día", "días"],
      [
        "hero cards",
        (n) => c.HeroPopup.UseHeroCards({ n }),
        "Usar 0 Cartas de Héroe",
        "Usar 1 Carta de Héroe",
        "Usar 2 Cartas de Héroe",
      ],
      [
        "mileage hero cards",
        (n) => c.MileageShopPopup.BuyHeroCardText({ n, tierName: "Épica" }),
        "Comprar 0 cartas de héroe Épica",
        "Comprar 1 carta de héroe Épica",
        "Comprar 2 cartas de héroe Épica",
      ],
      [
        "mileage resource",
        (n) => c.MileageShopPopup.BuyResourceText({ n, title: "Oro" }),
        "Comprar 0 Oro",
        "Comprar 1 Oro",
        "Comprar 2 Oro",
      ],
      [
        "scrolls",
        (n) => c.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Pergamino" }),
        "Comprar 0 Pergamino",
        "Comprar 1 Pergamino",
        "Comprar 2 Pergamino",
      ],
      [
        "siege tokens (the count picks the form, quantity is shown)",
        (n) => c.SiegeShopPopup.BuyTokens({ n, quantity: "5", tier: "Épico" }),
        "Comprar 5 Fichas de Asedio Épico",
        "Comprar 5 Ficha de Asedio Épico",
        "Comprar 5 Fichas de Asedio Épico",
      ],
    ];
    for (const [name, text, zero, one, two] of cases) {
      expect({ name, texts: [text(0), text(1), text(2)] }).toEqual({ name, texts: [zero, one, two] });
    }
  });

  it("puts parameters where the Spanish sentence needs them", () => {
    expect(es.Scenes.GuildScene.RemainingFights({ remaining: 3 })).toBe("Quedan 3");
    expect(es.Components.GuildRaidRushPopup.RushComplete({ victories: 3, defeats: 1, ties: 0 })).toBe(
      "¡Aceleración completa! Victorias: 3, Derrotas: 1, Empates: 0",
    );
    expect(es.Components.TeamSetupPopup.PresetRenamedTo({ newName: "Asalto" })).toBe(
      'Preajuste renombrado a "Asalto"',
    );
    expect(es.Components.FriendsScene.FriendInviteDisabledMessage({ stage: 300 })).toBe(
      "Solo puedes enviar solicitudes de amistad después de la etapa de historia 300.\nPuedes recibir solicitudes de amistad de otros.",
    );
    expect(es.Components.Factory.TimeFormat({ hours: 2, minutes: 5, fillPercent: 40 })).toBe("2h 5m (40%)");
  });

  it("keeps its number formats as written: decimal point, spaced durations, minus signs", () => {
    expect(es.Hero.Abilities.Groon).toContain("aturde 2.25 s");
    expect(es.Hero.Abilities.Aegis).toContain("por 5s.");
    expect(es.Hero.Abilities.Bjorn).toContain("(\u221250% por 5 s)");
    expect(es.Values.StorageItem.Names.SiegeTokenRare).toBe("Ficha de Asedio (Rara)");
  });

  it("has heroes and artifacts ascend; only the hero quest says promociona", () => {
    expect(termRenderedAs(es, /\bpromote/i, /\bpromocion(a|ar)\b/i)).toEqual([
      "Components.QuestComponent.PromoteHero",
    ]);
  });

  // Equipo is the team; only the hero deployment cost's description uses it for equipment.
  it("says equipamiento for equipment", () => {
    expect(termRenderedAs(es, /\bequipment\b/i, /\bequipo\b/i)).toEqual([
      "Components.SiegeModeInfoPopup.HeroDeploymentCostDescription",
    ]);
  });
});
