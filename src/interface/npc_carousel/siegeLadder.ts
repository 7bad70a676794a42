// The siege NPC ladder: where the carousel opens, whether it goes on, and the difficulties the
// player may choose for an NPC. A record below 1 (or none) is an unbeaten NPC.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";

export type RecordOf = (npc: HeroId) => number;

/** The first unbeaten NPC; the last one when every NPC before it is beaten; 0 for no NPCs. */
export function findStartingIndex(npcs: readonly HeroId[], recordOf: RecordOf): number {
  for (let i = 0; i < npcs.length - 1; i++) if (recordOf(npcs[i]) < 1) return i;
  return Math.max(0, npcs.length - 1);
}

/** The ladder goes on past `index` only when that NPC is beaten and is not the last. */
export function canGoRight(npcs: readonly HeroId[], index: number, recordOf: RecordOf): boolean {
  return index < npcs.length - 1 && recordOf(npcs[index]) >= 1;
}

export interface DifficultyBounds {
  /** Where the slider starts: one above the record. */
  defaultDifficulty: number;
  /** The highest choice: ten above the record. */
  maxDifficulty: number;
}

/** Bounds for record `record` (0 when the NPC has none) under the ladder's cap. */
export function difficultyBounds(record: number, cap: number): DifficultyBounds {
  if (record < 1) return { defaultDifficulty: Math.min(cap, 1), maxDifficulty: Math.min(cap, 1) };
  return { defaultDifficulty: Math.min(cap, record + 1), maxDifficulty: Math.min(cap, record + 10) };
}
