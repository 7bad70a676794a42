/*
 * Runs the story calls end to end: the client's GameDb sends them to a test server, and the
 * results are read back through GameDb.account and gameQueries. Each test calls `open` first,
 * which starts a fresh server and loads the client, and the afterEach hook closes it again. The
 * client is reached through the shared GameDb.instance, so the tests depend on that order. They
 * cover the frontier, the wall stages, rushes, the season and its reward.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FightBossRequest } from "../../../src/api/gen/stonewick/pve_calls";
import { BattleResult } from "../../../src/api/gen/stonewick_models/battle_enums";
import { StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { gameQueries } from "../../../src/storage/store/gameQueries";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { seasonedBossStage } from "../fixtures/starterAccount";

let store: StoreOnTestServer | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before its server had started.
  await store?.close();
  store = undefined;
});

const fight = (stage: number, seasonal = false) =>
  GameDb.instance.fightBoss(FightBossRequest.create({ stage, seasonal }));

async function open(options: { starterBossStage?: number } = {}) {
  // The server has to be running before GameDb initializes.
  store = await startStoreOnTestServer(options);
  await GameDb.initialize({});
}

describe("story fights on the test server", () => {
  it("a frontier win moves the stage on and spends one fight's stamina", async () => {
    // Stage 49 is not a multiple of 100, so storyHandlers counts the fight as won.
    await open({ starterBossStage: 49 });
    const stamina = gameQueries.getTotalStamina();
    const reply = await fight(49);
    expect(reply.summary?.result).toBe(BattleResult.WIN);
    expect(GameDb.account.bossStage).toBe(50);
    expect(gameQueries.getTotalStamina()).toBe(stamina - GameDb.staticGameData.bossStaminaCost);
    // A replay of a cleared stage pays but leaves the frontier where it is.
    await fight(10);
    expect(GameDb.account.bossStage).toBe(50);
  });

  it("loses at a wall stage without moving, and refuses stages not reached", async () => {
    // Stage 100 is a wall, so the fight is lost although the stage is unlocked.
    await open({ starterBossStage: 100 });
    const reply = await fight(100);
    expect(reply.summary?.result).toBe(BattleResult.LOSE);
    expect(GameDb.account.bossStage).toBe(100);
    await expect(fight(101)).rejects.toThrow(/not unlocked/);
  });

  it("rushes cleared stages for stamina and one rush pass, within 1..100", async () => {
    await open();
    const passes = gameQueries.getItemCount(StorageItem.RUSH_PASS);
    const stamina = gameQueries.getTotalStamina();
    const reply = await GameDb.instance.rushBoss(3);
    expect(reply.reward?.gold).toBeGreaterThan(0);
    expect(gameQueries.getItemCount(StorageItem.RUSH_PASS)).toBe(passes - 1);
    expect(gameQueries.getTotalStamina()).toBe(stamina - 3 * GameDb.staticGameData.bossStaminaCost);
    // One above storyRushCap, so the amount itself is refused.
    await expect(GameDb.instance.rushBoss(101)).rejects.toThrow(/1 to 100/);
    await expect(GameDb.instance.rushBoss(1000)).rejects.toThrow();
  });

  it("a seasonal fight needs the season joined; joining twice keeps the stage", async () => {
    await open();
    await expect(fight(1, true)).rejects.toThrow(/join/);
    await GameDb.instance.joinStorySeason();
    expect(gameQueries.getCurrentSeasonalBossStage()).toBe(1);
    await fight(1, true);
    expect(gameQueries.getCurrentSeasonalBossStage()).toBe(2);
    await GameDb.instance.joinStorySeason();
    expect(gameQueries.getCurrentSeasonalBossStage()).toBe(2);
    // Seasonal wins move only the seasonal stage; the ordinary ladder stays where the starter
    // account had it.
    expect(GameDb.account.bossStage).toBe(Number(seasonedBossStage));
    const preview = await GameDb.instance.getRewardPreview({ rewardPreviewType: 10, data: 0 });
    // The season stands at stage 2, and seasonalGrant pays 5 gems per stage.
    expect(preview.rewardPreview?.gems).toBe(10);
  });

  it("pays last period's seasonal reward once", async () => {
    await open();
    expect(gameQueries.getPreviousSeasonalBossStage()).toBe(120);
    const reply = await GameDb.instance.claimSeasonalStoryReward();
    // Stage 120 of the previous period at 5 gems a stage makes 600.
    expect(reply.reward?.gems).toBe(600);
    expect(GameDb.account.canClaimSeasonalStoryReward).toBe(false);
    // The first claim cleared the flag, so a second is refused although the old stage is still
    // recorded.
    await expect(GameDb.instance.claimSeasonalStoryReward()).rejects.toThrow(/no seasonal/);
  });
});
