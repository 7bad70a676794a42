import { describe, expect, it } from "vitest";
import { staleSameAsEnglish, textsLeftInEnglish } from "../textsLeftInEnglish";
import th from "./th";

/** Texts Thai rightly shares with English: symbols, abbreviations, unit letters, example addresses. */
const SAME_AS_ENGLISH = [
  "Values.StorageItem.Names.None",
  "Values.StorageItem.Descriptions.None",
  "Components.ProfilePopup.ProfileId",
  "Components.WorldFightersSimulation.AutoBattle.TimeFormat",
  "Components.Factory.TimeFormat",
  "Components.DailyRewardsPopup.TaskDescriptions.NotAvailable",
  "Components.QuestComponent.Progress",
  "Components.RechargeableResourcePopup.Duration.Seconds",
  "Components.RechargeableResourcePopup.Duration.Minutes",
  "Components.RechargeableResourcePopup.Duration.Hours",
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

const C = th.Components;
const S = th.Scenes;

describe("Thai table", () => {
  it("leaves no text in English but names, abbreviations and symbols", () => {
    expect(textsLeftInEnglish(th, SAME_AS_ENGLISH)).toEqual([]);
    expect(staleSameAsEnglish(th, SAME_AS_ENGLISH)).toEqual([]);
  });

  // Only exactly 1 takes "one"; 0 takes "other", like every other count.
  it.each([
    [0, "ซื้อ 0 คัมภีร์", "ซื้อ 0 การ์ดฮีโร่ระดับ หายาก", "ซื้อ 0 ตั๋ว", "ใช้ 0 การ์ดฮีโร่"],
    [1, "ซื้อ 1 คัมภีร์", "ซื้อ 1 การ์ดฮีโร่ระดับ หายาก", "ซื้อ 1 ตั๋ว", "ใช้ 1 การ์ดฮีโร่"],
    [2, "ซื้อ 2 คัมภีร์", "ซื้อ 2 การ์ดฮีโร่ระดับ หายาก", "ซื้อ 2 ตั๋ว", "ใช้ 2 การ์ดฮีโร่"],
  ])("picks the plural forms for the count %i", (n, scroll, heroCard, resource, useCards) => {
    expect(C.ChallengeShopPopup.BuyScrollText({ n, scrollName: "คัมภีร์" })).toBe(scroll);
    expect(C.MileageShopPopup.BuyHeroCardText({ n, tierName: "หายาก" })).toBe(heroCard);
    expect(C.MileageShopPopup.BuyResourceText({ n, title: "ตั๋ว" })).toBe(resource);
    expect(C.HeroEventPopup.DayText({ n })).toBe("วัน");
    expect(C.HeroPopup.UseHeroCards({ n })).toBe(useCards);
    expect(C.SiegeShopPopup.BuyTokens({ n, quantity: String(n), tier: "ตำนาน" })).toBe(
      `ซื้อ ${n} โทเค็นปิดล้อมระดับ ตำนาน`,
    );
  });

  it.each([
    [
      C.ClaimBox.HeroEggDescription({ title: "T", tierName: "R", shardCount: "20" }),
      "T ที่จะฟักเป็นเศษฮีโร่ระดับ R จำนวน 20 ชิ้น",
    ],
    [C.InboxPopup.HeaderText({ unclaimed: 2, total: 5 }), "กล่องข้อความ (2/5)"],
    [C.VictoryPopup.NextInSeconds({ seconds: 3 }), "ถัดไปใน 3วิ"],
    [C.QuestComponent.SiegeDefeat({ npcName: "N", difficulty: "D" }), "เอาชนะ N D"],
    [
      C.GuildHistoryPopup.RaidEvent({ memberName: "M", damage: "9", result: "ชนะ" }),
      "[M] ทำความเสียหาย 9 ต่อบอสกิลด์และชนะ",
    ],
    [
      C.FriendsScene.FriendInviteDisabledMessage({ stage: 300 }),
      "คุณสามารถส่งคำขอเป็นเพื่อนได้หลังจากผ่าน story stage 300 แล้วเท่านั้น\nคุณสามารถรับคำขอเป็นเพื่อนจากผู้อื่นได้",
    ],
    [
      S.AttackPlayerScene.Rewards.RewardDescription({ powerful: "P", rank: "R" }),
      "แข่งขันในอารีนารายสัปดาห์เพื่อรับรางวัลที่Pตามอันดับของคุณ!\n\nแรงก์ปัจจุบัน: R",
    ],
    [S.GuildScene.Members({ count: 12, max: 30 }), "สมาชิก: 12/30"],
    [th.Values.CharmStatType.CriticalChance({ value: "5" }), "+5% โอกาสคริติคอล"],
  ])("puts the parameters where the text takes them: %s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
