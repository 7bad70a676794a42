/*
 * Runs the world's server calls against a test server started afresh for each test, with GameDb as
 * the client's view of the account. The tests compare that view with the server's own state and
 * its record of calls. World feedback is replaced by a stub that only collects rewards, so no
 * toast or screen is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LevelUpFactoryRequest } from "../../api/gen/stonewick/idle_calls";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { setWorldFeedback } from "./worldFeedback";
import { WorldLootAutoCollectComponent } from "./WorldLootAutoCollectComponent";
import { findSiegeToResume } from "./WorldStartUpFlows";

let store: StoreOnTestServer;
const rewards: Reward[] = [];

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  // Emptied in place, since the stub below pushes into this same array.
  rewards.length = 0;
  setWorldFeedback({
    error: () => {},
    toast: () => {},
    reward: (_g, r) => r && rewards.push(r),
    rewardedAd: () => {},
  });
});

afterEach(async () => {
  setWorldFeedback(null);
  await store.close();
});

describe("the world's calls on the test server", () => {
  it("collect-all claims every remaining pick-up in one call", async () => {
    // Without a pick-up left at the start, the all-zero check after collecting would prove
    // nothing.
    const stamina = GameDb.account.worldMapLootTimings!.staminaRewardsRemaining;
    expect(stamina).toBeGreaterThan(0);
    const collector = new WorldLootAutoCollectComponent(() => {}, new Vector2(0, 0), new Vector2(450, 800));
    await collector.collectAllLoot();
    const timings = GameDb.account.worldMapLootTimings!;
    expect(Object.values(timings).every((n) => n === 0)).toBe(true);
    expect(rewards).toHaveLength(1);
    expect(rewards[0].gold).toBeGreaterThan(0);
    expect(store.server.state.callsOf("ClaimWorldLootReward")).toHaveLength(1);
  });

  it("levels the factory up for bricks and refuses when they run short", async () => {
    const brick = String(StorageItem.OBSIDIAN_BRICK);
    // This is the server's record of the account, so changing its bricks sets what the next call
    // can spend.
    const stored = store.server.state.account(GameDb.account.id)!;
    stored.inventory[brick] = 100_000n;
    // Read before the call, so the expected level does not depend on when GameDb's account is
    // updated.
    const level = GameDb.account.factoryLevel;
    const { account } = await GameDb.instance.levelUpFactory(LevelUpFactoryRequest.create());
    expect(account?.factoryLevel).toBe(level + 1);
    expect(Number(stored.inventory[brick])).toBeLessThan(100_000);
    stored.inventory[brick] = 0n;
    await expect(GameDb.instance.levelUpFactory(LevelUpFactoryRequest.create())).rejects.toThrow(/bricks/);
  });

  it("finds no siege to resume, silently, when both look-ups answer NOT_FOUND", async () => {
    // Drops the lines logged during set-up, leaving the error check to cover the look-ups alone.
    store.lines.length = 0;
    expect(await findSiegeToResume()).toBeNull();
    expect(store.server.state.callsOf("GetLobby")).toHaveLength(1);
    expect(store.server.state.callsOf("GetInteractiveBattle")).toHaveLength(1);
    expect(store.lines.filter((l) => l.startsWith("Error"))).toEqual([]);
  });
});
