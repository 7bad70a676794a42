import { afterEach, describe, expect, it } from "vitest";
import { SelectRealTimePicksRequest } from "../../../src/api/gen/stonewick/realtime_calls";
import { HeroId } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { Ranking } from "../../../src/api/gen/stonewick_models/ranking";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
} from "../../../src/api/gen/stonewick_models/realtime";
import { RealTimeBattleExtension as X } from "../../../src/common/game_extensions/RealTimeBattleExtension";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { until } from "../../../tests/support/waits";
import { RealTimeBattlePhase } from "../gen/stonewick_models/realtime_pb.js";
import { BOT_ACCOUNT_ID } from "../realtime/RealTimeMatches";
import { IN_MEMORY, ServerDatabase } from "../ServerDatabase";
import { ServerState } from "../ServerState";
import { defaultSettings } from "../settings";
import type { TestServerOptions } from "../startTestServer";
import { suiteClock } from "../../../tests/support/testClock";

let store: StoreOnTestServer | undefined;

async function start(options: Partial<TestServerOptions> = {}) {
  store = await startStoreOnTestServer({ realTimeQueuePolls: 2, realTimeStepMs: 60_000, ...options });
  await GameDb.initialize({});
  return store;
}

afterEach(async () => {
  await store?.close();
  store = undefined;
});

const db = () => GameDb.instance;
const me = () => GameDb.account.id;

async function matched(): Promise<RealTimeBattle> {
  await db().queueForRealTimeBattle({ queue: true });
  let battleId = "";
  while (!battleId) battleId = (await db().getRealTimeQueueStatus({})).battleId;
  return (await db().getRealTimeBattle({ battleId })).battle!;
}

/** The battle once it reaches `phase`, waited for up to the test's own cap. */
async function waitForPhase(battleId: string, phase: P): Promise<RealTimeBattle> {
  return until(
    `phase ${phase}`,
    async () => {
      const battle = (await db().getRealTimeBattle({ battleId })).battle!;
      return battle.phase === phase ? battle : undefined;
    },
    { every: 20 },
  );
}

async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
  return "accepted";
}

describe("the queue", () => {
  it("names the match after the set number of polls, until the match is over", async () => {
    await start();
    const queuedAt = (await db().queueForRealTimeBattle({ queue: true })).queueStartedAt;
    expect(queuedAt).toBeGreaterThan(0);
    expect(await db().getRealTimeQueueStatus({})).toMatchObject({ queuedAt, battleId: "" });
    const second = await db().getRealTimeQueueStatus({});
    expect(second.queuedAt).toBe(0);
    expect(second.battleId).toMatch(/^rt-/);
    expect((await db().getRealTimeQueueStatus({})).battleId).toBe(second.battleId);
    expect(await refusal(db().queueForRealTimeBattle({ queue: true }))).toBe("FAILED_PRECONDITION");
  });

  it("leaving answers 0 and no match is made", async () => {
    await start();
    await db().queueForRealTimeBattle({ queue: true });
    expect((await db().queueForRealTimeBattle({ queue: false })).queueStartedAt).toBe(0);
    for (let i = 0; i < 3; i++)
      expect(await db().getRealTimeQueueStatus({})).toEqual({ queuedAt: 0, battleId: "" });
  });
});

describe("a played match", () => {
  it("moves on once both sides are done, the bot having acted, and keys inputs by phase", async () => {
    await start();
    const first = await matched();
    expect(first).toMatchObject({ phase: P.MODE_SELECTION, accountIdA: me(), accountIdB: BOT_ACCOUNT_ID });
    expect(X.alreadySelectedMode(first, BOT_ACCOUNT_ID)).toBe(true);
    expect(X.getLastSentMessageTime(first, BOT_ACCOUNT_ID)).toBeGreaterThan(1e12);

    const chosen = (
      await db().selectRealTimeGameMode({ battleId: first.battleId, mode: RealTimeBattleMode.NORMAL })
    ).battle!;
    expect(chosen.lastUpdatedMillis).toBeGreaterThan(first.lastUpdatedMillis);
    const banning = await waitForPhase(first.battleId, P.BANNING);
    expect([RealTimeBattleMode.NORMAL, RealTimeBattleMode.CONFRONTATION]).toContain(banning.actualMode);

    await db().selectRealTimeBans({ battleId: first.battleId, heroIds: [HeroId.BUFFY, HeroId.AEGIS] });
    const pick1 = await waitForPhase(first.battleId, P.PICK_1);
    expect(X.getBans(pick1, me())).toEqual([HeroId.BUFFY, HeroId.AEGIS]);
    expect(Object.keys(pick1.playerInputs[0].value!.bans)).toEqual([String(P.BANNING)]);

    const picks = [HeroId.NECROS, HeroId.BRUCE, HeroId.CREED, HeroId.PRINCE, HeroId.SYLFIE];
    for (const [i, heroId] of picks.entries()) {
      await db().selectRealTimePicks(SelectRealTimePicksRequest.create({ battleId: first.battleId, heroId }));
      await waitForPhase(first.battleId, i < 4 ? P.PICK_1 + i + 1 : P.TEAM_SETUP);
    }
    const setup = (await db().getRealTimeBattle({ battleId: first.battleId })).battle!;
    expect(setup.playerInputs[0].value!.picks.map((p) => p.key)).toEqual([20, 21, 22, 23, 24]);
    expect(X.getPicks(setup, me())).toEqual(picks);
    await GameDb.instance.getAccount().then((r) => {
      expect(Object.keys(r.account!.realTimeTeam).map(Number).sort()).toEqual([...picks].sort());
    });

    await db().lockInRealTimeTeam({ battleId: first.battleId });
    const done = await waitForPhase(first.battleId, P.COMPLETE);
    const summary = (await db().getBattleSummary({ battleId: first.battleId })).summary!;
    expect(summary.winnerId).toBe(done.winnerId);
    expect(summary.events.length).toBeGreaterThan(9);
    expect((await db().getRealTimeQueueStatus({})).battleId).toBe("");
  });

  it("ends a phase at its deadline with no input, stamping every state newer", async () => {
    // Each phase lasts long enough for the poll to see it on a busy machine: at 120 ms the match ran
    // past the pick between two reads.
    await start({ realTimeStepMs: 600 });
    const first = await matched();
    const later = await waitForPhase(first.battleId, P.PICK_1);
    expect(later.lastUpdatedMillis).toBeGreaterThan(first.lastUpdatedMillis);
    expect(X.getBans(later, me())).toEqual([]);
    expect(later.forceNextPhaseAt).toBeGreaterThanOrEqual(Math.floor(suiteClock.now() / 1000));
  });

  it("refuses what the phase, the bans and the roster do not allow", async () => {
    await start();
    const { battleId } = await matched();
    expect(await refusal(db().selectRealTimeBans({ battleId, heroIds: [HeroId.BRUCE] }))).toBe(
      "FAILED_PRECONDITION",
    );
    expect(
      await refusal(db().selectRealTimeGameMode({ battleId: "nope", mode: RealTimeBattleMode.NORMAL })),
    ).toBe("NOT_FOUND");
    await db().selectRealTimeGameMode({ battleId, mode: RealTimeBattleMode.NORMAL });
    await waitForPhase(battleId, P.BANNING);
    const rows: [string, () => Promise<unknown>, string][] = [
      [
        "too many bans",
        () => db().selectRealTimeBans({ battleId, heroIds: [1, 2, 3] as HeroId[] }),
        "INVALID_ARGUMENT",
      ],
      [
        "a pick while banning",
        () => db().selectRealTimePicks(SelectRealTimePicksRequest.create({ battleId, heroId: HeroId.BRUCE })),
        "FAILED_PRECONDITION",
      ],
      [
        "a long message",
        () => db().sendMessageRealTimeBattle({ battleId, message: "x".repeat(97) }),
        "INVALID_ARGUMENT",
      ],
    ];
    for (const [name, call, code] of rows) expect([name, await refusal(call())]).toEqual([name, code]);
    await db().selectRealTimeBans({ battleId, heroIds: [HeroId.BRUCE] });
    expect(await refusal(db().selectRealTimeBans({ battleId, heroIds: [] }))).toBe("FAILED_PRECONDITION");
    await waitForPhase(battleId, P.PICK_1);
    const picks: [string, HeroId, string][] = [
      ["banned", HeroId.BRUCE, "FAILED_PRECONDITION"],
      ["picked by the bot", HeroId.ASHEN, "FAILED_PRECONDITION"],
      ["not owned", HeroId.VALKYRIE, "FAILED_PRECONDITION"],
      ["owned and free", HeroId.NECROS, "accepted"],
      ["picked in an earlier phase", HeroId.NECROS, "FAILED_PRECONDITION"],
    ];
    for (const [name, heroId, code] of picks)
      expect([
        name,
        await refusal(db().selectRealTimePicks(SelectRealTimePicksRequest.create({ battleId, heroId }))),
      ]).toEqual([name, code]);
  });

  it("keys chat lines by their Unix ms, distinct even within one ms", async () => {
    await start();
    const { battleId } = await matched();
    await db().sendMessageRealTimeBattle({ battleId, message: "hi" });
    const battle = (await db().sendMessageRealTimeBattle({ battleId, message: "<b>there</b>" })).battle!;
    const mine = battle.playerInputs[0].value!.messages;
    expect(Object.values(mine)).toEqual(["hi", "<b>there</b>"]);
    for (const key of Object.keys(mine)) expect(Math.abs(Number(key) - suiteClock.now())).toBeLessThan(5_000);
  });
});

describe("history and rewards", () => {
  it("lists a win, a loss and a tie, each with its summary, and the live match first", async () => {
    await start();
    const live = await matched();
    const battles = (await db().listRealTimeBattles({ accountId: me() })).battles;
    expect(battles[0].battleId).toBe(live.battleId);
    const finished = battles.slice(1);
    expect(finished.map((b) => (b.winnerId === "" ? "tie" : b.winnerId === me() ? "win" : "loss"))).toEqual([
      "win",
      "loss",
      "tie",
    ]);
    for (const b of finished)
      expect((await db().getBattleSummary({ battleId: b.battleId })).summary).toBeDefined();
  });

  it("claims a rank reward once per period and only at its threshold", async () => {
    await start();
    expect(GameDb.account.realTimeElo).toBe(1200);
    expect(await refusal(db().claimRealTimeRankReward({ ranking: Ranking.SILVER }))).toBe(
      "FAILED_PRECONDITION",
    );
    const claim = await db().claimRealTimeRankReward({ ranking: Ranking.BRONZE });
    expect(claim.reward!.gems).toBe(150);
    expect(claim.account!.lastRealTimeTrophyClaim[Ranking.BRONZE]).toBeGreaterThan(0);
    expect(await refusal(db().claimRealTimeRankReward({ ranking: Ranking.BRONZE }))).toBe(
      "FAILED_PRECONDITION",
    );
    expect((await db().getRealTimeRankRewardPreview({ ranking: Ranking.MASTER })).reward!.gems).toBe(1000);
    await db().claimDailyEvolutionShard();
    expect(await refusal(db().claimDailyEvolutionShard())).toBe("FAILED_PRECONDITION");
  });
});

describe("the player's account at the match's end", () => {
  // The phase timer is no call's: it writes the account in a transaction of its own.
  it.each([
    ["is written", false],
    ["is left as it was once the server has stopped taking writes", true],
  ])("%s", async (_case, stopped) => {
    const database = ServerDatabase.open({ file: IN_MEMORY, log: () => {} });
    const state = new ServerState({
      now: suiteClock.now,
      settings: { ...defaultSettings, dataFile: IN_MEMORY, starter: "seasoned" },
      database,
      realTimeStepMs: 1,
      realTimeQueuePolls: 1,
    });
    try {
      const player = state.createAccount();
      const stored = () => Buffer.from(database.account(player.id)?.account ?? []).toString("base64");
      const before = { stored: stored(), last: player.lastRealTimeBattle };
      if (stopped)
        expect(() =>
          state.write(() => {
            throw new Error("disk full");
          }),
        ).toThrow(/stopped taking writes/);
      state.realTime.join(player.id, true);
      const { battleId } = state.realTime.status(player.id);
      await until(
        "the match's end",
        () => state.realTime.get(battleId)?.phase === RealTimeBattlePhase.COMPLETE || undefined,
      );
      const after = { stored: stored(), last: player.lastRealTimeBattle };
      expect(after.stored === before.stored).toBe(stopped);
      expect(after.last === before.last).toBe(stopped);
    } finally {
      state.realTime.close();
      database.close();
    }
  });
});
