// The story ladder and its monthly seasonal copy: stage fights for stamina (a win at the frontier
// moves the stage on), rushes of cleared stages for stamina and a rush pass, joining the season,
// last period's reward and the season's reward preview.
import type { ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { GameTaskType, RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import type { ServerState } from "../ServerState";
import { countGameTask } from "../gameTasks";
import {
  fightSummary,
  grantReward,
  type PveGrant,
  refuse,
  rushCount,
  scaleGrant,
  spendItem,
  spendRecharging,
} from "./pveRules";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const MONTH_S = 2_419_200;
const monthStart = (t: number) => t - (((t % MONTH_S) + MONTH_S) % MONTH_S);

export const storyRushCap = 100;
/** Every hundredth stage is a wall the fixture team cannot pass: its fights are lost. */
export const storyWallEvery = 100;

/** What one won fight of a stage pays. */
export function storyStageGrant(stage: number): PveGrant {
  return {
    gold: BigInt(40 * stage),
    items: [[StorageItem.BOOK_OF_KNOWLEDGE, BigInt(1 + Math.floor(stage / 50))]],
  };
}

/** What a season in which the player reached `stage` pays. */
export function seasonalGrant(stage: number): PveGrant {
  return {
    gems: BigInt(5 * stage),
    items: [[StorageItem.EYE_OF_THE_VELMORA, BigInt(1 + Math.floor(stage / 100))]],
  };
}

const seasonKey = (state: ServerState, offset = 0) => String(monthStart(state.nowS()) + offset * MONTH_S);

export function seasonalStage(state: ServerState, account: Account, offset = 0): number {
  return Number(account.seasonalBossStage[seasonKey(state, offset)] ?? 0n);
}

export function storyHandlers(state: ServerState): Impl {
  const cost = () => state.staticGameData().bossStaminaCost;
  return {
    fightBoss(request, context) {
      const account = state.authenticate(context.requestHeader);
      const stage = Number(request.stage);
      const seasonal = request.seasonal;
      const reached = seasonal ? seasonalStage(state, account) : Number(account.bossStage);
      if (seasonal && reached === 0) throw refuse("join this season's story first");
      if (stage < 1 || stage > reached) throw refuse(`stage ${stage} is not unlocked`);
      spendRecharging(state, account, "stamina", cost());
      const won = stage % storyWallEvery !== 0;
      const reward = won ? grantReward(account, storyStageGrant(stage), RewardType.BOSS) : undefined;
      if (won) {
        countGameTask(account, GameTaskType.COMPLETE_STORY_STAGE);
        if (stage === reached) {
          if (seasonal) account.seasonalBossStage[seasonKey(state)] = BigInt(stage + 1);
          else account.bossStage = BigInt(stage + 1);
        }
      }
      state.save(account);
      return { account: state.snapshot(account), summary: fightSummary(won, reward) };
    },
    rushBoss(request, context) {
      const account = state.authenticate(context.requestHeader);
      const n = rushCount(request.amount, storyRushCap);
      const cleared = Number(account.bossStage) - 1;
      if (cleared < 1) throw refuse("no cleared story stage to rush");
      spendRecharging(state, account, "stamina", cost() * n);
      spendItem(account, StorageItem.RUSH_PASS, 1n, "rush passes");
      const reward = grantReward(account, scaleGrant(storyStageGrant(cleared), n), RewardType.BOSS);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },
    joinStorySeason(_request, context) {
      const account = state.authenticate(context.requestHeader);
      // Joining twice keeps the stage reached: the season is joined once per period.
      if (seasonalStage(state, account) === 0) {
        account.seasonalBossStage[seasonKey(state)] = 1n;
        state.save(account);
      }
      return { account: state.snapshot(account) };
    },
    claimSeasonalStoryReward(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const previous = seasonalStage(state, account, -1);
      if (!account.canClaimSeasonalStoryReward || previous < 1)
        throw refuse("no seasonal story reward is waiting");
      account.canClaimSeasonalStoryReward = false;
      const reward = grantReward(account, seasonalGrant(previous), RewardType.SEASONAL_STORY);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },
  };
}
