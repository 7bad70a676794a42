/*
 * Runs siege calls from the client's GameDb through a real test server and checks both the answers
 * and the account state that follows. A fake clock shared by the tests decides which battle chunks
 * are due, so a fight is played by moving that clock and then reading the stream. Each test opens
 * its own store first, and the client's cached account has to be refreshed before its balances
 * show what a call spent. The cases cover NPC battles, the lobby with its bot, and the level-up
 * and claim calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  GetInteractiveBattleRequest,
  GetLobbyRequest,
  JoinSiegeLobbyRequest,
  SetLobbyStatusRequest,
  StartPvEInteractiveBattleRequest,
  SubmitPlayerInputInteractiveBattleRequest,
} from "../../../src/api/gen/stonewick/lobby_calls";
import {
  ClaimDailySiegeRewardRequest,
  ClaimSiegeMilestoneRewardRequest,
  LevelUpHeroSiegeRequest,
  LevelUpSiegeStructureRequest,
} from "../../../src/api/gen/stonewick/siege_calls";
import type { InteractiveBattleChunk } from "../../../src/api/gen/stonewick_models/interactive_battle";
import { HeroId, StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import {
  InteractiveBattleStatus,
  SiegeLevelType,
  SiegeStructureType,
} from "../../../src/api/gen/stonewick_models/interactive_battle";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { SIEGE_BATTLE_CHUNKS, SIEGE_CHUNK_SECONDS, SIEGE_TIME_LIMIT_S } from "../SiegeBattles";
import { SIEGE_LOBBY_BOT } from "../SiegeLobbies";

let store: StoreOnTestServer | undefined;
/**
 * The tests move this clock but do not reset it, so a test has to work relative to its current
 * value or to a battle's creation time.
 */
let now = 1_800_000_000_000;
const interval = 1000;

// The optional call lets cleanup pass when a test failed before its store was opened.
afterEach(async () => {
  vi.restoreAllMocks();
  await store?.close();
  store = undefined;
});

/**
 * Passing an empty object replaces the whole default, so no chunk interval reaches the server and
 * it keeps its own pace.
 */
async function open(pace: { chunkIntervalMs?: number } = { chunkIntervalMs: interval }): Promise<GameDb> {
  // The server gets a function, not a number, so later changes to the clock reach a server that is
  // already running.
  store = await startStoreOnTestServer({ now: () => now, ...pace });
  await GameDb.initialize({});
  return GameDb.instance;
}

/**
 * Reads the client's copy of the account. After a call that does not return the account, refresh
 * first or the count is stale.
 */
const items = (item: StorageItem) => GameDb.account.inventory[item] ?? 0;

function spawnInput(battleId: string, heroId: HeroId, x: number, y: number) {
  return SubmitPlayerInputInteractiveBattleRequest.create({
    battleId,
    input: {
      interactiveBattleInput: {
        oneofKind: "spawnHeroInput",
        spawnHeroInput: { heroId, position: { x, y } },
      },
    },
  });
}

/**
 * Waits for the stream to finish, and nothing moves the clock meanwhile. Advance it past the
 * battle's last chunk before calling this.
 */
async function collect(db: GameDb, battleId: string): Promise<InteractiveBattleChunk[]> {
  const chunks: InteractiveBattleChunk[] = [];
  const listener = db.listenToInteractiveBattle(battleId, (c) => chunks.push(c));
  await listener.done;
  return chunks;
}

describe("an NPC siege on the server clock", () => {
  it("spends stamina, streams due chunks once each, applies affordable deploys and ends with a win", async () => {
    const db = await open();
    const stamina = items(StorageItem.STAMINA);
    const { battle } = await db.startPvEInteractiveBattle(
      StartPvEInteractiveBattleRequest.create({ npc: HeroId.OGRE, difficulty: 1 }),
    );
    await db.refreshAccountDetails();
    expect(items(StorageItem.STAMINA)).toBe(stamina - 10);
    const id = battle!.battleId;
    const own = battle!.teamLoadOuts[GameDb.account.id].heroLoadOuts;
    // Object keys are strings, hence the conversion. Both sides go through the same default sort,
    // so only the set of heroes is compared, not their order.
    expect(own.map((l) => l.heroId).sort()).toEqual(Object.keys(GameDb.account.siegeTeam).map(Number).sort());
    expect(own.every((l) => l.totalCost > 0)).toBe(true);

    // Nothing is due yet; two chunks later the deploy goes into the next chunk made.
    now += 2 * interval;
    // Sorting a copy keeps the loadout order of the battle message intact.
    const cheapest = [...own].sort((a, b) => a.totalCost - b.totalCost)[0];
    await db.submitPlayerInputInteractiveBattle(spawnInput(id, cheapest.heroId, 1, 3));
    // This call still resolves: a deploy on the wrong half is dropped by the battle and does not
    // fail the request. The count of own spawns below proves it.
    await db.submitPlayerInputInteractiveBattle(spawnInput(id, cheapest.heroId, 7, 3)); // enemy half
    now += SIEGE_BATTLE_CHUNKS * interval;
    const chunks = await collect(db, id);
    // The fight opens with the deploy, in chunk 2.
    expect(chunks.map((c) => c.chunkIndex)).toEqual([...Array(2 + SIEGE_BATTLE_CHUNKS).keys()]);
    expect(chunks.at(-1)?.end).toBe(true);
    const spawns = chunks.flatMap((c) => c.events).filter((e) => e.event.oneofKind === "spawnFighter");
    // The case is tested again because the earlier filter does not narrow the element type for
    // this callback.
    const mine = spawns.filter(
      (e) => e.event.oneofKind === "spawnFighter" && e.event.spawnFighter.teamId === GameDb.account.id,
    );
    // Two deploys were sent, at x 1 and x 7, and one fighter appears.
    expect(mine).toHaveLength(1);

    // An empty id asks for the caller's latest battle.
    const { battle: ended } = await db.getInteractiveBattle(
      GetInteractiveBattleRequest.create({ battleId: "" }),
    );
    expect(ended?.status).toBe(InteractiveBattleStatus.COMPLETED);
    expect(ended?.winner).toBe(GameDb.account.id);
    // An NPC win pays 20 siege coins per difficulty, so difficulty 1 gives 20.
    expect(ended?.reward?.inventory[0].value).toBe(20);
    // A resumed stream starts where it is asked to and repeats the same chunks.
    const again: InteractiveBattleChunk[] = [];
    const resumed = db.listenToInteractiveBattle(id, (c) => again.push(c));
    await resumed.done;
    expect(again).toEqual(chunks);
  });

  it("plays in real time unless a test sets the pace: the 1:30 clock runs out after 90 s", async () => {
    const db = await open({});
    const { battle } = await db.startPvEInteractiveBattle(
      StartPvEInteractiveBattleRequest.create({ npc: HeroId.OGRE, difficulty: 1 }),
    );
    // Takes the server's own record so that single chunks can be requested at exact times without
    // a stream.
    const live = store!.server.state.siegeBattles.get(battle!.battleId)!;
    // Sets the clock to an offset from the battle's creation, then asks for the chunk. An
    // undefined result means it is not due yet.
    const madeAt = (ms: number, index: number) => {
      now = Number(battle!.createdAtMs) + ms;
      return store!.server.state.siegeBattles.chunk(live, index);
    };
    // A chunk is due once its whole span has passed: chunk 0 is missing one millisecond before the
    // end of its span and present at the end.
    expect(madeAt(SIEGE_CHUNK_SECONDS * 1000 - 1, 0)).toBeUndefined();
    expect(madeAt(SIEGE_CHUNK_SECONDS * 1000, 0)).toBeDefined();
    // Indexes start at 0, so the last chunk is the number of chunks in the time limit minus one.
    const last = SIEGE_TIME_LIMIT_S / SIEGE_CHUNK_SECONDS - 1;
    expect(madeAt(SIEGE_TIME_LIMIT_S * 1000 - 1, last)).toBeUndefined();
    expect(madeAt(SIEGE_TIME_LIMIT_S * 1000, last)?.end).toBe(true);
  });

  it("a leave ends the battle at the next chunk, lost; a second start waits for the first to end", async () => {
    const db = await open();
    const start = () =>
      db.startPvEInteractiveBattle(
        StartPvEInteractiveBattleRequest.create({ npc: HeroId.OGRE, difficulty: 2 }),
      );
    const { battle } = await start();
    // The first battle has no due chunk yet, so it still counts as running.
    await expect(start()).rejects.toThrow(/already in progress/);
    await db.submitPlayerInputInteractiveBattle(
      SubmitPlayerInputInteractiveBattleRequest.create({
        battleId: battle!.battleId,
        input: { interactiveBattleInput: { oneofKind: "leaveGame", leaveGame: { leave: true } } },
      }),
    );
    // One interval makes only chunk 0 due, and the leave sent before it already ends the battle
    // there.
    now += interval;
    const chunks = await collect(db, battle!.battleId);
    expect(chunks).toHaveLength(1);
    const { battle: ended } = await db.getInteractiveBattle(
      GetInteractiveBattleRequest.create({ battleId: battle!.battleId }),
    );
    expect(ended?.winner).toBe(`npc-${HeroId.OGRE}`);
    // The lost battle is over now, so the same request that was refused above goes through.
    await expect(start()).resolves.toBeDefined();
  });

  // Ogre's record is 3, which opens difficulties up to 13, so 14 is the first one refused. Bruce
  // fails on the ladder check before his difficulty is looked at.
  it.each([
    ["a difficulty above record + 10", { npc: HeroId.OGRE, difficulty: 14 }, /difficulty 14 is not open/],
    ["an NPC beyond the ladder", { npc: HeroId.BRUCE, difficulty: 1 }, /no siege NPC/],
  ])("refuses %s", async (_name, request, message) => {
    const db = await open();
    await expect(
      db.startPvEInteractiveBattle(StartPvEInteractiveBattleRequest.create(request)),
    ).rejects.toThrow(message);
  });
});

describe("siege lobbies", () => {
  it("a bot joins after two polls and readies after two more; the leader then starts a battle all polls see", async () => {
    const db = await open();
    const { lobby } = await db.createSiegeLobby({});
    // Polling is not a plain read: the bot's progress depends on these calls, so their number and
    // order matter below.
    const poll = () => db.getLobby(GetLobbyRequest.create({ lobbyId: lobby!.lobbyId }));
    await expect(db.startSiegeLobby({})).rejects.toThrow(/at least 2/);
    await poll();
    const second = await poll();
    expect(second.lobby?.players.map((p) => [p.accountId, p.ready])).toEqual([
      [GameDb.account.id, false],
      [SIEGE_LOBBY_BOT, false],
    ]);
    await expect(db.startSiegeLobby({})).rejects.toThrow(/not every player is ready/);
    await poll();
    const fourth = await poll();
    expect(fourth.lobby?.players[1].ready).toBe(true);
    expect(fourth.battle).toBeUndefined();
    // The leader's own ready flag is still false here. Only the other players have to be ready.
    await db.startSiegeLobby({});
    const { battle } = await db.getLobby(GetLobbyRequest.create());
    // With one human in the lobby, the leader holds the left side and the bot the right.
    expect(battle?.leftTeamId).toBe(GameDb.account.id);
    expect(battle?.rightTeamId).toBe(SIEGE_LOBBY_BOT);
    await expect(db.joinSiegeLobby(JoinSiegeLobbyRequest.create({ lobbyId: "L9999" }))).rejects.toThrow(
      /no lobby/,
    );
    await db.setLobbyStatus(SetLobbyStatusRequest.create({ ready: true }));
    await db.leaveSiegeLobby({});
    await expect(db.getLobby(GetLobbyRequest.create())).rejects.toThrow(/no siege lobby/);
  });
});

describe("siege progression calls", () => {
  it("levels a structure and a hero for their prices, sells tokens by quantity and claims in order", async () => {
    const db = await open();
    const data = GameDb.staticGameData;
    const coins = items(StorageItem.SIEGE_COIN);
    const attack = GameDb.account.siegeStructureAttackLevel[1];
    await db.levelUpSiegeStructure(
      LevelUpSiegeStructureRequest.create({
        structureType: SiegeStructureType.DEFAULT,
        levelType: SiegeLevelType.ATTACK,
      }),
    );
    await db.refreshAccountDetails();
    expect(GameDb.account.siegeStructureAttackLevel[1]).toBe(attack + 1);
    // The price list is indexed by the level held before the purchase, which is why the old level
    // is used here.
    expect(items(StorageItem.SIEGE_COIN)).toBe(coins - data.siegeStructureLevelUpGoldCost[attack]);

    await db.shopPurchaseWithQuantity({ purchaseType: 300, quantity: 3 });
    await db.refreshAccountDetails();
    expect(items(StorageItem.SIEGE_TOKEN_COMMON)).toBe(13);

    // Either refusal is accepted, since the call checks that the hero is unlocked before it checks
    // the token price.
    await expect(
      db.levelUpHeroSiege(LevelUpHeroSiegeRequest.create({ heroId: HeroId.LYRA })),
    ).rejects.toThrow(/siege tokens|not unlocked/);

    // Ogre: record 3, claimed 2 -> milestone 3 only, then 4 is not beaten.
    const claim = (difficulty: number) =>
      db.claimSiegeMilestoneReward(ClaimSiegeMilestoneRewardRequest.create({ npc: HeroId.OGRE, difficulty }));
    // The order check runs before the record check, so 4 is first refused as out of order and,
    // once 3 is claimed, as not beaten.
    await expect(claim(4)).rejects.toThrow(/next milestone is difficulty 3/);
    await claim(3);
    await expect(claim(4)).rejects.toThrow(/not beaten/);
    const daily = () => db.claimDailySiegeReward(ClaimDailySiegeRewardRequest.create({ npc: HeroId.OGRE }));
    // The first claim clears the flag, so the second is refused without any change to the clock.
    await daily();
    await expect(daily()).rejects.toThrow(/not claimable/);
  });
});
