// Wrappers of the arena, seasonal arena and real-time versus calls.
import {
  ClaimRankRewardRequest,
  FightPlayerRequest,
  RefreshMatchMakingRequest,
} from "../../../api/gen/stonewick/arena_calls";
import type { Ranking } from "../../../api/gen/stonewick_models/ranking";
import type { CallSite } from "../CallSite";
import { emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/** The real-time match calls give up after this long: a draft phase cannot wait longer. */
export const REAL_TIME_CALL_DEADLINE_MS = 6_000;

export function arenaCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "banSeasonalArenaHeroes",
      "claimRealTimeRankReward",
      "getArenaRanking",
      "getRealTimeRankRewardPreview",
      "getRealTimeRanking",
      "getSeasonalArenaBans",
      "listRealTimeBattles",
      "setArenaGreetPhrase",
      "setArenaWinPhrase",
    ]),
    ...givenRequestWrappers(
      site,
      [
        "getRealTimeBattle",
        "getRealTimeQueueStatus",
        "queueForRealTimeBattle",
        "sendMessageRealTimeBattle",
        "lockInRealTimeTeam",
        "selectRealTimePicks",
        "selectRealTimeBans",
        "selectRealTimeGameMode",
      ],
      { timeout: REAL_TIME_CALL_DEADLINE_MS },
    ),
    ...emptyRequestWrappers(site, [
      "joinArenaSeason",
      "getCurrentArenaSeasonalType",
      "claimSeasonalArenaReward",
    ]),
    refreshMatchmaking: (freeRefresh: boolean, seasonal: boolean) =>
      site.authed("refreshMatchMaking", RefreshMatchMakingRequest.create({ freeRefresh, seasonal })),
    fightPlayer: (id: string, friendlyMatch: boolean, seasonal: boolean) =>
      site.authed("fightPlayer", FightPlayerRequest.create({ id, friendlyMatch, seasonal })),
    claimRankReward: (ranking: Ranking) =>
      site.authed("claimRankReward", ClaimRankRewardRequest.create({ ranking })),
  };
}

export type ArenaCalls = ReturnType<typeof arenaCalls>;
