/*
 * Reads one team's gold figures out of a live battle event. Each getter finds the team by id
 * through `snapshot` and falls back to 0 when the snapshot map, the team or the field is absent. A
 * result of 0 therefore does not tell an absent team from a real zero.
 */
import type { InteractiveBattleEvent, InteractiveTeamSnapshot } from "../../api/gen/stonewick_models/battle";

function snapshot(event: InteractiveBattleEvent, teamId: string): InteractiveTeamSnapshot | undefined {
  return event.teamSnapshots?.[teamId];
}

/** A team's gold state in a live siege battle; 0 for a team the event does not carry. */
export const InteractiveBattleEventExtension = {
  getGold(event: InteractiveBattleEvent, teamId: string): number {
    return snapshot(event, teamId)?.teamGold ?? 0;
  },
  getGoldPerSecond(event: InteractiveBattleEvent, teamId: string): number {
    return snapshot(event, teamId)?.teamGoldPerSecond ?? 0;
  },
  getGoldUpgradeCost(event: InteractiveBattleEvent, teamId: string): number {
    return snapshot(event, teamId)?.teamGoldUpgradeCost ?? 0;
  },
  getGoldLevel(event: InteractiveBattleEvent, teamId: string): number {
    return snapshot(event, teamId)?.teamGoldLevel ?? 0;
  },
} as const;
