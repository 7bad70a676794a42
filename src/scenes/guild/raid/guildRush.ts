// A guild rush: N fight calls strictly one after the other, each reply's guild and account stored
// by the store as it arrives so every screen shows the progress, and a tally of the results. The first failure ends
// the rush: nothing more is sent and no summary follows.

import type { Account } from "../../../api/gen/stonewick_models/account";
import { BattleResult } from "../../../api/gen/stonewick_models/battle_enums";
import type { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import type { Guild } from "../../../api/gen/stonewick_models/guild";

export interface RushTally {
  victories: number;
  defeats: number;
  ties: number;
}

export interface RushReply {
  account?: Account;
  guild?: Guild;
  summary?: BattleSummary;
}

export type RushOutcome = "victory" | "defeat" | "tie";

/** A raid fight: WIN a victory, LOSE a defeat, anything else (TIE, unset) a tie. */
export function raidOutcome(summary: BattleSummary | undefined): RushOutcome {
  const result = summary?.result ?? BattleResult.NONE;
  if (result === BattleResult.WIN) return "victory";
  if (result === BattleResult.LOSE) return "defeat";
  return "tie";
}

/** A war fight: no defenders is a victory whatever the result; else as a raid fight. */
export function warOutcome(summary: BattleSummary | undefined): RushOutcome {
  if ((summary?.opponents.length ?? 0) === 0) return "victory";
  return raidOutcome(summary);
}

const tallyKeys: Record<RushOutcome, keyof RushTally> = {
  victory: "victories",
  defeat: "defeats",
  tie: "ties",
};

/** Runs the rush; rejects with the first failure, after the earlier replies were stored. */
export async function runRush(
  attempts: number,
  fight: () => Promise<RushReply>,
  outcome: (summary: BattleSummary | undefined) => RushOutcome,
): Promise<RushTally> {
  const tally: RushTally = { victories: 0, defeats: 0, ties: 0 };
  for (let i = 0; i < attempts; i++) {
    const reply = await fight();
    tally[tallyKeys[outcome(reply.summary)]] += 1;
  }
  return tally;
}
