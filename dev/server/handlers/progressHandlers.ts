// Progression claims: the guided game task, the hero events' days and the newcomer milestones. Each claim is checked against the account as the
// real server would: nothing is granted twice and nothing before its goal is reached.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { AchievementType, GameTaskType, RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import { type HeroEventGrant, heroEventRewardTable } from "../fixtures/heroEvents";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const refused = (message: string) => new ConnectError(message, Code.FailedPrecondition);
const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

/** The last event day with a reward. */
const lastEventDay = 10n;

function rewardOf(g: HeroEventGrant, rewardType: RewardType, shardHero: HeroId) {
  return {
    rewardType,
    gems: g.gems ?? 0n,
    gold: g.gold ?? 0n,
    inventory: (g.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
    heroShards: g.heroShards ? [{ key: BigInt(shardHero), value: g.heroShards }] : [],
  };
}

function grant(account: Account, g: HeroEventGrant, shardHero: HeroId): void {
  account.gems += g.gems ?? 0n;
  account.gold += g.gold ?? 0n;
  for (const [item, count] of g.items ?? []) {
    const key = String(item);
    account.inventory[key] = (account.inventory[key] ?? 0n) + count;
  }
  if (g.heroShards) {
    const owned = account.heroes.find((h) => h.key === BigInt(shardHero))?.value;
    if (owned) owned.shards += g.heroShards;
  }
}

function byDay(table: Readonly<Record<number, HeroEventGrant>>, hero: HeroId) {
  return Object.fromEntries(
    Object.entries(table).map(([day, g]) => [day, rewardOf(g, RewardType.PREVIEW, hero)]),
  );
}

/** The tasks that follow one another after the starter's; past the end the task is NONE. */
export const gameTaskChain: readonly {
  taskType: GameTaskType;
  heroId?: HeroId;
  goal: bigint;
  gems: bigint;
}[] = [
  { taskType: GameTaskType.SUMMON_HERO, goal: 3n, gems: 50n },
  { taskType: GameTaskType.PLAY_ARENA, goal: 2n, gems: 50n },
  { taskType: GameTaskType.PROMOTE_HERO, heroId: HeroId.CREED, goal: 1n, gems: 80n },
  { taskType: GameTaskType.COMPLETE_STORY_STAGE, goal: 80n, gems: 100n },
];

/** The starter's task is number 12; the chain's first row is task 13. */
const chainStart = 13n;
/** The gems of a task outside the chain (the starter's). */
const otherTaskGems = 60n;

const chainRow = (index: bigint) =>
  index >= chainStart ? gameTaskChain[Number(index - chainStart)] : undefined;

/** Moves the account on to the task after its current one. */
function advanceGameTask(account: Account): void {
  const task = account.currentTask;
  if (!task) return;
  task.taskIndex += 1n;
  const next = chainRow(task.taskIndex);
  task.taskType = next?.taskType ?? GameTaskType.NONE;
  task.heroId = next?.heroId ?? HeroId.NONE;
  task.current = 0n;
  task.goal = next?.goal ?? 0n;
}

type MilestoneFlag =
  | "achievementClaimedStoryModeStage10"
  | "achievementClaimedStoryModeStage25"
  | "achievementClaimedStoryModeStage50"
  | "achievementClaimedStoryModeStage75"
  | "achievementClaimedStoryModeStage100"
  | "achievementClaimedStoryModeStage150"
  | "achievementClaimedStoryModeStage200";

/** The newcomer milestones: the story stage to beat, the claimed flag and the grant. */
const storyMilestones: Partial<
  Record<AchievementType, { stage: bigint; flag: MilestoneFlag; grant: HeroEventGrant }>
> = {
  [AchievementType.REACH_STORY_MODE_STAGE_10]: {
    stage: 10n,
    flag: "achievementClaimedStoryModeStage10",
    grant: { gems: 100n },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_25]: {
    stage: 25n,
    flag: "achievementClaimedStoryModeStage25",
    grant: { gems: 200n },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_50]: {
    stage: 50n,
    flag: "achievementClaimedStoryModeStage50",
    grant: { gems: 300n, gold: 50_000n },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_75]: {
    stage: 75n,
    flag: "achievementClaimedStoryModeStage75",
    grant: { gems: 400n, items: [[StorageItem.SUMMON_SCROLL, 5n]] },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_100]: {
    stage: 100n,
    flag: "achievementClaimedStoryModeStage100",
    grant: { gems: 500n, items: [[StorageItem.SUMMON_SCROLL, 10n]] },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_150]: {
    stage: 150n,
    flag: "achievementClaimedStoryModeStage150",
    grant: { gems: 750n },
  },
  [AchievementType.REACH_STORY_MODE_STAGE_200]: {
    stage: 200n,
    flag: "achievementClaimedStoryModeStage200",
    grant: { gems: 1_000n, items: [[StorageItem.SUMMON_SCROLL, 20n]] },
  },
};

export function progressHandlers(state: ServerState): Impl {
  return {
    claimAchievementReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const milestone = storyMilestones[request.achievementType];
      if (!milestone) throw invalid("no such achievement");
      if (account[milestone.flag]) throw refused("this achievement is already claimed");
      if (account.bossStage <= milestone.stage) throw refused("the story stage is not beaten yet");
      grant(account, milestone.grant, HeroId.NONE);
      account[milestone.flag] = true;
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: rewardOf(milestone.grant, RewardType.ACHIEVEMENT, HeroId.NONE),
      };
    },

    getHeroEventRewardsPreview(request, context) {
      state.authenticate(context.requestHeader);
      const table = heroEventRewardTable(request.heroId);
      return {
        rewards: byDay(table.free, request.heroId),
        premiumRewards: byDay(table.premium, request.heroId),
      };
    },

    claimHeroEventReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const event = account.heroEvents[request.heroEventId];
      if (!event) throw new ConnectError("no such hero event", Code.NotFound);
      if (request.day < 1n || request.day > lastEventDay) throw invalid("no reward on that day");
      if (request.day > event.currentDay) throw refused("that day of the event has not come yet");
      if (request.premium && !event.unlockedPremium) throw refused("the hero pass is not unlocked");
      const claimed = request.premium ? event.premiumClaimedDays : event.claimedDays;
      if (claimed.includes(request.day)) throw refused("this day's reward is already claimed");
      const table = heroEventRewardTable(event.heroId);
      const g = (request.premium ? table.premium : table.free)[Number(request.day)];
      if (!g) throw invalid("no reward on that day");
      grant(account, g, event.heroId);
      claimed.push(request.day);
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(g, RewardType.HERO_EVENT, event.heroId) };
    },

    claimGameTask(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const task = account.currentTask;
      if (!task || task.taskType === GameTaskType.NONE) throw refused("there is no game task to claim");
      if (task.current < task.goal) throw refused("the game task is not completed yet");
      const gems = chainRow(task.taskIndex)?.gems ?? otherTaskGems;
      account.gems += gems;
      advanceGameTask(account);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: { rewardType: RewardType.ACHIEVEMENT, gems },
      };
    },
  };
}
