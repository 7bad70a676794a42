// The nine leaderboard calls. A request with an account id asks for the board around that
// player (their own row included when they have a value there); without one, the global top.
// Period boards answer only for the current period: another day, week or month has no ranking
// here (NOT_FOUND), as on a server that keeps the running period only.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId } from "../gen/stonewick_models/identifier_enums_pb.js";
import { AscendedDifficulty } from "../gen/stonewick_models/lobbies_pb.js";
import { Ranking } from "../gen/stonewick_models/ranking_pb.js";
import {
  type BoardShape,
  boardRows,
  boardShapes,
  guildEmblem,
  localBoard,
  type RankedGuild,
  type RankingRow,
  rankedGuilds,
} from "../fixtures/rankings";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const DAY = 86_400;
const WEEK = 604_800;
const MONTH = 2_419_200;
const floorTo = (t: number, period: number) => t - (((t % period) + period) % period);

/** Siege boards exist for these opponents; the rest have nobody ranked yet. */
const siegeBoardSeeds: Partial<Record<HeroId, number>> = { [HeroId.OGRE]: 0, [HeroId.MINOTAUR]: 1 };

const difficultyByValue = [
  AscendedDifficulty.TORMENT_1,
  AscendedDifficulty.TORMENT_1,
  AscendedDifficulty.TORMENT_2,
  AscendedDifficulty.TORMENT_3,
  AscendedDifficulty.TORMENT_4,
  AscendedDifficulty.NIGHTMARE,
];

const tiers = [Ranking.MASTER, Ranking.ONYX, Ranking.AMETHYST, Ranking.RUBY, Ranking.SAPPHIRE, Ranking.GOLD];

const player = (r: RankingRow) => ({
  accountId: r.id,
  username: r.name,
  profileIcon: r.icon,
  profileBorder: r.border,
  vipLevel: r.vipLevel,
  ranking: r.ranking,
});

/** The account as a row of a board, worth `value` there. */
function ownRow(account: Account, value: bigint, extra = 0n): RankingRow {
  return {
    id: account.id,
    name: account.username,
    icon: account.profileIcon,
    border: account.profileBorder,
    vipLevel: account.vipLevel,
    ranking: 0n,
    value,
    extra,
  };
}

export function rankingHandlers(state: ServerState): Impl {
  const cache = new Map<string, RankingRow[]>();
  let guilds: RankedGuild[] | undefined;
  const rows = (key: string, shape: BoardShape) => {
    let board = cache.get(key);
    if (!board) {
      board = boardRows(shape);
      cache.set(key, board);
    }
    return board;
  };
  /** The global board, or the one around the named player. */
  const view = (board: RankingRow[], accountId: string, value: (a: Account) => bigint | undefined) => {
    if (accountId === "") return board;
    const account = state.account(accountId);
    if (!account) throw new ConnectError(`no player has the id ${accountId}`, Code.NotFound);
    const own = value(account);
    return own === undefined ? board : localBoard(board, ownRow(account, own));
  };
  const requirePeriod = (given: bigint, period: number, what: string) => {
    const current = floorTo(state.nowS(), period);
    if (Number(given) !== current)
      throw new ConnectError(`no ${what} ranking for the period starting at ${given}`, Code.NotFound);
  };
  const week = () => String(floorTo(state.nowS(), WEEK));
  const month = () => String(floorTo(state.nowS(), MONTH));

  return {
    getArenaRanking(request) {
      if (request.seasonal) requirePeriod(request.seasonalWeekId, WEEK, "seasonal arena");
      const board = request.seasonal
        ? rows("seasonalArena", boardShapes.seasonalArena)
        : rows("arena", boardShapes.arena);
      const shown = view(board, request.accountId, (a) =>
        request.seasonal ? (a.seasonalElo[week()] ?? 0n) : a.elo,
      );
      return {
        rankings: shown.map((r) => ({ ...player(r), elo: r.value, rankTier: Ranking.UNSPECIFIED })),
      };
    },

    getRealTimeRanking(request) {
      const shown = view(rows("realTime", boardShapes.realTime), request.accountId, (a) => a.realTimeElo);
      return { rankings: shown.map((r) => ({ ...player(r), realtimeElo: r.value })) };
    },

    getStoryRanking(request) {
      if (request.seasonal) requirePeriod(request.seasonalMonthId, MONTH, "seasonal story");
      const board = request.seasonal
        ? rows("seasonalStory", boardShapes.seasonalStory)
        : rows("story", boardShapes.story);
      const shown = view(board, request.accountId, (a) =>
        request.seasonal ? (a.seasonalBossStage[month()] ?? 0n) : a.bossStage,
      );
      return { rankings: shown.map((r) => ({ ...player(r), stage: r.value })) };
    },

    getSurvivalRanking(request) {
      const shown = view(
        rows("survival", boardShapes.survival),
        request.accountId,
        (a) => a.survivalMonstersKilled,
      );
      return { rankings: shown.map((r) => ({ ...player(r), monstersKilled: r.value })) };
    },

    getCharmBattleRanking(request) {
      requirePeriod(request.dayId, DAY, "charm battle");
      const shown = view(rows("charmBattle", boardShapes.charmBattle), request.accountId, () => undefined);
      return { rankings: shown.map((r) => ({ ...player(r), score: r.value })) };
    },

    getAscendedBossRanking(request) {
      requirePeriod(request.weekId, WEEK, "world boss");
      const shown = view(rows("worldBoss", boardShapes.worldBoss), request.accountId, () => undefined);
      return {
        rankings: shown.map((r) => ({
          ...player(r),
          difficulty: difficultyByValue[Math.min(5, Number(r.value))],
          secondsRemaining: r.extra,
        })),
      };
    },

    getSiegeRanking(request) {
      const seed = siegeBoardSeeds[request.npcId];
      if (seed === undefined)
        throw new ConnectError(`nobody is ranked against ${HeroId[request.npcId]} yet`, Code.NotFound);
      const shape = { ...boardShapes.siege, seed: boardShapes.siege.seed + seed };
      const shown = view(rows(`siege${request.npcId}`, shape), request.accountId, (a) =>
        BigInt(a.siegePveDifficultyRecord[request.npcId] ?? 0),
      );
      return {
        rankings: shown.map((r) => ({
          ...player(r),
          npcId: request.npcId,
          difficulty: r.value,
          // The player's own row carries no time: the record keeps the difficulty only.
          secondsTaken: r.id === request.accountId ? 0n : 30n + r.extra,
        })),
      };
    },

    getGuildTerritoryRanking(request) {
      requirePeriod(request.weekId, WEEK, "guild territory");
      const shown = view(
        rows("guildTerritory", boardShapes.guildTerritory),
        request.accountId,
        () => undefined,
      );
      return { rankings: shown.map((r) => ({ ...player(r), score: r.value })) };
    },

    // Guilds, not players: each is one the guild popup can show.
    getGuildBossRanking() {
      guilds ??= rankedGuilds();
      return {
        rankings: guilds.map(({ guildId, name, row }, i) => ({
          guildId,
          name,
          profileBorder: row.border,
          ranking: row.ranking,
          damageDealt: row.value,
          artifactId: guildEmblem(row),
          rankTier: tiers[Math.min(tiers.length - 1, Math.floor(i / 30))],
        })),
      };
    },
  };
}
