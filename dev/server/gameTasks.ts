// The guided game task: the tasks a player is given one after another, and the counting of the
// actions they name. Each handler whose action a task names counts it before it saves, so the
// account it answers with already shows the progress; the claim moves the account on.
import type { Account } from "./gen/stonewick_models/account_pb.js";
import { HeroId } from "./gen/stonewick_models/identifier_enums_pb.js";
import { GameTaskType } from "./gen/stonewick_models/player_enums_pb.js";

export interface GameTaskRow {
  taskType: GameTaskType;
  /** The hero whose level-ups or promotions count; any hero's when unset. */
  heroId?: HeroId;
  goal: bigint;
  /** What claiming the task pays. */
  gems: bigint;
}

/**
 * The tasks by their `taskIndex`: a new player's from task 0 on (each type once, in the order the
 * home map opens them), the seasoned fixture player's from its task 12 on. Past a run's end the
 * task is NONE.
 */
export const gameTaskChain: Readonly<Record<number, GameTaskRow>> = {
  0: { taskType: GameTaskType.LEVEL_UP_HERO, heroId: HeroId.BUFFY, goal: 5n, gems: 100n },
  1: { taskType: GameTaskType.COMPLETE_STORY_STAGE, goal: 3n, gems: 100n },
  2: { taskType: GameTaskType.SUMMON_HERO, goal: 1n, gems: 100n },
  3: { taskType: GameTaskType.LEVEL_UP_AUTO_BATTLE, goal: 1n, gems: 150n },
  4: { taskType: GameTaskType.PLAY_ARENA, goal: 1n, gems: 100n },
  5: { taskType: GameTaskType.PLAY_CHALLENGE, goal: 1n, gems: 100n },
  6: { taskType: GameTaskType.UPGRADE_TOWER, goal: 1n, gems: 150n },
  7: { taskType: GameTaskType.PROMOTE_HERO, heroId: HeroId.BUFFY, goal: 1n, gems: 200n },

  12: { taskType: GameTaskType.LEVEL_UP_HERO, heroId: HeroId.BRUCE, goal: 95n, gems: 60n },
  13: { taskType: GameTaskType.SUMMON_HERO, goal: 3n, gems: 50n },
  14: { taskType: GameTaskType.PLAY_ARENA, goal: 2n, gems: 50n },
  15: { taskType: GameTaskType.PROMOTE_HERO, heroId: HeroId.CREED, goal: 1n, gems: 80n },
  16: { taskType: GameTaskType.COMPLETE_STORY_STAGE, goal: 80n, gems: 100n },
};

/** The task at `taskIndex` with `current` done of it; NONE past the chain. */
export function gameTaskAt(taskIndex: bigint, current = 0n) {
  const row = gameTaskChain[Number(taskIndex)];
  return {
    taskType: row?.taskType ?? GameTaskType.NONE,
    taskIndex,
    heroId: row?.heroId ?? HeroId.NONE,
    current: row ? current : 0n,
    goal: row?.goal ?? 0n,
  };
}

/** What claiming the account's current task pays. */
export function gameTaskGems(taskIndex: bigint): bigint {
  return gameTaskChain[Number(taskIndex)]?.gems ?? 0n;
}

/** What a counted action did: to which hero (level-ups, promotions) and how many times. */
export interface CountedAction {
  heroId?: HeroId;
  times?: bigint;
}

/**
 * Counts an action towards the account's task when the task names it (and, for a task naming a
 * hero, when it was that hero's); the count stops at the goal.
 */
export function countGameTask(account: Account, taskType: GameTaskType, action: CountedAction = {}): void {
  const task = account.currentTask;
  if (!task || task.taskType !== taskType || task.current >= task.goal) return;
  if (task.heroId !== HeroId.NONE && action.heroId !== task.heroId) return;
  const counted = task.current + (action.times ?? 1n);
  task.current = counted < task.goal ? counted : task.goal;
}

/** Moves the account on to the task after its current one. */
export function advanceGameTask(account: Account): void {
  const task = account.currentTask;
  if (!task) return;
  Object.assign(task, gameTaskAt(task.taskIndex + 1n));
}
