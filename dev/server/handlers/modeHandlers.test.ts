/*
 * Drives the tower, challenge, charm and survival calls through the client's GameDb against a test
 * server, and checks both the replies and the account the client then holds. Each test begins with
 * open(), which starts a server, initializes GameDb and can first reshape the account on the
 * server side. Tests read balances before a call and compare afterwards, so most expectations are
 * differences and not fixed totals. The fights do depend on the fixture's tower level, which is 18
 * at the start. Refusals are matched by message, which tells one failed check from another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuyCharmRequest, BuyCharmScrollRequest } from "../../../src/api/gen/stonewick/artifact_calls";
import { LevelUpTowerRequest } from "../../../src/api/gen/stonewick/idle_calls";
import {
  FightChallengeRequest,
  FightCharmOpponentsRequest,
  FightSurvivalRequest,
} from "../../../src/api/gen/stonewick/pve_calls";
import { BattleResult } from "../../../src/api/gen/stonewick_models/battle_enums";
import { StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../../src/api/gen/stonewick_models/lobbies";
import { ShopPurchaseType } from "../../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { gameQueries } from "../../../src/storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { Account } from "../gen/stonewick_models/account_pb.js";

/**
 * Shared by open(), which sets it, and the hook below, which closes it after each test.
 */
let store: StoreOnTestServer | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  // Optional chaining covers a test that failed before a store was started.
  await store?.close();
  store = undefined;
});

/**
 * Starts a server and loads the client. A change is applied to the server's own account, so the
 * handlers under test see it.
 */
async function open(change?: (account: Account) => void) {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  if (change) {
    const state = store.server.state;
    // GameDb.account must be loaded by now, as its id picks the account on the server.
    const account = state.account(GameDb.account.id)!;
    change(account);
    state.save(account);
    // The client loaded its account before the change, so it is fetched again; otherwise
    // GameDb.account would still show the old values.
    GameDb.account = (await GameDb.instance.getAccount()).account!;
  }
}
/**
 * A function, because GameDb must be initialized by open() before the instance is used.
 */
const db = () => GameDb.instance;
/** The call as a screen makes it: the store keeps the reply's account itself. */
const send = <R>(call: () => Promise<R>) => call();

describe("tower", () => {
  it("levels up for the current level's gold and bricks, and refuses past the cost list", async () => {
    await open();
    const data = GameDb.staticGameData;
    // Read before the call, since the reply replaces the client's account.
    const [gold, bricks] = [GameDb.account.gold, gameQueries.getItemCount(StorageItem.OBSIDIAN_BRICK)];
    await send(() => db().levelUpTower(LevelUpTowerRequest.create()));
    expect(GameDb.account.towerLevel).toBe(19);
    // Costs are indexed by the level being left: going from 18 to 19 pays entry 18 of both tables.
    expect(GameDb.account.gold).toBe(gold - data.towerLevelGoldCost[18]);
    expect(gameQueries.getItemCount(StorageItem.OBSIDIAN_BRICK)).toBe(bricks - data.towerLevelBrickCost[18]);
    await open((a) => {
      // A level equal to the table's length has no cost entry left, which is the first level the
      // handler refuses.
      a.towerLevel = BigInt(GameDb.staticGameData.towerLevelGoldCost.length);
    });
    await expect(db().levelUpTower(LevelUpTowerRequest.create())).rejects.toThrow(/highest level/);
  });
});

describe("challenge and charm fights", () => {
  const fight = (difficulty: ChallengeDifficulty) =>
    send(() => db().fightChallenge(FightChallengeRequest.create({ difficulty })));

  it("wins well below the tower, loses close to it, and refuses a locked difficulty", async () => {
    await open();
    const tickets = gameQueries.getTotalChallengeTickets();
    // A win needs the unlock level plus 5. At tower 18, EASY needs 1 + 5 = 6 and wins, while HARD
    // is unlocked at 15 but needs 20 and loses.
    expect((await fight(ChallengeDifficulty.EASY)).summary?.result).toBe(BattleResult.WIN);
    expect((await fight(ChallengeDifficulty.HARD)).summary?.result).toBe(BattleResult.LOSE);
    // Two tickets are gone after one win and one loss: a lost fight costs its ticket too.
    expect(gameQueries.getTotalChallengeTickets()).toBe(tickets - 2);
    await expect(fight(ChallengeDifficulty.INFERNO)).rejects.toThrow(/tower level 20/);
    // NONE has no entry in the challenge rules, so it fails as unknown and not as locked.
    await expect(fight(ChallengeDifficulty.NONE)).rejects.toThrow(/does not exist/);
  });

  it("rushes up to 50 challenge battles, and opens the charm battle at tower 25", async () => {
    await open((a) => {
      // 60 tickets cover the rush of 50, so the first call cannot fail for want of them.
      a.inventory[String(StorageItem.CHALLENGE_TICKET)] = 60n;
    });
    await send(() => db().rushChallenge(50, ChallengeDifficulty.MEDIUM));
    // One past the cap; the pattern makes sure the amount is what was refused, not the remaining
    // tickets.
    await expect(db().rushChallenge(51, ChallengeDifficulty.MEDIUM)).rejects.toThrow(/1 to 50/);
    const charm = () =>
      db().fightCharmOpponents(FightCharmOpponentsRequest.create({ difficulty: ChallengeDifficulty.EASY }));
    await expect(charm()).rejects.toThrow(/tower level 25/);
  });

  it("a survival run raises the record; rushes stop at 25 and need tickets", async () => {
    await open();
    const reply = await send(() => db().fightSurvival(FightSurvivalRequest.create()));
    // A survival run is reported as lost, yet its summary carries a reward: the summon scrolls.
    expect(reply.summary?.reward?.inventory.length).toBeGreaterThan(0);
    expect(GameDb.account.survivalMonstersKilled).toBeGreaterThanOrEqual(120);
    // 26 breaks the cap, while 25 passes it and fails at the tickets, which the handler checks
    // second.
    await expect(db().rushSurvival(26)).rejects.toThrow(/1 to 25/);
    await expect(db().rushSurvival(25)).rejects.toThrow(/not enough survival tickets/);
  });
});

describe("challenge shop", () => {
  it("sells scrolls for books, singly or up to 20 at once", async () => {
    await open();
    const books = gameQueries.getItemCount(StorageItem.BOOK_OF_DIVINITY);
    const cost = GameDb.staticGameData.charmScrollBookOfDivinityCost;
    const chaos = gameQueries.getItemCount(StorageItem.SCROLL_OF_CHAOS);
    await send(() =>
      db().buyCharmScroll(BuyCharmScrollRequest.create({ currency: StorageItem.SCROLL_OF_CHAOS })),
    );
    await send(() =>
      db().shopPurchaseWithQuantity({
        purchaseType: ShopPurchaseType.SCROLL_OF_CHAOS_WITH_BOOK_OF_DIVINITY,
        quantity: 3,
      }),
    );
    // One scroll from the single purchase and three from the quantity purchase make 4, paid with
    // four times the book price.
    expect(gameQueries.getItemCount(StorageItem.SCROLL_OF_CHAOS)).toBe(chaos + 4);
    expect(gameQueries.getItemCount(StorageItem.BOOK_OF_DIVINITY)).toBe(books - 4 * cost);
    await expect(
      db().shopPurchaseWithQuantity({
        purchaseType: ShopPurchaseType.SCROLL_OF_CHAOS_WITH_BOOK_OF_DIVINITY,
        quantity: 21,
      }),
    ).rejects.toThrow();
  });

  it("rolls a charm for a scroll, sells the daily charm once, and refuses a full storage", async () => {
    await open();
    const owned = GameDb.account.charms.length;
    const roll = await send(() =>
      db().buyCharm(BuyCharmRequest.create({ currency: StorageItem.SCROLL_OF_TEMPEST })),
    );
    // The reply holds just the rolled charm, not the whole collection.
    expect(Object.keys(roll.reward?.charms ?? {})).toHaveLength(1);
    expect(GameDb.account.charms.length).toBe(owned + 1);
    const daily = await send(() => db().shopPurchase(ShopPurchaseType.DAILY_CHARM));
    expect(Object.keys(daily.reward?.charms ?? {})).toHaveLength(1);
    expect(GameDb.account.canPurchaseDailyCharm).toBe(false);
    // The first purchase cleared canPurchaseDailyCharm, so the second one on the same account must
    // fail.
    await expect(db().shopPurchase(ShopPurchaseType.DAILY_CHARM)).rejects.toThrow(/bought/);
    await open((a) => {
      // A limit equal to the number of charms owned already counts as full, with no need to add
      // charms.
      a.charmStorageLimit = BigInt(a.charms.length);
    });
    await expect(
      db().buyCharm(BuyCharmRequest.create({ currency: StorageItem.SCROLL_OF_NATURE })),
    ).rejects.toThrow(/storage is full/);
  });
});
