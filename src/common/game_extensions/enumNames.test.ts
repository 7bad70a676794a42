/*
 * Checks the lookups that turn enum values into names, colours, icons, preview types and unlock
 * rules, including values outside the enums. Border unlocks are judged against the installed game
 * state, which is cleared after each test. Border frames and territory icons need an image cache,
 * and those tests create their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import {
  GuildRole,
  GuildTerritoryType as G,
  GuildWarActivityType,
} from "../../api/gen/stonewick_models/guild";
import { AscendedDifficulty as A } from "../../api/gen/stonewick_models/lobbies";
import {
  AchievementType,
  ProfileBorder as B,
  RewardPreviewType,
} from "../../api/gen/stonewick_models/player_enums";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { AchievementTypeExtension } from "./AchievementTypeExtension";
import { AscendedDifficultyExtension } from "./AscendedDifficultyExtension";
import { BattleResultExtension } from "./BattleResultExtension";
import { setGameStateReader } from "./gameState";
import { gameStateFixture } from "./gameStateFixture";
import { GuildRoleExtension } from "./GuildRoleExtension";
import { GuildTerritoryTypeExtension } from "./GuildTerritoryTypeExtension";
import { GuildWarActivityTypeExtension } from "./GuildWarActivityTypeExtension";
import { ProfileBorderExtension } from "./ProfileBorderExtension";

/**
 * Swallows log output, so image messages do not clutter the test run. Each call builds a new
 * cache, so tests share no images.
 */
const quietImages = () => new ImageCache({ logger: { info() {}, warn() {} } });

afterEach(() => setGameStateReader(undefined));

describe("ProfileBorderExtension", () => {
  // Thresholds are inclusive and tested from both sides: 99 fails and 100 passes for PURPLE, 599
  // and 600 for GOLD. VERSUS_CHAMPION looks at `realTimeElo`, so an `elo` of 3000 does not help
  // when the other is 2499. The CHRISTMAS and HALLOWEEN rows stay locked even with high stats.
  // NONE and the unlisted 77 count as unlocked on an empty account.
  it.each([
    [B.PURPLE, { bossStage: 99 }, false],
    [B.PURPLE, { bossStage: 100 }, true],
    [B.GOLD, { bossStage: 599 }, false],
    [B.GOLD, { bossStage: 600 }, true],
    [B.ARENA_CHAMPION, { elo: 2500 }, true],
    [B.VERSUS_CHAMPION, { elo: 3000, realTimeElo: 2499 }, false],
    [B.CHRISTMAS, { bossStage: 10_000, elo: 9999, vipLevel: 9 }, false],
    [B.HALLOWEEN, { vipLevel: 9 }, false],
    [B.VIP, { vipLevel: 0 }, false],
    [B.VIP, { vipLevel: 1 }, true],
    [B.NONE, {}, true],
    [77 as B, {}, true],
  ])("border %i with %o is unlocked: %s", (border, account, unlocked) => {
    // `isUnlocked` takes only the border, so the account under test has to be installed as game
    // state first.
    setGameStateReader(gameStateFixture({ account }));
    expect(ProfileBorderExtension.isUnlocked(border)).toBe(unlocked);
  });

  it("falls back to no border for unknown values", () => {
    expect(ProfileBorderExtension.getSpritePath(77 as B)).toBe("sprites/ui/profile_border/none.png");
    expect(ProfileBorderExtension.getName(77 as B)).toBe("No Border");
    expect(ProfileBorderExtension.getDescription(B.TEAL)).toBe("Unlocks at Story Mode Stage 300");
  });

  // The icon is 100 by 100 with priority 4. The frame is 1.25 times as large, 125, and is placed
  // by its own centre at x 50 and y 49, one unit above the icon's middle. Priority 4 + 1 = 5 draws
  // it over the icon.
  it("attaches a frame centred just above the icon, one priority over it", async () => {
    const icon = new PositionComponent({ size: new Vector2(100, 100), priority: 4 });
    const frame = await ProfileBorderExtension.attach(B.ARENA_CHAMPION, icon, quietImages());
    expect(frame.parent).toBe(icon);
    expect([frame.size.x, frame.size.y]).toEqual([125, 125]);
    expect([frame.position.x, frame.position.y]).toEqual([50, 49]);
    expect([frame.anchor.x, frame.anchor.y]).toEqual([0.5, 0.5]);
    expect(frame.priority).toBe(5);
  });
});

describe("difficulty, achievement and guild names", () => {
  // Display name, colour and preview type are checked side by side. NONE and the unlisted 30 share
  // colour and preview type but differ in name, "NONE" against "UNKNOWN".
  it.each([
    [A.NONE, "NONE", 0xffffffff, RewardPreviewType.NONE],
    [A.TORMENT_1, "TORMENT 1", 0xffffffff, RewardPreviewType.ASCENDED_BOSS_T1],
    [A.TORMENT_3, "TORMENT 3", 0xff00aeff, RewardPreviewType.ASCENDED_BOSS_T3],
    [A.NIGHTMARE, "NIGHTMARE", 0xffe040fb, RewardPreviewType.ASCENDED_BOSS_NIGHTMARE],
    [30 as A, "UNKNOWN", 0xffffffff, RewardPreviewType.NONE],
  ])("ascended %i", (difficulty, display, color, preview) => {
    expect(AscendedDifficultyExtension.toDisplayString(difficulty)).toBe(display);
    expect(AscendedDifficultyExtension.getColor(difficulty)).toBe(color);
    expect(AscendedDifficultyExtension.getRewardPreviewType(difficulty)).toBe(preview);
  });

  it("knows the story milestones", () => {
    expect(AchievementTypeExtension.storyModeMilestone(AchievementType.REACH_STORY_MODE_STAGE_75)).toBe(75);
    expect(AchievementTypeExtension.storyModeMilestone(AchievementType.REACH_STORY_MODE_STAGE_200)).toBe(200);
    // A type that is no story milestone gives undefined rather than 0, and the boolean check
    // agrees with it.
    expect(AchievementTypeExtension.storyModeMilestone(AchievementType.NONE)).toBeUndefined();
    expect(AchievementTypeExtension.isStoryModeMilestone(AchievementType.NONE)).toBe(false);
  });

  it("names results, roles, territories and war activities with fallbacks", () => {
    // The methods are handed to `map` detached from their objects, so they must not rely on
    // `this`, and they also receive the index and the array as extra arguments that they have to
    // ignore.
    expect(
      [BattleResult.WIN, BattleResult.TIE, BattleResult.NONE].map(BattleResultExtension.toPastTense),
    ).toEqual(["Won", "Tied", "Unknown"]);
    expect([GuildRole.OFFICER, GuildRole.NONE, 8 as GuildRole].map(GuildRoleExtension.getName)).toEqual([
      "Officer",
      "None",
      "None",
    ]);
    expect([G.DRAGONS_PEAK, G.NONE].map(GuildTerritoryTypeExtension.toName)).toEqual([
      "Dragon's Peak",
      "Unknown Territory",
    ]);
    expect(
      [GuildWarActivityType.SOLO_HERO, 9 as GuildWarActivityType].map(GuildWarActivityTypeExtension.toName),
    ).toEqual(["Solo Pick", "Unknown"]);
  });

  it("picks territory icons, the shield for unknown territories", () => {
    // Both sides of the comparisons use this one cache, because `toBe` asks for the identical
    // image object and not just an equal path.
    const images = quietImages();
    expect(GuildTerritoryTypeExtension.getIcon(G.IRON_FORT, images).image).toBe(
      images.fromCache("sprites/ui/stamina.png"),
    );
    expect(GuildTerritoryTypeExtension.getIcon(G.NONE, images).image).toBe(
      images.fromCache("sprites/ui/shield.png"),
    );
  });
});
