// Whether any owned artifact can be promoted now: shards and gold for its next prestige.

import type { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import type { Account } from "../../api/gen/stonewick_models/account";
import {
  getAllOwnedArtifacts,
  getArtifactPrestige,
  getArtifactPromoteGoldCost,
  getArtifactPromoteShardCost,
  getArtifactShardCount,
} from "../../storage/queries/artifacts";

export function canPromoteAnyArtifact(account: Account, data: GetStaticGameDataResponse): boolean {
  for (const id of getAllOwnedArtifacts(account)) {
    const prestige = getArtifactPrestige(account, id);
    if (
      getArtifactShardCount(account, id) >= getArtifactPromoteShardCost(data, prestige) &&
      account.gold >= getArtifactPromoteGoldCost(data, prestige)
    )
      return true;
  }
  return false;
}
