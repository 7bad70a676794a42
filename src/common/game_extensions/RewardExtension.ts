import { Charm, HeroEgg } from "../../api/gen/stonewick_models/heroes";
import type { Reward } from "../../api/gen/stonewick_models/rewards";

interface CountEntry {
  key: number;
  value: number;
}

/** Adds `source` into `target` per key; keys new to the target keep the source's arrival order. */
function addCounts(target: CountEntry[], source: readonly CountEntry[]): void {
  for (const { key, value } of source) {
    const existing = target.find((entry) => entry.key === key);
    if (existing) existing.value += value;
    // A fresh entry: the result must not share objects with the reward it was built from.
    else target.push({ key, value });
  }
}

export const RewardExtension = {
  /**
   * Adds `other` into `target` in place: amounts summed, shard and inventory counts summed per
   * key, charms and eggs copied by id (a charm of the same id is replaced). The type, claim flag
   * and merchant kind of `target` stay. `other` is left unchanged and shares nothing with it.
   */
  combine(target: Reward, other: Reward): void {
    target.stamina += other.stamina;
    target.gems += other.gems;
    target.gold += other.gold;
    addCounts(target.heroShards, other.heroShards);
    addCounts(target.artifactShards, other.artifactShards);
    addCounts(target.inventory, other.inventory);
    for (const [id, charm] of Object.entries(other.charms)) target.charms[id] = Charm.clone(charm);
    for (const [id, egg] of Object.entries(other.heroEggs)) target.heroEggs[id] = HeroEgg.clone(egg);
  },
} as const;
