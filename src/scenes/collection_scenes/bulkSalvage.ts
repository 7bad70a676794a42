// Salvages the unmarked common and uncommon charms one call at a time, 350 ms apart, and adds up
// what they gave. Each charm is looked up again right before its call: one salvaged elsewhere
// meanwhile is skipped, and one marked as favourite meanwhile is kept (the walk started earlier).
import type { Charm } from "../../api/gen/stonewick_models/heroes";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import type { SalvageCharmResponse } from "../../api/gen/stonewick/artifact_calls";
import { RewardExtension } from "../../common/game_extensions/RewardExtension";
import type { ReadOnlyState } from "../../common/readOnlyState";

export const bulkSalvagePauseMs = 350;

export function qualifiesForBulkSalvage(
  charm: ReadOnlyState<Charm> | undefined,
): charm is ReadOnlyState<Charm> {
  return !!charm && !charm.favorite && (charm.tier === Tier.COMMON || charm.tier === Tier.UNCOMMON);
}

export interface BulkSalvageServices {
  /** The charms as the account stands now. */
  charms: () => readonly ReadOnlyState<Charm>[];
  /** The charm as the account stands now, or none. */
  getCharm: (id: string) => ReadOnlyState<Charm> | undefined;
  salvage: (charmId: string) => Promise<SalvageCharmResponse>;
  /** Stores the reply's account and plays the salvage sound. */
  onSalvaged: (response: SalvageCharmResponse) => void;
  onError: (error: unknown) => void;
  wait: (ms: number) => Promise<void>;
}

export async function bulkSalvage(services: BulkSalvageServices): Promise<{ count: number; reward: Reward }> {
  const reward = Reward.create();
  let count = 0;
  const ids = services
    .charms()
    .filter(qualifiesForBulkSalvage)
    .map((c) => c.id);
  for (const id of ids) {
    if (!qualifiesForBulkSalvage(services.getCharm(id))) continue;
    try {
      const response = await services.salvage(id);
      services.onSalvaged(response);
      if (response.reward) RewardExtension.combine(reward, response.reward);
      count++;
    } catch (error) {
      services.onError(error);
    }
    await services.wait(bulkSalvagePauseMs);
  }
  return { count, reward };
}
