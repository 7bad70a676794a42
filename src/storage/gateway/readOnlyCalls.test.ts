import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Sqlite from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Stonewick } from "../../api/gen/stonewick/service";
import { RewardPreviewType, TeamType } from "../../api/gen/stonewick_models/player_enums";
import { Ranking } from "../../api/gen/stonewick_models/ranking";
import type { ReadOnlyAccount } from "../../common/readOnlyState";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import {
  currentUnixDailyFloored,
  currentUnixMonthlyFloored,
  currentUnixWeeklyFloored,
} from "../periods/utcPeriods";
import { GameDb } from "../store/GameDb";
import { changesState, readOnlyCalls } from "./readOnlyCalls";
import type { RequestOf, UnaryCallName } from "./unaryCalls";

// The wire schema marks no call as read-only: a call reads when its verb says so.
const readVerb = /^(Get|List|Search)[A-Z]/;
const unary = Stonewick.methods.filter((m) => !m.serverStreaming && !m.clientStreaming);

describe("the calls that only read", () => {
  it("are the unary calls of the service whose verb is Get, List or Search, and only those", () => {
    const methods = new Map(Stonewick.methods.map((m) => [m.localName, m]));
    for (const name of readOnlyCalls) {
      const method = methods.get(name);
      expect(method, `${name} is no call of the service`).toBeDefined();
      expect(method?.serverStreaming || method?.clientStreaming, `${name} is a stream`).toBe(false);
      expect(method?.name, `${name} is listed as a read`).toMatch(readVerb);
    }
    const misread = unary
      .filter((m) => readVerb.test(m.name) === changesState(m.localName as UnaryCallName))
      .map((m) => m.name);
    expect(misread, "calls whose verb and listing disagree").toEqual([]);
  });

  describe("on the test server", () => {
    let store: StoreOnTestServer;
    let dir: string;
    let dataFile: string;
    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), "bm-reads-"));
      dataFile = join(dir, "state.sqlite");
      store = await startStoreOnTestServer({ starterGuildLeader: true, dataFile });
      await GameDb.initialize({});
    });
    afterAll(async () => {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    });

    /** Every table of the data file, row by row, read through a connection of its own. */
    const tables = (): Record<string, string> => {
      const db = new Sqlite(dataFile, { fileMustExist: true, readonly: true });
      try {
        const names = db
          .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
          .all()
          .map((row) => row.name);
        return Object.fromEntries(
          names.map((name) => [
            name,
            JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all(), (_, v) =>
              v instanceof Uint8Array ? Buffer.from(v).toString("base64") : v,
            ),
          ]),
        );
      } finally {
        db.close();
      }
    };

    const other = "acc_0011";
    // Requests that name what the account has and the periods now, so most reads reach their data; the
    // rest go empty and are refused.
    const requests: Partial<Record<UnaryCallName, (account: ReadOnlyAccount) => object>> = {
      getPublicProfile: () => ({ id: other }),
      getPublicProfileBatch: (a) => ({ ids: [a.id, other] }),
      getFriendStatus: () => ({ friendAccountId: other }),
      listMessages: () => ({ limit: 100 }),
      getComputedHeroStats: (a) => ({
        heroId: a.heroes[0].key,
        accountId: a.id,
        teamType: TeamType.MAIN,
      }),
      getRewardPreview: () => ({ rewardPreviewType: RewardPreviewType.ASCENDED_BOSS_T1 }),
      getSeasonalStoryHeroBans: () => ({ monthId: currentUnixMonthlyFloored() }),
      getCharmBattleRanking: () => ({ dayId: currentUnixDailyFloored() }),
      getAscendedBossRanking: () => ({ weekId: currentUnixWeeklyFloored() }),
      getSiegeRanking: () => ({ npcId: GameDb.staticGameData.interactiveBattleNpcs[0] }),
      getSeasonalArenaBans: () => ({ weekId: currentUnixWeeklyFloored() }),
      getRealTimeRankRewardPreview: () => ({ ranking: Ranking.GOLD }),
      getGuildTerritoryRanking: () => ({ weekId: currentUnixWeeklyFloored() }),
      getGuild: (a) => ({ guildId: a.guildId }),
      getGuildBatch: (a) => ({ guildIds: [a.guildId] }),
      getAllGuildMembers: (a) => ({ guildId: a.guildId }),
      listGuilds: () => ({ maxElo: 100_000 }),
      searchGuild: () => ({ query: "a", limit: 10 }),
      listRealTimeBattles: (a) => ({ accountId: a.id }),
    };

    /** The parts of the server's memory (`state.siegeLobbies`, `guilds.territories`, ...) that differ. */
    const changedParts = (before: string, after: string): string[] => {
      const [a, b] = [JSON.parse(before), JSON.parse(after)];
      return Object.keys({ ...a, ...b }).flatMap((root) =>
        Object.keys({ ...a[root], ...b[root] })
          .filter((part) => JSON.stringify(a[root]?.[part]) !== JSON.stringify(b[root]?.[part]))
          .map((part) => `${root}.${part}`),
      );
    };

    it("change nothing the server holds, in its file or its memory, and run no statement that writes", async () => {
      const connection = GameDb.instance.connection();
      const read = async (name: UnaryCallName) => {
        const method = unary.find((m) => m.localName === name)!;
        const request = method.I.create(requests[name]?.(GameDb.account) ?? {}) as RequestOf<typeof name>;
        await connection.invokeOn(GameDb.instance._authedClient, name, request).catch(() => {});
        return method.name;
      };
      // Each read runs once first: what a first look makes from the fixtures, and a restart would
      // make again (a week's war map, a new player's match history), is made then. From there on
      // no read may change anything.
      for (const name of readOnlyCalls) await read(name);
      const { server } = store;
      for (const name of readOnlyCalls) {
        const [file, memory, writes] = [tables(), server.memory(), server.writes()];
        const method = await read(name);
        expect(server.writes() - writes, `statements that write run by ${method}`).toBe(0);
        const after = tables();
        const written = Object.keys(after).filter((table) => after[table] !== file[table]);
        expect(written, `${method} wrote these tables of the data file`).toEqual([]);
        expect(
          changedParts(memory, server.memory()),
          `${method} changed these parts of the server's memory`,
        ).toEqual([]);
      }
    });
  });
});
