import { describe, expect, it } from "vitest";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import zh from "./zh";

/** Texts Chinese rightly shares with English: symbols, bare numbers, the brand name, example addresses. */
const SAME_AS_ENGLISH = [
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Descriptions.None",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailHint",
  "Scenes.SettingsScene.EmailExampleHint",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

const C = zh.Components;
const RUN_OF_SEVEN = /[\u4e00-\u9fff]{7}/;

describe("Chinese table", () => {
  it("leaves no text in English but names and symbols", () => {
    expect(textsLeftInEnglish(zh, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(zh, SAME_AS_ENGLISH)).toEqual([]);
  });

  it.each([0, 1, 2])("gives every plural text the same words for the count %i", (n) => {
    expect(C.ChallengeShopPopup.BuyScrollText({ n, scrollName: "卷轴" })).toBe(`购买${n}个卷轴`);
    expect(C.MileageShopPopup.BuyHeroCardText({ n, tierName: "史诗" })).toBe(`购买${n}张史诗英雄卡`);
    expect(C.MileageShopPopup.BuyResourceText({ n, title: "体力" })).toBe(`购买${n}个体力`);
    expect(C.HeroEventPopup.DayText({ n })).toBe("天");
    expect(C.HeroPopup.UseHeroCards({ n })).toBe(`使用${n}张英雄卡`);
    expect(C.SiegeShopPopup.BuyTokens({ n, quantity: String(n), tier: "传奇" })).toBe(
      `购买${n}个传奇攻城代币`,
    );
  });

  it.each([
    [C.InboxPopup.HeaderText({ total: 5, unclaimed: 2 }), "收件箱（2/5）"],
    [C.HeroEventPopup.ComeBackInDays({ dayText: "天", daysLeft: 1 }), "1天后回来领取此奖励！"],
    [C.GuildShopPopup.ArmorDescription({ level: 3, value: 20 }), "[等级3] +20护甲"],
    [C.SkipBattlePopUpMenu.SliderLabel({ multiplier: 3 }), "战斗3倍 并获得最大奖 励. "],
    [
      C.GuildRaidRushPopup.RushComplete({ victories: 3, defeats: 1, ties: 0 }),
      "快速完成！胜利：3，失败：1，平局：0",
    ],
    [C.Factory.TimeFormat({ fillPercent: 40, hours: 2, minutes: 5 }), "2小时5分钟（40%）"],
    [C.TeamSetupPopup.PresetRenamedTo({ newName: "A" }), '预设重命名为"A"'],
    [C.FriendsScene.Friends({ count: 4, max: 50 }), "好友 (4/50)"],
    [zh.Scenes.PositionScene.Stage({ stage: 7 }), "第7关"],
  ])("places the arguments of %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("breaks long runs of characters in the texts that wrap, and only there", () => {
    expect(zh.Hero.Descriptions.Dudiv).not.toMatch(RUN_OF_SEVEN);
    expect(zh.Hero.Descriptions.Dudiv.endsWith(". ")).toBe(true);
    expect(zh.Hero.Descriptions.Torag).not.toContain(" ");
    expect(zh.Hero.Abilities.Aegis).not.toContain("\n");
    expect(zh.Hero.Abilities.Vanya).toContain("10万");
  });

  it("names the store's sections", () => {
    const sections = zh.Scenes.StoreScene.Sections;
    expect([sections.TopUp, sections.Gems, sections.Misc]).toEqual(["充值", "宝石", "杂项"]);
  });
});
