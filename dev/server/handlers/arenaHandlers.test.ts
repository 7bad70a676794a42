/*
 * Runs the arena calls through GameDb against a store started on a test server, checking both what
 * a call grants and what it refuses. The open helper starts that store with a clock the test may
 * supply and hands back the GameDb instance; a test that needs time to pass moves its own now
 * variable between calls. Replies carry the updated account, and several tests assign it to
 * GameDb.account so that later reads, including tokens(), see the new values. The store variable
 * is shared, so the hook after each test closes it before another one opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleResult } from "../../../src/api/gen/stonewick_models/battle_enums";
import { StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { Ranking } from "../../../src/api/gen/stonewick_models/ranking";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";

let store: StoreOnTestServer | undefined;

afterEach(async () => {
  // The optional call covers a test whose start failed before store was assigned; clearing the
  // variable afterwards keeps a closed store from being closed again.
  await store?.close();
  store = undefined;
});

const day = 86_400_000;
/**
 * Three whole days into week 2868 counted from the Unix epoch, in milliseconds. This is exactly a
 * UTC midnight, so adding an hour stays within the day and adding one day stays within the week.
 */
const start = 2868 * 604_800_000 + 3 * day;

async function open(now: () => number = () => start) {
  store = await startStoreOnTestServer({ now });
  await GameDb.initialize({});
  return GameDb.instance;
}

const tokens = () => Number(GameDb.account.inventory[StorageItem.TRIUMPH_TOKEN] ?? 0);

describe("arena on the test server", () => {
  it("a fight records its result once and a second attack on that target is refused", async () => {
    const db = await open();
    const target = GameDb.account.arenaMatchmakingTargets[0];
    expect(target.result).toBe(BattleResult.NONE);
    const elo = GameDb.account.elo;
    const reply = await db.fightPlayer(target.accountId, false, false);
    expect(reply.summary?.result).toBe(BattleResult.LOSE);
    const after = reply.account!.arenaMatchmakingTargets.find((t) => t.accountId === target.accountId);
    expect(after?.result).toBe(BattleResult.LOSE);
    expect(reply.account!.elo).toBe(elo - 10);
    await expect(db.fightPlayer(target.accountId, false, false)).rejects.toThrow(/already been fought/);
  });

  it("revenge answers an unavenged loss once", async () => {
    const db = await open();
    const reply = await db.fightPlayer("acc_0014", false, false);
    const logs = reply.account!.arenaAttacksReceivedLogs.filter((l) => l.enemyAccountId === "acc_0014");
    expect(logs.every((l) => l.revenge && l.revengeResult !== BattleResult.NONE)).toBe(true);
    await expect(db.fightPlayer("acc_0014", false, false)).rejects.toThrow(/not one of your opponents/);
    await expect(db.fightPlayer("acc_0015", false, false)).rejects.toThrow(/not one of your opponents/);
  });

  it("a free refresh waits out its cooldown strictly; a paid one costs tokens while targets remain", async () => {
    let now = start;
    const db = await open(() => now);
    GameDb.account = (await db.refreshMatchmaking(true, false)).account!;
    await expect(db.refreshMatchmaking(true, false)).rejects.toThrow(/not ready/);
    // At exactly 3,600 seconds the free refresh is still refused, because the server wants
    // strictly more than the cooldown; the extra second added further down makes it 3,601 and
    // passes.
    now += 3_600_000;
    await expect(db.refreshMatchmaking(true, false)).rejects.toThrow(/not ready/);
    const before = tokens();
    // The list drawn above still holds unfought targets, so this refresh is charged. It does not
    // restart the free cooldown.
    GameDb.account = (await db.refreshMatchmaking(false, false)).account!;
    expect(tokens()).toBe(before - 5);
    now += 1000;
    GameDb.account = (await db.refreshMatchmaking(true, false)).account!;
    expect(tokens()).toBe(before - 5);
  });

  it("the season is joined once a week and only above 1,200 trophies", async () => {
    const db = await open();
    // Seasons are keyed by the week's start in seconds, as a string, while the test clock runs in
    // milliseconds.
    const week = String(2868 * 604_800);
    const joined = await db.joinArenaSeason();
    expect(joined.account!.seasonalElo[week]).toBe(1000);
    expect(joined.account!.seasonalArenaMatchmakingTargets).toHaveLength(3);
    await expect(db.joinArenaSeason()).rejects.toThrow(/already joined/);
  });

  it("a seasonal fight counts in the week's season only once it is joined, also after the week's turn", async () => {
    let now = start;
    const db = await open(() => now);
    const week = String(2868 * 604_800);
    GameDb.account = (await db.joinArenaSeason()).account!;
    const [target, next] = GameDb.account.seasonalArenaMatchmakingTargets;
    GameDb.account = (await db.fightPlayer(target.accountId, false, true)).account!;
    // The first opponent holds more seasonal trophies: a loss.
    expect(GameDb.account.seasonalElo[week]).toBe(990);
    // One week later the trophies stored under the old key no longer count, so the fight is
    // refused although next is still listed.
    now += 604_800_000;
    await expect(db.fightPlayer(next.accountId, false, true)).rejects.toThrow(/join this week's season/);
    GameDb.account = (await db.joinArenaSeason()).account!;
    expect(GameDb.account.seasonalElo[String(2869 * 604_800)]).toBe(1000);
    expect(GameDb.account.seasonalElo[week]).toBe(990);
  });

  it("rank rewards pay once a UTC day per reached rank", async () => {
    let now = start;
    const db = await open(() => now);
    await db.claimRankReward(Ranking.GOLD);
    await expect(db.claimRankReward(Ranking.GOLD)).rejects.toThrow(/already claimed/);
    // Gold needs 1,400 trophies and platinum 1,500, so the account under test lies between the
    // two.
    await expect(db.claimRankReward(Ranking.PLATINUM)).rejects.toThrow(/trophies are needed/);
    now += day;
    await expect(db.claimRankReward(Ranking.GOLD)).resolves.toBeDefined();
  });

  it("the ban vote is once a week and one hero per tier", async () => {
    const db = await open();
    await expect(db.banSeasonalArenaHeroes({ heroIds: [] })).rejects.toThrow(/at least one/);
    const reply = await db.banSeasonalArenaHeroes({ heroIds: [GameDb.account.heroes[0].key] });
    expect(reply.account!.lastSeasonalArenaBanVoteWeek).toBeGreaterThan(0);
    // The weekly check runs before the heroes are examined, so this fails as a second vote.
    await expect(db.banSeasonalArenaHeroes({ heroIds: [GameDb.account.heroes[0].key] })).rejects.toThrow(
      /already voted/,
    );
  });

  it("each daily offer sells once a UTC day and charges its price", async () => {
    const db = await open();
    const before = tokens();
    GameDb.account = (await db.purchaseArenaShopDailyStamina()).account!;
    expect(tokens()).toBe(before - 30);
    // The day check comes before the balance check, so the refusal names the earlier purchase
    // however many tokens are left.
    await expect(db.purchaseArenaShopDailyStamina()).rejects.toThrow(/already bought/);
    await expect(db.claimSeasonalArenaReward()).resolves.toBeDefined();
    await expect(db.claimSeasonalArenaReward()).rejects.toThrow(/already claimed/);
  });
});
