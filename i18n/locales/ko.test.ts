import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import ko from "./ko";

/** Texts Korean rightly shares with English: symbols, abbreviations, bare numbers, example addresses. */
const SAME_AS_ENGLISH = [
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Descriptions.None",
  "Components.ProfilePopup.ProfileId",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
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

const C = ko.Components;

describe("Korean table", () => {
  it("leaves no text in English but names and symbols", () => {
    expect(textsLeftInEnglish(ko, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(ko, SAME_AS_ENGLISH)).toEqual([]);
  });

  it.each([0, 1, 2])("gives every plural text the same words for the count %i", (n) => {
    expect(C.ChallengeShopPopup.BuyScrollText({ n, scrollName: "두루마리" })).toBe(`두루마리 ${n}개 구매`);
    expect(C.MileageShopPopup.BuyHeroCardText({ n, tierName: "희귀" })).toBe(`희귀 영웅 카드 ${n}개 구매`);
    expect(C.MileageShopPopup.BuyResourceText({ n, title: "젬" })).toBe(`젬 ${n}개 구매`);
    expect(C.HeroEventPopup.DayText({ n })).toBe("일");
    expect(C.HeroPopup.UseHeroCards({ n })).toBe(`${n}개의 영웅 카드 사용`);
    expect(C.SiegeShopPopup.BuyTokens({ n, quantity: String(n), tier: "전설" })).toBe(
      `전설 공성 토큰 ${n}개 구매`,
    );
  });

  it.each([
    [C.InboxPopup.HeaderText({ total: 10, unclaimed: 2 }), "받은편지함 (2/10)"],
    [C.BaseShopPopup.ItemsLeft({ remaining: 3 }), "3개 남음"],
    [C.HeroEventPopup.ComeBackInDays({ dayText: "일", daysLeft: 3 }), "3일 후에 이 보상을 받으러 오세요!"],
    [
      C.GuildRaidRushPopup.RushComplete({ victories: 3, defeats: 1, ties: 0 }),
      "돌격 완료! 승리: 3회, 패배: 1회, 무승부: 0회",
    ],
    [C.TeamSetupPopup.TeamPresetUnlocked({ presetName: "A" }), "팀 프리셋 A이(가) 해제되었습니다!"],
    [C.RechargeableResourcePopup.Duration.Hours({ hours: 1, minutes: 0 }), "1시간 0분"],
    [C.WorldMenuComponent.DayText({ dayNumber: 7 }), "7일차"],
    [ko.Scenes.GuildScene.EndsIn({ time: "3h" }), "3h 후 종료"],
    [
      ko.Scenes.CharmCollectionScene.UpgradeStorageConfirm({ slots: 10 }),
      "부적 보관소를 10칸 업그레이드하시겠습니까?",
    ],
    [ko.Values.CharmStatType.CriticalChance({ value: "15" }), "15% 치명타 확률 증가"],
  ])("places the arguments of %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("keeps its fixed joins, particles and paragraph layout", () => {
    expect(ko.Values.CharmNameGenerator.Suffixes.Suffix0).toBe("의 수호");
    expect(ko.Values.TeamType.SeasonalArena).toBe("아레나 🍃");
    expect(ko.Hero.Abilities.Aegis).not.toContain("\n");
    expect(ko.Hero.Abilities.Claymore.split("\n\n")).toHaveLength(3);
    expect(ko.Hero.Abilities.Claymore.match(/(?<!\n)\n(?!\n)/g)).toHaveLength(1);
  });

  it("calls shards 조각 but in the egg and daily-artifact texts", () => {
    expect(termRenderedAs(ko, /\bshards?\b/i, /파편/)).toEqual([
      "Components.ClaimBox.HeroEggDescription",
      "Scenes.StoreScene.DailyArtifact.Description",
      "Scenes.StoreScene.DailyArtifact.InfoSections.RewardsDescription",
    ]);
  });
});
