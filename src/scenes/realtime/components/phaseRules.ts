// The rules of a match screen's header that need no component: whether the local player has done
// the current phase's part, the phase hint, the countdown's beats and the result banner's text.
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
} from "../../../api/gen/stonewick_models/realtime";
import { RealTimeBattleExtension as X } from "../../../common/game_extensions/RealTimeBattleExtension";
import { RealTimeBattleModeExtension } from "../../../common/game_extensions/RealTimeBattleModeExtension";
import { highlightText, highlightUntrustedText } from "../../../common/styling";
import { type LineRoom, nameInLine } from "../../../components/text/nameInLine";

export const pickPhases: readonly P[] = [P.PICK_1, P.PICK_2, P.PICK_3, P.PICK_4, P.PICK_5];
export const isPickPhase = (phase: P): boolean => pickPhases.includes(phase);

export enum RealTimeBattleSceneViewingMode {
  player = "player",
  spectate = "spectate",
}

export function isUserFinishedWithPhase(battle: RealTimeBattle, accountId: string): boolean {
  const phase = battle.phase;
  if (phase === P.MODE_SELECTION) return X.alreadySelectedMode(battle, accountId);
  if (phase === P.BANNING) return X.alreadySubmittedBans(battle, accountId);
  if (isPickPhase(phase)) return X.alreadySubmittedPicksForPhase(battle, accountId, phase);
  if (phase === P.TEAM_SETUP) return X.alreadySubmittedTeamSetup(battle, accountId);
  return false;
}

const grey = 0xff9e9e9e;
const white = 0xffffffff;
const redAccent = 0xffff5252;

function hintWords(battle: RealTimeBattle, finished: boolean, spectating: boolean): string {
  const phase = battle.phase;
  if (phase === P.NONE) return "";
  if (spectating) return "Spectating...";
  if (phase === P.COMPLETE) return "";
  const known =
    phase === P.MODE_SELECTION || phase === P.BANNING || isPickPhase(phase) || phase === P.TEAM_SETUP;
  if (!known) return "Waiting for battle to start...";
  if (finished) return "Waiting for opponent...";
  if (phase === P.MODE_SELECTION) return "Please Select Mode";
  if (phase === P.BANNING) return `Please Ban Heroes (Max: ${battle.maxBansAllowed})`;
  if (phase === P.TEAM_SETUP) return "Please Setup Your Team";
  return "Please Pick a Hero";
}

/** The header's hint, grey once the player's part is done. */
export function phaseHint(battle: RealTimeBattle, finished: boolean, spectating: boolean): string {
  return highlightText(hintWords(battle, finished, spectating), { color: finished ? grey : white });
}

export function modeLabel(battle: RealTimeBattle): string {
  const mode = battle.actualMode;
  if (mode === RealTimeBattleMode.NONE) return "";
  return `Mode: ${highlightText(RealTimeBattleModeExtension.getName(mode), { color: RealTimeBattleModeExtension.getColor(mode) })}`;
}

/** Whole seconds left until the deadline, never below 0. */
export function secondsLeft(forceNextPhaseAt: number, nowMs: number): number {
  return Math.max(0, Math.trunc(forceNextPhaseAt - nowMs / 1000));
}

/** A drum beat sounds when the shown second changes to 5 or less. */
export function isCountdownBeat(previous: number, seconds: number): boolean {
  return seconds !== previous && seconds <= 5;
}

export function countdownText(seconds: number): string {
  return highlightText(String(seconds), { color: seconds > 5 ? white : redAccent });
}

/**
 * "Tie!", or "Winner:" over the winner's name in the colour of the winner's side, on no more than
 * one `line`.
 */
export function resultText(
  winnerId: string,
  battle: RealTimeBattle,
  profiles: ReadonlyMap<string, PublicProfile>,
  line?: LineRoom,
): string {
  if (winnerId === "") return "Tie!";
  const whole = profiles.get(winnerId)?.username ?? "Unknown";
  const name = line ? nameInLine(whole, line) : whole;
  const color = X.getTeamColor(battle, winnerId) ?? 0xffffab40;
  return `${highlightText("Winner:", { color: white })}\n${highlightUntrustedText(name, { color })}`;
}

/** The pick button's text: the hero's name in capitals, or "Select". */
export function pickButtonText(hero: HeroId | undefined): string {
  if (hero === undefined || hero === HeroId.NONE) return "Select";
  return (HeroId[hero] ?? "").replaceAll("_", " ");
}
