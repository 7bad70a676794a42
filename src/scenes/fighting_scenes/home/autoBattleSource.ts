// What the auto-battle chest reads of the account and static data, and the two calls it makes.
// The default reads the store; tests hand in their own.

import type { Account } from "../../../api/gen/stonewick_models/account";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { currentUnix } from "../../../common/clock";
import * as resources from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";

export interface AutoBattleReply {
  account?: Account;
  reward?: Reward;
}

export interface AutoBattleSource {
  idleLevel(): number;
  maxIdleLevel(): number;
  /** Gems for the next level; −1 beyond the cost table. */
  levelUpCost(level: number): number;
  gems(): number;
  /** 0..1: how full the idle storage is. */
  fullness(): number;
  idleMinutes(): number;
  claim(): Promise<AutoBattleReply>;
  levelUp(): Promise<AutoBattleReply>;
}

export const storedAutoBattleSource: AutoBattleSource = {
  idleLevel: () => GameDb.account.autoBattleIdleLevel,
  maxIdleLevel: () => GameDb.staticGameData.maxAutoBattleIdleLevel,
  levelUpCost: (level) => resources.getAutoBattleIdleLevelUpCost(GameDb.staticGameData, level),
  gems: () => GameDb.account.gems,
  fullness: () => resources.getAutoBattleFullness(GameDb.account, GameDb.staticGameData, currentUnix()),
  idleMinutes: () =>
    resources.getCurrentAutoBattleIdleMinutes(GameDb.account, GameDb.staticGameData, currentUnix()),
  claim: () => GameDb.instance.claimAutoBattleReward(),
  levelUp: () => GameDb.instance.levelUpAutoBattleIdleTime(),
};

/** "<hours>h <minutes>m (<percent>%)" parts: whole percent, idle time split into hours and minutes. */
export function idleTimeParts(
  idleMinutes: number,
  fullness: number,
): { hours: number; minutes: number; fillPercent: number } {
  return {
    hours: Math.trunc(idleMinutes / 60),
    minutes: idleMinutes % 60,
    fillPercent: Math.trunc(fullness * 100),
  };
}
