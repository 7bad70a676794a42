import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { Reward } from "../../../api/gen/stonewick_models/rewards";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import { SummonRewardAnimation } from "../../animations/summon_reward_animation";
import { kitTestRig } from "../../testing/kitTestRig";
import { type RoutedTestGame, routedTestGame } from "../routedTestGame";
import { recordFeedback, type ShownFeedback } from "./shopTestSupport";
import { SummonPopup } from "./summon_popup";
import { Vector2 } from "../../../engine/math/Vector2";

describe("summon popup on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;
  let summoned: Reward[];

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
    summoned = [];
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    store = undefined;
  });

  async function open(account: Partial<typeof GameDb.account> = {}): Promise<SummonPopup> {
    GameDb.account = { ...GameDb.account, ...account };
    const popup = new SummonPopup((reward) => summoned.push(reward));
    await popup.show(rig.game);
    await rig.settle();
    await popup.weeklySection;
    return popup;
  }

  const enabled = (popup: SummonPopup, scrolls: boolean) =>
    popup.summonButtons
      .filter((b) => b.scrolls === scrolls && b.button.hasSufficientResources())
      .map((b) => b.count);

  it("pays with scrolls the first time and enables what the player can pay", async () => {
    const popup = await open({
      gems: 2_999,
      inventory: { ...GameDb.account.inventory, [String(StorageItem.SUMMON_SCROLL)]: 10 },
    });
    expect(popup.useScrolls).toBe(true);
    expect(enabled(popup, true)).toEqual([1, 10]);
    expect(enabled(popup, false)).toEqual([1]);
    popup.setUseScrolls(false);
    expect(GameDb.getBool("summon_popup_use_scrolls", true)).toBe(false);
  });

  it("a summon closes the popup, stores the account and hands the reward on", async () => {
    const popup = await open();
    const scrolls = GameDb.account.inventory[String(StorageItem.SUMMON_SCROLL)];
    await popup.summon(10, true);
    expect(popup.isMounted).toBe(false);
    expect(summoned).toHaveLength(1);
    expect(summoned[0].heroShards.length).toBeGreaterThan(0);
    expect(GameDb.account.inventory[String(StorageItem.SUMMON_SCROLL)]).toBe(scrolls - 10);
  });

  it("a refused summon is one toast; the popup stays and nothing is stored", async () => {
    const popup = await open();
    const before = GameDb.account;
    await popup.summon(100, false);
    expect(seen.errors).toHaveLength(1);
    expect(popup.isMounted).toBe(true);
    expect(GameDb.account).toBe(before);
    expect(summoned).toHaveLength(0);
  });

  it("the weekly bonus: not enough one below the threshold, claimable at it, then claimed", async () => {
    const popup = await open();
    expect(popup.featuredHero).not.toBe(HeroId.NONE);
    await popup.claimWeeklyBonus();
    expect(seen.errors).toEqual(["Not enough summons yet. Keep summoning!"]);
    expect(store!.server.state.callsOf("ClaimWeeklySummonBonus")).toHaveLength(0);
    await popup.summon(1, true);
    expect(popup.meetsSummonThreshold()).toBe(true);
    await popup.claimWeeklyBonus();
    expect(seen.rewards).toHaveLength(1);
    expect(popup.alreadyClaimed()).toBe(true);
    await popup.claimWeeklyBonus();
    expect(seen.errors.at(-1)).toBe("Reward already claimed. Come back next week!");
    GameDb.account = {
      ...GameDb.account,
      lastWeeklySummonRewardBonusClaim: GameDb.currentUnixWeeklyFloored() - 1,
    };
    expect(popup.alreadyClaimed()).toBe(false);
  });

  it("a failed preview is one toast and leaves no weekly section", async () => {
    store!.server.faults.set({
      method: "GetWeeklySummonBonusPreview",
      status: "FAILED_PRECONDITION",
      times: 1,
    });
    const popup = await open();
    expect(seen.errors).toHaveLength(1);
    expect(popup.featuredHero).toBe(HeroId.NONE);
  });

  it("the door tapped twice within its 1.05 s plays once", async () => {
    const popup = await open();
    const door = popup.door!;
    door.onTapDown({} as never);
    rig.run(0.5);
    door.onTapDown({} as never);
    expect(door.plays).toBe(1);
    rig.run(0.6);
    expect(door.isAnimating).toBe(false);
    door.onTapDown({} as never);
    expect(door.plays).toBe(2);
  });
});

describe("summon reward animation", () => {
  beforeAll(async () => {
    bindStoreReaders();
    await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  });

  const rewardOf = (heroes: number) =>
    Reward.create({
      heroShards: Array.from({ length: heroes }, (_, i) => ({ key: i === 0 ? 99_999 : i + 1, value: 5 })),
    });

  it("30 heroes: one onComplete, about 1.35 s after the last display starts", async () => {
    const rig = await kitTestRig();
    let completions = 0;
    const animation = new SummonRewardAnimation(() => completions++, new Vector2(200, 200), rewardOf(30));
    await rig.add(animation);
    const step = 1 / 60;
    let t = 0;
    while (completions === 0 && t < 10) {
      rig.frames(1, step);
      await Promise.resolve();
      t += step;
    }
    // Build-up 1.111 s, last start 1.45 s later, then its trail wait and hold.
    expect(t).toBeGreaterThan(20 / 18 + 1.45 + 1.3);
    expect(t).toBeLessThan(20 / 18 + 1.45 + 1.5);
    expect(animation.totalShards).toBe(30);
    for (let i = 0; i < 120; i++) rig.frames(1, step);
    expect(completions).toBe(1);
    expect(animation.isMounted).toBe(false);
  });

  it("a reward without hero shards completes right after the build-up", async () => {
    const rig = await kitTestRig();
    let completions = 0;
    await rig.add(new SummonRewardAnimation(() => completions++, new Vector2(0, 0), rewardOf(0)));
    rig.frames(60);
    expect(completions).toBe(0);
    rig.frames(10);
    expect(completions).toBe(1);
  });
});
