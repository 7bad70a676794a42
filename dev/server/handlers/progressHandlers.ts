// Progression claims: the guided game task. Each claim is checked against the account as the
// real server would: nothing is granted twice and nothing before its goal is reached.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId } from "../gen/stonewick_models/identifier_enums_pb.js";
import { GameTaskType, RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const refused = (message: string) => new ConnectError(message, Code.FailedPrecondition);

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

export function progressHandlers(state: ServerState): Impl {
  return {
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
