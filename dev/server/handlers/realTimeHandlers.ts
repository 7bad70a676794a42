// Real-time versus: the queue, the draft calls of a match, its history and battle summaries, the
// monthly rank rewards and the daily evolution shard.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { Ranking } from "../gen/stonewick_models/ranking_pb.js";
import {
  RealTimeBattleMode,
  RealTimeBattlePhase,
  RealTimeBattleSchema,
} from "../gen/stonewick_models/realtime_pb.js";
import { type Reward, RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import { RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import { versusSummary } from "../fixtures/battleSummaries";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const DAY_S = 86_400;
const MONTH_S = 2_419_200;
const floorTo = (t: bigint, period: number) => t - (((t % BigInt(period)) + BigInt(period)) % BigInt(period));

/** Each rank's trophy threshold and its monthly reward. */
const rankRewards: Readonly<Partial<Record<Ranking, { threshold: bigint; gems: bigint; shards: bigint }>>> = {
  [Ranking.WOOD]: { threshold: 1100n, gems: 100n, shards: 1n },
  [Ranking.BRONZE]: { threshold: 1200n, gems: 150n, shards: 1n },
  [Ranking.SILVER]: { threshold: 1300n, gems: 200n, shards: 2n },
  [Ranking.GOLD]: { threshold: 1400n, gems: 250n, shards: 2n },
  [Ranking.PLATINUM]: { threshold: 1500n, gems: 300n, shards: 3n },
  [Ranking.SAPPHIRE]: { threshold: 1600n, gems: 400n, shards: 3n },
  [Ranking.RUBY]: { threshold: 1700n, gems: 500n, shards: 4n },
  [Ranking.AMETHYST]: { threshold: 1800n, gems: 600n, shards: 4n },
  [Ranking.ONYX]: { threshold: 1900n, gems: 800n, shards: 5n },
  [Ranking.MASTER]: { threshold: 2000n, gems: 1000n, shards: 6n },
};

function rewardOf(ranking: Ranking, rewardType: RewardType): Reward {
  const row = rankRewards[ranking];
  if (!row) throw new ConnectError(`ranking ${ranking} has no reward`, Code.InvalidArgument);
  return create(RewardSchema, {
    rewardType,
    gems: row.gems,
    inventory: [{ key: BigInt(StorageItem.EVOLUTION_SHARD), value: row.shards }],
  });
}

function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

/** Three finished matches against fixture players, so a new history reads a win, a loss and a tie. */
function seedHistory(state: ServerState, account: Account): void {
  const id = account.id;
  const now = BigInt(state.nowS());
  const past: readonly [string, string, RealTimeBattleMode, "a" | "b" | "tie", number][] = [
    ["acc_0003", `${id}-past-1`, RealTimeBattleMode.NORMAL, "a", 3_600],
    ["acc_0004", `${id}-past-2`, RealTimeBattleMode.ARCANE_SURGE, "b", 7_200 * 12],
    ["acc_0006", `${id}-past-3`, RealTimeBattleMode.CHOSEN_ONES, "tie", DAY_S * 3],
  ];
  const picksA = [HeroId.BRUCE, HeroId.NECROS, HeroId.CREED, HeroId.SYLFIE, HeroId.PRINCE];
  const picksB = [HeroId.ASHEN, HeroId.TERRA, HeroId.DARIUS, HeroId.VIK, HeroId.LYRA];
  for (const [rival, battleId, mode, outcome, age] of past) {
    const winnerId = outcome === "a" ? id : outcome === "b" ? rival : "";
    const inputs = (accountId: string, picks: HeroId[], ban: HeroId) => ({
      accountId,
      mode,
      bans: { [String(RealTimeBattlePhase.BANNING)]: { heroIds: [ban] } },
      picks: picks.map((value, i) => ({ key: BigInt(RealTimeBattlePhase.PICK_1 + i), value })),
      bansLockedIn: true,
      finishedTeamSetup: true,
      messages: { [String((now - BigInt(age)) * 1000n)]: "gg" },
    });
    const battle = create(RealTimeBattleSchema, {
      battleId,
      createdAt: now - BigInt(age),
      accountIdA: id,
      accountIdB: rival,
      phase: RealTimeBattlePhase.COMPLETE,
      playerInputs: [
        { key: id, value: inputs(id, picksA, HeroId.IGNIS) },
        { key: rival, value: inputs(rival, picksB, HeroId.UMBRAX) },
      ],
      actualMode: mode,
      lastUpdatedMillis: (now - BigInt(age)) * 1000n,
      maxBansAllowed: 2n,
      winnerId,
    });
    const summary = versusSummary(picksA, picksB, outcome);
    summary.winnerId = winnerId;
    state.realTime.addFinished(battle, summary);
  }
}

export function realTimeHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);
  const seeded = new Set<string>();
  const answer = (account: Account, reward: Reward) => {
    state.save(account);
    return { account: state.snapshot(account), reward };
  };

  return {
    queueForRealTimeBattle(request, context) {
      const account = me(context.requestHeader);
      return { queueStartedAt: BigInt(state.realTime.join(account.id, request.queue)) };
    },

    getRealTimeQueueStatus(_request, context) {
      const account = me(context.requestHeader);
      const { queuedAt, battleId } = state.realTime.status(account.id);
      return { queuedAt: BigInt(queuedAt), battleId };
    },

    getRealTimeBattle(request) {
      const battle = state.realTime.get(request.battleId);
      if (!battle)
        throw new ConnectError(`no real-time battle has the id ${request.battleId}`, Code.NotFound);
      return { battle };
    },

    listRealTimeBattles(request, context) {
      const account = me(context.requestHeader);
      const owner = request.accountId || account.id;
      const known = state.account(owner);
      if (known && !seeded.has(owner)) {
        seeded.add(owner);
        seedHistory(state, known);
      }
      return { battles: state.realTime.list(owner) };
    },

    selectRealTimeGameMode(request, context) {
      const account = me(context.requestHeader);
      return { battle: state.realTime.selectMode(account.id, request.battleId, request.mode) };
    },

    selectRealTimeBans(request, context) {
      const account = me(context.requestHeader);
      return { battle: state.realTime.selectBans(account.id, request.battleId, request.heroIds) };
    },

    selectRealTimePicks(request, context) {
      const account = me(context.requestHeader);
      return { battle: state.realTime.selectPick(account.id, request.battleId, request.heroId) };
    },

    lockInRealTimeTeam(request, context) {
      const account = me(context.requestHeader);
      if (Object.keys(account.realTimeTeam).length === 0)
        throw new ConnectError("the real-time team is empty", Code.FailedPrecondition);
      return { battle: state.realTime.lockIn(account.id, request.battleId) };
    },

    sendMessageRealTimeBattle(request, context) {
      const account = me(context.requestHeader);
      return { battle: state.realTime.sendMessage(account.id, request.battleId, request.message) };
    },

    getBattleSummary(request) {
      const summary = state.realTime.summary(request.battleId);
      if (!summary) throw new ConnectError(`no battle summary has the id ${request.battleId}`, Code.NotFound);
      return { summary };
    },

    getRealTimeRankRewardPreview(request) {
      return { reward: rewardOf(request.ranking, RewardType.PREVIEW) };
    },

    claimRealTimeRankReward(request, context) {
      const account = me(context.requestHeader);
      const row = rankRewards[request.ranking];
      if (!row) throw new ConnectError(`ranking ${request.ranking} has no reward`, Code.InvalidArgument);
      if (account.realTimeElo < row.threshold)
        throw new ConnectError(
          `${row.threshold} trophies are needed for this reward`,
          Code.FailedPrecondition,
        );
      const now = BigInt(state.nowS());
      const key = String(request.ranking);
      const last = account.lastRealTimeTrophyClaim[key] ?? 0n;
      if (last > 0n && floorTo(last, MONTH_S) === floorTo(now, MONTH_S))
        throw new ConnectError("this reward was claimed this period", Code.FailedPrecondition);
      const reward = rewardOf(request.ranking, RewardType.ARENA);
      account.lastRealTimeTrophyClaim[key] = now;
      account.gems += row.gems;
      addItem(account, StorageItem.EVOLUTION_SHARD, row.shards);
      return answer(account, reward);
    },

    claimDailyEvolutionShard(_request, context) {
      const account = me(context.requestHeader);
      const now = BigInt(state.nowS());
      const last = account.lastEvolutionShardClaim;
      if (last > 0n && floorTo(last, DAY_S) === floorTo(now, DAY_S))
        throw new ConnectError("today's evolution shard was claimed already", Code.FailedPrecondition);
      account.lastEvolutionShardClaim = now;
      addItem(account, StorageItem.EVOLUTION_SHARD, 1n);
      return answer(
        account,
        create(RewardSchema, {
          rewardType: RewardType.DAILY,
          inventory: [{ key: BigInt(StorageItem.EVOLUTION_SHARD), value: 1n }],
        }),
      );
    },
  };
}
