import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import ja from "./ja";

/** Texts Japanese rightly shares with English: symbols, abbreviations, example addresses, bare numbers. */
const SAME_AS_ENGLISH = [
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Descriptions.None",
  "Components.ProfilePopup.ProfileId",
  "Components.TowerPopup.HP",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.StructureUpgradePopup.LevelShort",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Components.ResourceActionButton.NotAvailable",
  "Scenes.GuildScene.NA",
  "Scenes.GuildScene.Position",
  "Scenes.GuildScene.Level",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailHint",
  "Scenes.SettingsScene.EmailExampleHint",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

const C = ja.Components;

describe("Japanese table", () => {
  it("leaves no text in English but names and symbols", () => {
    expect(textsLeftInEnglish(ja, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(ja, SAME_AS_ENGLISH)).toEqual([]);
  });

  it.each([0, 1, 2])("gives every plural text one form for the count %i", (n) => {
    expect(C.ChallengeShopPopup.BuyScrollText({ n, scrollName: "S" })).toBe(`${n}個のSを購入`);
    expect(C.MileageShopPopup.BuyHeroCardText({ n, tierName: "レア" })).toBe(
      `レア ヒーローカードを${n}枚購入`,
    );
    expect(C.MileageShopPopup.BuyResourceText({ n, title: "T" })).toBe(`Tを${n}個購入`);
    expect(C.HeroEventPopup.DayText({ n })).toBe("日");
    expect(C.HeroPopup.UseHeroCards({ n })).toBe(`ヒーローカードを${n}枚使用`);
    expect(C.SiegeShopPopup.BuyTokens({ n, quantity: String(n), tier: "レア" })).toBe(
      `${n} 個の レア 攻城トークンを購入`,
    );
  });

  it.each([
    [C.InboxPopup.HeaderText({ total: 5, unclaimed: 2 }), "受信箱（2/5）"],
    [C.BaseShopPopup.ItemsLeft({ remaining: 4 }), "残り4"],
    [C.HeroEventPopup.ComeBackInDays({ dayText: "日", daysLeft: 3 }), "この報酬は3 日後に受け取れます！"],
    [
      C.GuildRaidRushPopup.RushComplete({ victories: 3, defeats: 1, ties: 0 }),
      "ラッシュ完了！ 勝利: 3、敗北: 1、引き分け: 0",
    ],
    [C.TeamSetupPopup.PresetRenamedTo({ newName: "A" }), "プリセット名を「A」に変更"],
    [C.DailyRewardsPopup.Day({ dayNumber: 7 }), "日目 7"],
    [C.WorldMenuComponent.DayText({ dayNumber: 3 }), "3日目"],
    [ja.Scenes.SettingsScene.SinceDate({ date: "2025/1/1" }), "2025/1/1 から"],
    [ja.Scenes.GuildScene.Members({ count: 12, max: 30 }), "メンバー: 12/30"],
    [ja.Values.CharmStatType.CriticalChance({ value: "5" }), "5% クリティカル確率増加"],
  ])("places the arguments of %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("keeps the spaces that mark where a name breaks, and its paragraph breaks", () => {
    expect(ja.Artifact.Names.EnchantedCloak).toBe("エン チャン テッド クローク");
    expect(ja.Hero.Abilities.Ivory).toBe("【常時】装甲 +12500（+1250/⭐）。");
    expect(ja.Hero.Abilities.Aegis).not.toContain("\n");
    expect(ja.Hero.Abilities.Torag).toMatch(/^\[パッシブ\] .*\n\n\[アクティブ\] /s);
  });

  it("calls heroes ヒーロー, and 英雄 only in the kingdom's name and three tutorial lines", () => {
    expect(termRenderedAs(ja, /\bhero/i, /英雄/)).toEqual([
      "Components.ClaimBox.HeroicKingdom",
      "Scenes.WorldScene.Tutorial.HeroSpark",
      "Scenes.WorldScene.Tutorial.Encouragement",
      "Scenes.PositionScene.Tutorial.Welcome4",
    ]);
  });
});
