import { Charm, HeroEgg } from "../../api/gen/stonewick_models/heroes";
import type { Reward } from "../../api/gen/stonewick_models/rewards";

interface CountEntry {
  key: number;
  value: number;
}

/**
 * The entries as the map they stand for: one amount per key in arrival order, a later entry of
 * the same key replacing the earlier one in its place.
 */
function asMap(entries: readonly CountEntry[]): Map<number, number> {
  const map = new Map<number, number>();
  for (const { key, value } of entries) map.set(key, value);
  return map;
}

/** Adds `source` into `target` per key; keys new to the target keep the source's arrival order. */
function addCounts(target: CountEntry[], source: readonly CountEntry[]): void {
  const sums = asMap(target);
  for (const [key, value] of asMap(source)) sums.set(key, (sums.get(key) ?? 0) + value);
  // Fresh entries: the result must not share objects with the reward it was built from.
  target.length = 0;
  for (const [key, value] of sums) target.push({ key, value });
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
