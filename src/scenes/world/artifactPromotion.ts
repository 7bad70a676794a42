// Whether any owned artifact can be promoted now: shards and gold for its next prestige (an
// artifact at the top prestige has none, and never lights the alert).

import {
  getAllOwnedArtifacts,
  getArtifactPrestige,
  getArtifactPromoteGoldCost,
  getArtifactPromoteShardCost,
  getArtifactShardCount,
} from "../../storage/queries/artifacts";
import { affords } from "../../storage/queries/tableLookups";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../common/readOnlyState";

export function canPromoteAnyArtifact(account: ReadOnlyAccount, data: ReadOnlyStaticGameData): boolean {
  for (const id of getAllOwnedArtifacts(account)) {
    const prestige = getArtifactPrestige(account, id);
    if (
      affords(getArtifactShardCount(account, id), getArtifactPromoteShardCost(data, prestige)) &&
      affords(account.gold, getArtifactPromoteGoldCost(data, prestige))
    )
      return true;
  }
  return false;
}
