import { afterEach, describe, expect, it, vi } from "vitest";
import type { RewardPreviewType, ShopPurchaseType } from "../../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";

let store: StoreOnTestServer | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await store?.close();
  store = undefined;
});

describe("store limits on the server clock", () => {
  it("daily gems and artifacts open again on the next UTC day, not before", async () => {
    const day = 86_400_000;
    let now = 22_000 * day + 3_600_000;
    store = await startStoreOnTestServer({ now: () => now });
    await GameDb.initialize({});
    const db = GameDb.instance;
    await db.claimDailyGems({});
    await expect(db.claimDailyGems({})).rejects.toThrow(/claimed/);
    for (let i = 0; i < 3; i++) await db.claimDailyArtifact({});
    await expect(db.claimDailyArtifact({})).rejects.toThrow(/no daily artifact/);
    now += day - 3_600_000 - 1000;
    await expect(db.claimDailyGems({})).rejects.toThrow(/claimed/);
    now += 1000;
    const { account } = await db.getAccount();
    expect(account?.canClaimDailyGems).toBe(true);
    expect(account?.dailyArtifactClaimsRemaining).toBe(3);
  });

  it.each([
    ["the start-up's read", () => GameDb.instance.getAccount()],
    ["the background refresh's read", () => GameDb.instance.addActiveEvents()],
  ])("%s gives the new day's offers", async (_name, read) => {
    const day = 86_400_000;
    let now = 22_000 * day + 3_600_000;
    store = await startStoreOnTestServer({ now: () => now });
    await GameDb.initialize({});
    await GameDb.instance.claimDailyGems({});
    await GameDb.instance.claimDailyArtifact({});
    now += day;
    const { account } = await read();
    expect(account?.canClaimDailyGems).toBe(true);
    expect(account?.dailyArtifactClaimsRemaining).toBe(3);
  });

  it.each([
    ["a level chest out of order", () => GameDb.instance.claimStoreReward({ prestige: 5 })],
    ["a summon of 7", () => GameDb.instance.purchaseHero({ amount: 7, useScrolls: true })],
    [
      "more hero cards than the cap",
      () => GameDb.instance.shopPurchaseWithQuantity({ purchaseType: 101, quantity: 51 }),
    ],
    ["a purchase type no shop sells", () => GameDb.instance.shopPurchase(9999 as ShopPurchaseType)],
    [
      "an unknown preview",
      () => GameDb.instance.getRewardPreview({ rewardPreviewType: 9999 as RewardPreviewType, data: 1 }),
    ],
  ])("refuses %s", async (_name, call) => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const before = store.server.state.account(GameDb.account.id)!.gems;
    await expect(call()).rejects.toThrow();
    expect(store.server.state.account(GameDb.account.id)!.gems).toBe(before);
  });
});

describe("a new player's first summon", () => {
  it("is paid for: the tour's altar makes one summon, then asks for more", async () => {
    store = await startStoreOnTestServer({ starter: "newPlayer" });
    await GameDb.initialize({});
    const db = GameDb.instance;
    const reply = await db.purchaseHero({ amount: 1, useScrolls: true });
    expect(reply.reward?.heroShards).toHaveLength(1);
    await expect(db.purchaseHero({ amount: 1, useScrolls: true })).rejects.toThrow(/summon scrolls/);
  });
});
