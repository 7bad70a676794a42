// Progression claims: the guided game task (counted by the handlers of what it names), the hero
// events' days, the newcomer milestones, the four achievement ladders and the achievement points
// track. Each claim is checked against the account as the real server would: nothing is granted
// twice and nothing before its goal is reached.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  AchievementCategory,
  AchievementType,
  GameTaskType,
  RewardType,
} from "../gen/stonewick_models/player_enums_pb.js";
import type { GetStaticGameDataResponse } from "../gen/stonewick/static_game_data_pb.js";
import { type HeroEventGrant, heroEventRewardTable, renewHeroEvents } from "../fixtures/heroEvents";
import { advanceGameTask, gameTaskGems } from "../gameTasks";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * Refused is for a request that makes sense but that the account's state does not allow; invalid
 * is for one that names something that does not exist.
 */
const refused = (message: string) => new ConnectError(message, Code.FailedPrecondition);
const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

/** The last event day with a reward. */
const lastEventDay = 10n;

/**
 * Builds the reply's view of a grant and changes no account. Absent amounts become 0n or an empty
 * list. shardHero is the hero that receives heroShards; callers whose grants hold no shards pass
 * NONE.
 */
function rewardOf(g: HeroEventGrant, rewardType: RewardType, shardHero: HeroId) {
  return {
    rewardType,
    gems: g.gems ?? 0n,
    gold: g.gold ?? 0n,
    inventory: (g.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
    heroShards: g.heroShards ? [{ key: BigInt(shardHero), value: g.heroShards }] : [],
  };
}

/**
 * Applies the grant to the account. Claims pass the same grant to this and to rewardOf, so the two
 * have to be kept in step when a new kind of reward is added. It has no guard against repeats: the
 * caller checks and records the claim.
 */
function grant(account: Account, g: HeroEventGrant, shardHero: HeroId): void {
  account.gems += g.gems ?? 0n;
  account.gold += g.gold ?? 0n;
  for (const [item, count] of g.items ?? []) {
    const key = String(item);
    account.inventory[key] = (account.inventory[key] ?? 0n) + count;
  }
  if (g.heroShards) {
    // Looks for an existing hero entry; without one the shards are not credited and no hero is
    // created.
    const owned = account.heroes.find((h) => h.key === BigInt(shardHero))?.value;
    if (owned) owned.shards += g.heroShards;
  }
}

/**
 * Turns a table of days into preview rewards under the same day keys. Nothing is granted.
 */
function byDay(table: Readonly<Record<number, HeroEventGrant>>, hero: HeroId) {
  return Object.fromEntries(
    Object.entries(table).map(([day, g]) => [day, rewardOf(g, RewardType.PREVIEW, hero)]),
  );
}

/**
 * Names the account's boolean fields exactly, so that a milestone's flag can be used to read and
 * write the account with type checking.
 */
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

/**
 * The account's bigint fields that hold how far each ladder has been claimed.
 */
type LadderField =
  | "currentAchievementClaimedStoryMode"
  | "currentAchievementClaimedSurvivalMode"
  | "currentAchievementClaimedHeroesUnlocked"
  | "currentAchievementClaimedArtifactsUnlocked";

/** The achievement ladders: what each counts, its claimed level and its step in the static data. */
const ladders: Partial<
  Record<
    AchievementCategory,
    {
      /**
       * The account's present progress, in the same unit as the claimed value and the step.
       */
      count: (account: Account) => bigint;
      /**
       * Holds the progress value of the last claimed milestone, not the number of claims made.
       */
      claimed: LadderField;
      /**
       * Read from the static data at each claim, so the spacing of milestones is not fixed here.
       */
      step: (data: GetStaticGameDataResponse) => bigint;
      grant: HeroEventGrant;
    }
  >
> = {
  [AchievementCategory.STORY_MODE]: {
    count: (a) => a.bossStage,
    claimed: "currentAchievementClaimedStoryMode",
    step: (d) => d.achievementStoryModeIncrement,
    grant: { gems: 50n },
  },
  [AchievementCategory.SURVIVAL_MODE]: {
    count: (a) => a.survivalMonstersKilled,
    claimed: "currentAchievementClaimedSurvivalMode",
    step: (d) => d.achievementSurvivalModeIncrement,
    grant: { gems: 50n, items: [[StorageItem.SURVIVAL_TICKET, 1n]] },
  },
  [AchievementCategory.HEROES_UNLOCKED]: {
    // A hero entry alone is not enough: prestige must be above zero, and an entry without a value
    // counts as zero. Artifacts are counted the same way.
    count: (a) => BigInt(a.heroes.filter((h) => (h.value?.prestige ?? 0n) > 0n).length),
    claimed: "currentAchievementClaimedHeroesUnlocked",
    step: (d) => d.achievementHeroesUnlockedIncrement,
    grant: { gems: 80n },
  },
  [AchievementCategory.ARTIFACTS_UNLOCKED]: {
    count: (a) => BigInt(a.artifacts.filter((e) => (e.value?.prestige ?? 0n) > 0n).length),
    claimed: "currentAchievementClaimedArtifactsUnlocked",
    step: (d) => d.achievementArtifactsUnlockedIncrement,
    grant: { gems: 80n, gold: 20_000n },
  },
};

/** Totals the points track asks for, by track position; past the table every step adds 1000. */
const pointGoals: readonly bigint[] = [250n, 500n, 1_000n, 1_500n, 2_000n, 3_000n, 4_000n];

/**
 * Positions 0 to 6 read the table, and a negative one is treated as 0. Beyond it the goal grows in
 * a straight line from the last entry: position 7 gives 4000 + 1000 = 5000, and position 9 gives
 * 4000 + 3 * 1000 = 7000.
 */
export function achievementPointsGoal(index: bigint): bigint {
  const last = pointGoals.length - 1;
  if (index <= BigInt(last)) return pointGoals[Number(index < 0n ? 0n : index)];
  return pointGoals[last] + (index - BigInt(last)) * 1_000n;
}

/** The reward at a position of the points track. */
export function achievementPointsReward(index: number): {
  gems: bigint;
  items: (readonly [StorageItem, bigint])[];
} {
  // Positions start at 0, so the first reward is 100 gems and 1 scroll, and position 2 gives 300
  // gems and 3 scrolls. A negative position counts as 0.
  const step = BigInt(Math.max(0, index) + 1);
  return { gems: 100n * step, items: [[StorageItem.SUMMON_SCROLL, step]] };
}

export function progressHandlers(state: ServerState): Impl {
  return {
    claimAchievementCategoryReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const ladder = ladders[request.category];
      if (!ladder) throw invalid("no such achievement category");
      // One call pays one milestone. With 40 claimed and a step of 20 the next is 60; at a count
      // of 100 that claim succeeds, and 80 and 100 take two more calls.
      const next = account[ladder.claimed] + ladder.step(state.staticGameData());
      if (ladder.count(account) < next) throw refused("the next milestone is not reached yet");
      // Moves to the milestone just paid, not to the current count, so milestones in between are
      // not skipped.
      account[ladder.claimed] = next;
      grant(account, ladder.grant, HeroId.NONE);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: rewardOf(ladder.grant, RewardType.ACHIEVEMENT, HeroId.NONE),
      };
    },

    claimAchievementPointsReward(_request, context) {
      const account = state.authenticate(context.requestHeader);
      // The goal is a running total stored on the account. Points are compared with it and not
      // spent.
      if (account.achievementPoints < account.achievementPointsNextGoal)
        throw refused("not enough achievement points for the next reward");
      // Uses the position before it is advanced. At position 2 the claim pays 300 gems and 3
      // scrolls, then the position becomes 3 and the next goal 1500.
      const g = achievementPointsReward(Number(account.achievementPointsClaimedIndex));
      grant(account, g, HeroId.NONE);
      account.achievementPointsClaimedIndex += 1n;
      // Must follow the increment, or the goal just met would be stored again and the next claim
      // would pass at once.
      account.achievementPointsNextGoal = achievementPointsGoal(account.achievementPointsClaimedIndex);
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(g, RewardType.ACHIEVEMENT, HeroId.NONE) };
    },

    claimAchievementReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const milestone = storyMilestones[request.achievementType];
      if (!milestone) throw invalid("no such achievement");
      if (account[milestone.flag]) throw refused("this achievement is already claimed");
      // Reaching the stage is not enough, it has to be behind the player: the milestone for stage
      // 10 is refused at bossStage 10 and granted from 11 on.
      if (account.bossStage <= milestone.stage) throw refused("the story stage is not beaten yet");
      grant(account, milestone.grant, HeroId.NONE);
      // Set along with the grant and before the save, so a repeated claim stops at the flag check.
      account[milestone.flag] = true;
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: rewardOf(milestone.grant, RewardType.ACHIEVEMENT, HeroId.NONE),
      };
    },

    getHeroEventRewardsPreview(request, context) {
      // The returned account is not needed, as the preview depends on the requested hero alone.
      state.authenticate(context.requestHeader);
      const table = heroEventRewardTable(request.heroId);
      return {
        rewards: byDay(table.free, request.heroId),
        premiumRewards: byDay(table.premium, request.heroId),
      };
    },

    claimHeroEventReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      // By the clock: an ended event is gone, and the day is today's.
      if (renewHeroEvents(account, state.nowS())) state.save(account);
      const event = account.heroEvents[request.heroEventId];
      if (!event) throw new ConnectError("no such hero event", Code.NotFound);
      if (request.day < 1n || request.day > lastEventDay) throw invalid("no reward on that day");
      // Earlier days stay open: on day 5 an unclaimed day 2 can still be claimed, but day 6
      // cannot.
      if (request.day > event.currentDay) throw refused("that day of the event has not come yet");
      if (request.premium && !event.unlockedPremium) throw refused("the hero pass is not unlocked");
      // This is the event's own list, not a copy, so the push below records the claim on the
      // account. Free and premium days have separate lists, which lets the same day be claimed
      // once on each track.
      const claimed = request.premium ? event.premiumClaimedDays : event.claimedDays;
      if (claimed.includes(request.day)) throw refused("this day's reward is already claimed");
      // The hero comes from the stored event and not from the request, so the caller cannot choose
      // whose shards are paid.
      const table = heroEventRewardTable(event.heroId);
      const g = (request.premium ? table.premium : table.free)[Number(request.day)];
      // A day within the range may still have no entry in the chosen table; it is refused before
      // anything is granted or recorded.
      if (!g) throw invalid("no reward on that day");
      grant(account, g, event.heroId);
      claimed.push(request.day);
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(g, RewardType.HERO_EVENT, event.heroId) };
    },

    claimGameTask(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const task = account.currentTask;
      // A missing task and one of type NONE both mean there is nothing to claim.
      if (!task || task.taskType === GameTaskType.NONE) throw refused("there is no game task to claim");
      if (task.current < task.goal) throw refused("the game task is not completed yet");
      // Worked out before advanceGameTask runs, so the gems belong to the finished task and not to
      // the one that follows.
      const gems = gameTaskGems(task.taskIndex);
      account.gems += gems;
      // Moving on to the next task is what keeps this one from being paid twice; no claimed flag
      // is set here.
      advanceGameTask(account);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: { rewardType: RewardType.ACHIEVEMENT, gems },
      };
    },
  };
}
