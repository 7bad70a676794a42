// The mode lottery of a match's first reveal, the same on every screen that shows the match:
// which card wins, and the rhythm of the highlight's 23 alternating steps.
import type { RealTimeBattle } from "../../../api/gen/stonewick_models/realtime";
import { RealTimeBattleExtension } from "../../../common/game_extensions/RealTimeBattleExtension";

export const lotteryBaseMs = 5000 / 46;
export const lotterySteps = 23;

/** Jenkins's one-at-a-time hash of the UTF-16 code units, low 30 bits; 0 counts as 1. */
export function oneAtATimeHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** Card A when A's choice became the mode, else B when B's did, else by the hash of A's id. */
export function lotteryWinner(battle: RealTimeBattle): "A" | "B" {
  if (RealTimeBattleExtension.getSelectedMode(battle, battle.accountIdA) === battle.actualMode) return "A";
  if (RealTimeBattleExtension.getSelectedMode(battle, battle.accountIdB) === battle.actualMode) return "B";
  return oneAtATimeHash(battle.accountIdA) % 2 === 0 ? "A" : "B";
}

/** Step i's interval in ms: it grows from b to 2b over the 23 steps. */
export function lotteryInterval(i: number): number {
  return lotteryBaseMs * (1 + i / lotterySteps);
}
