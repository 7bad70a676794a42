import { describe, expect, it } from "vitest";
import { termRenderedAs } from "../termRenderings";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import vi from "./vi";

/** Texts Vietnamese rightly shares with English: names, words kept in English, symbols, example address. */
const SAME_AS_ENGLISH = [
  "Values.Rank.Onyx",
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Names.RushPass",
  "Values.StorageItem.Descriptions.None",
  "Components.ProfilePopup.ProfileId",
  "Components.LeaderboardPopup.Raid",
  "Components.HeroPopup.Mana",
  "Components.PlayMenu.Modes.Arena.Name",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.WorldMerchantComponent.ThinkingDots",
  "Components.ResourceActionButton.NotAvailable",
  "Scenes.CraftingScene.RerollStat.Button",
  "Scenes.GuildScene.NA",
  "Scenes.GuildScene.Position",
  "Scenes.GuildWarsScene.Points",
  "Scenes.ChallengeModeScene.UI.Mystery",
  "Scenes.SettingsScene.EmailLabel",
  "Scenes.SettingsScene.DiscordButton",
  "Scenes.SettingsScene.EmailHint",
  "Scenes.PositionScene.Raid",
  "Scenes.SiegePvpLobbyScene.LobbyId",
];

const C = vi.Components;
const S = vi.Scenes;

describe("Vietnamese table", () => {
  it("leaves no text in English but names, kept words and symbols", () => {
    expect(textsLeftInEnglish(vi, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(vi, SAME_AS_ENGLISH)).toEqual([]);
  });

  // Vietnamese always takes the "other" form, 1 included.
  it.each([0, 1, 2])("gives every plural text its other form for the count %i", (n) => {
    expect(C.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Cuộn" })).toBe(`Mua ${n} Cuộn`);
    expect(C.MileageShopPopup.BuyHeroCardText({ n, tierName: "Hiếm" })).toBe(`Mua ${n} Thẻ Anh hùng Hiếm`);
    expect(C.MileageShopPopup.BuyResourceText({ n, title: "Vé" })).toBe(`Mua ${n} Vé`);
    expect(C.HeroEventPopup.DayText({ n })).toBe("ngày");
    expect(C.HeroPopup.UseHeroCards({ n })).toBe(`Dùng ${n} Thẻ Anh hùng`);
    expect(C.SiegeShopPopup.BuyTokens({ n, quantity: "3", tier: "Hiếm" })).toBe("Mua 3 Xu Công thành Hiếm");
  });

  it.each([
    [C.InboxPopup.HeaderText({ unclaimed: 2, total: 5 }), "Hộp thư (2/5)"],
    [C.Factory.TimeFormat({ fillPercent: 40, hours: 2, minutes: 5 }), "2g 5p (40%)"],
    [C.RechargeableResourcePopup.Duration.Minutes({ minutes: 1, seconds: 5 }), "1p 5g"],
    [
      C.GuildRaidRushPopup.RushComplete({ victories: 3, defeats: 1, ties: 0 }),
      "Xông xong! Thắng: 3, Thua: 1, Hòa: 0",
    ],
    [
      C.ClaimBox.HeroEggDescription({ title: "T", tierName: "Hiếm", shardCount: "20" }),
      "T sẽ nở thành 20 mảnh Anh hùng bậc Hiếm.",
    ],
    [
      C.GuildHistoryPopup.RoleChanged({ memberName: "A", previousRole: "B", newRole: "C", changedBy: "D" }),
      "Vai trò của [A] đổi từ B sang C bởi [D]",
    ],
    [S.GuildScene.Members({ count: 17, max: 30 }), "Thành viên: 17/30"],
    [
      S.WorldBossModeScene.InfoText({ worldBoss: "W", currentRecord: "", endsIn: "E" }),
      expect.stringMatching(/\n\n\n\nE$/),
    ],
    [vi.Values.CharmStatType.CriticalChance({ value: "5" }), "Tăng 5% Tỷ lệ Chí mạng"],
  ])("puts the parameters where the text takes them: %s", (text, expected) => {
    expect(text).toEqual(expected);
  });

  it("names the store's sections", () => {
    expect([S.StoreScene.Sections.TopUp, S.StoreScene.Sections.Gems, S.StoreScene.Sections.Misc]).toEqual([
      "Nạp",
      "Ngọc",
      "Khác",
    ]);
  });

  it("calls the arena Đấu Trường but in the listed titles and descriptions", () => {
    expect(termRenderedAs(vi, /\barena/i, /\bArena\b/)).toEqual([
      "Components.ClaimBox.ArenaChampion",
      "Components.ClaimBox.ArenaBattle",
      "Components.ClaimBox.SeasonalArenaDescription",
      "Components.ClaimBox.ArenaChampionDescription",
      "Components.PlayMenu.Modes.Arena.Name",
      "Components.DailyRewardsPopup.TaskTitles.ArenaBattle",
      "Components.QuestComponent.BattleArena",
      "Components.RechargeableResourcePopup.ResourceNames.ArenaTickets",
    ]);
  });
});
