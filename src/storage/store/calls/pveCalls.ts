// Wrappers of the PvE fight and skip, seasonal story, weekly boss, charm opponent, idle world,
// tower, siege progression and mode leaderboard calls.
import {
  RushBossRequest,
  RushChallengeRequest,
  RushSurvivalRequest,
} from "../../../api/gen/stonewick/pve_calls";
import type { ChallengeDifficulty } from "../../../api/gen/stonewick_models/lobbies";
import type { CallSite } from "../CallSite";
import { emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/**
 * Joins the kit's wrappers with three hand-written ones over the same `site`. The kit keys each
 * wrapper by its call name, so a name has to be one of the service's unary calls to compile.
 */
export function pveCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "claimDailySiegeReward",
      "claimSiegeMilestoneReward",
      "claimWorldLootReward",
      "fightAscendedBoss",
      "fightBoss",
      "fightChallenge",
      "fightCharmOpponents",
      "fightSurvival",
      "getAscendedBossRanking",
      "getCharmBattleRanking",
      "getCurrentAscendedBoss",
      "getSeasonalStoryHeroBans",
      "getSiegeRanking",
      "getStoryRanking",
      "getSurvivalRanking",
      "levelUpFactory",
      "levelUpFactoryIdleTime",
      "levelUpHeroSiege",
      "levelUpSiegeStructure",
      "levelUpTower",
      "merchantAction",
    ]),
    ...emptyRequestWrappers(site, [
      "joinStorySeason",
      "refreshCharmOpponents",
      "claimAutoBattleReward",
      "levelUpAutoBattleIdleTime",
      "claimFactoryReward",
      "claimSeasonalStoryReward",
      "claimAscendedBossWeeklyReward",
    ]),
    // `rushSurvival(3)` sends a request with `amount` 3. The amount goes out as given, with no
    // range check here.
    rushSurvival: (amount: number) => site.authed("rushSurvival", RushSurvivalRequest.create({ amount })),
    rushBoss: (amount: number) => site.authed("rushBoss", RushBossRequest.create({ amount })),
    // Unlike the other two rushes, this one also needs a difficulty, so both values go into the
    // one request.
    rushChallenge: (amount: number, difficulty: ChallengeDifficulty) =>
      site.authed("rushChallenge", RushChallengeRequest.create({ amount, difficulty })),
  };
}

/**
 * Follows the returned object, hand-written methods included, so a changed parameter here reaches
 * the callers' types.
 */
export type PveCalls = ReturnType<typeof pveCalls>;
