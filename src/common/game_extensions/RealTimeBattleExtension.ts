import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { orderedMapOr } from "../../api/orderedMap";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase,
  RealTimeInputs,
} from "../../api/gen/stonewick_models/realtime";
import { materialColors } from "../styling";
import { gameState } from "./gameState";

const noInputs: RealTimeInputs = RealTimeInputs.create();

const inputViews = new WeakMap<object, Map<string, RealTimeInputs>>();

/**
 * Each player's inputs by account id, in the order the server sent them. A decoded battle is
 * replaced whole, never changed, so one view per entry list serves every later read.
 */
function playerInputs(battle: RealTimeBattle): Map<string, RealTimeInputs> {
  const entries = battle.playerInputs ?? [];
  let view = inputViews.get(entries);
  if (!view) {
    view = orderedMapOr(entries, noInputs);
    inputViews.set(entries, view);
  }
  return view;
}

function inputsOf(battle: RealTimeBattle, accountId: string): RealTimeInputs | undefined {
  return playerInputs(battle).get(accountId);
}

function bansOf(inputs: RealTimeInputs | undefined): HeroId[] {
  return [...(inputs?.bans?.[String(RealTimeBattlePhase.BANNING)]?.heroIds ?? [])];
}

/**
 * The picks as the map they stand for: one hero per phase in arrival order, a later entry of
 * the same phase replacing the earlier one in its place.
 */
function picksByPhase(inputs: RealTimeInputs): Map<number, HeroId> {
  const picks = new Map<number, HeroId>();
  for (const entry of inputs.picks ?? []) picks.set(entry.key, entry.value);
  return picks;
}

function pickOn(inputs: RealTimeInputs, phase: number): HeroId | undefined {
  return picksByPhase(inputs).get(phase);
}

/** Read-only questions over a real-time match's draft. */
export const RealTimeBattleExtension = {
  getOpponentId(battle: RealTimeBattle): string {
    return gameState().account.id === battle.accountIdA ? battle.accountIdB : battle.accountIdA;
  },

  /** Green for side A, red for side B, none for anyone else. */
  getTeamColor(battle: RealTimeBattle, accountId: string): number | undefined {
    if (accountId === battle.accountIdA) return materialColors.green;
    if (accountId === battle.accountIdB) return materialColors.red;
    return undefined;
  },

  getSelectedMode(battle: RealTimeBattle, accountId: string): RealTimeBattleMode {
    return inputsOf(battle, accountId)?.mode ?? RealTimeBattleMode.NONE;
  },

  alreadySelectedMode(battle: RealTimeBattle, accountId: string): boolean {
    return RealTimeBattleExtension.getSelectedMode(battle, accountId) !== RealTimeBattleMode.NONE;
  },

  /** A new list of the heroes banned in the banning phase. */
  getBans(battle: RealTimeBattle, accountId: string): HeroId[] {
    return bansOf(inputsOf(battle, accountId));
  },

  alreadySubmittedBans(battle: RealTimeBattle, accountId: string): boolean {
    return inputsOf(battle, accountId)?.bansLockedIn ?? false;
  },

  /** Picks by phase, without the current phase's and without `NONE`. */
  getPicks(battle: RealTimeBattle, accountId: string): HeroId[] {
    const inputs = inputsOf(battle, accountId);
    if (inputs === undefined) return [];
    return [...picksByPhase(inputs)]
      .sort(([a], [b]) => a - b)
      .filter(([phase, hero]) => phase !== battle.phase && hero !== HeroId.NONE)
      .map(([, hero]) => hero);
  },

  getHeroPickOnPhase(battle: RealTimeBattle, accountId: string, phase: RealTimeBattlePhase): HeroId {
    const inputs = inputsOf(battle, accountId);
    return (inputs && pickOn(inputs, phase)) ?? HeroId.NONE;
  },

  alreadySubmittedPicksForPhase(
    battle: RealTimeBattle,
    accountId: string,
    phase: RealTimeBattlePhase,
  ): boolean {
    const inputs = inputsOf(battle, accountId);
    const hero = inputs && pickOn(inputs, phase);
    return hero !== undefined && hero !== HeroId.NONE;
  },

  alreadySubmittedTeamSetup(battle: RealTimeBattle, accountId: string): boolean {
    return inputsOf(battle, accountId)?.finishedTeamSetup ?? false;
  },

  /** The largest time key of the player's chat; 0 without any. */
  getLastSentMessageTime(battle: RealTimeBattle, accountId: string): number {
    let last = 0;
    let any = false;
    for (const key of Object.keys(inputsOf(battle, accountId)?.messages ?? {})) {
      const time = Number(key);
      if (!any || time > last) last = time;
      any = true;
    }
    return last;
  },

  /** Every pick but `NONE`, player by player, each in arrival order; duplicates kept. */
  getAllPicks(battle: RealTimeBattle): HeroId[] {
    const out: HeroId[] = [];
    for (const inputs of playerInputs(battle).values()) {
      for (const hero of picksByPhase(inputs).values()) if (hero !== HeroId.NONE) out.push(hero);
    }
    return out;
  },

  getAllBans(battle: RealTimeBattle): HeroId[] {
    return [...playerInputs(battle).values()].flatMap((inputs) => bansOf(inputs));
  },

  isInProgress(battle: RealTimeBattle): boolean {
    return battle.phase !== RealTimeBattlePhase.NONE && battle.phase !== RealTimeBattlePhase.COMPLETE;
  },
} as const;
