// The challenge difficulties: the tower level that unlocks each, its reward multiplier, colour and
// enemy list, in the list order every loop follows.
import type { ReadOnlyStaticGameData } from "../../common/readOnlyState";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { GameDb } from "../../storage/store/GameDb";

export const commonColor = 0xffbdbdbd;

// The tier colours: on the dark stone frames the names read on their light outlines.
const mediumColor = 0xff3373ac;
const hardColor = 0xff8a3dac;

type NpcField =
  | "challengeNpcsEasy"
  | "challengeNpcsNormal"
  | "challengeNpcsMedium"
  | "challengeNpcsHard"
  | "challengeNpcsInferno";

interface DifficultyRow {
  difficulty: ChallengeDifficulty;
  towerLevel: number;
  multiplier: number;
  color: number;
  npcs: NpcField;
}

export const challengeDifficulties: readonly DifficultyRow[] = [
  {
    difficulty: ChallengeDifficulty.EASY,
    towerLevel: 1,
    multiplier: 2,
    color: commonColor,
    npcs: "challengeNpcsEasy",
  },
  {
    difficulty: ChallengeDifficulty.NORMAL,
    towerLevel: 5,
    multiplier: 3,
    color: 0xff469e48,
    npcs: "challengeNpcsNormal",
  },
  {
    difficulty: ChallengeDifficulty.MEDIUM,
    towerLevel: 10,
    multiplier: 4,
    color: mediumColor,
    npcs: "challengeNpcsMedium",
  },
  {
    difficulty: ChallengeDifficulty.HARD,
    towerLevel: 15,
    multiplier: 5,
    color: hardColor,
    npcs: "challengeNpcsHard",
  },
  {
    difficulty: ChallengeDifficulty.INFERNO,
    towerLevel: 20,
    multiplier: 6,
    color: 0xfff8a930,
    npcs: "challengeNpcsInferno",
  },
];

const rowOf = (difficulty: ChallengeDifficulty) =>
  challengeDifficulties.find((r) => r.difficulty === difficulty);

export const ChallengeConfig = {
  getRequiredTowerLevel(difficulty: ChallengeDifficulty): number {
    const row = rowOf(difficulty);
    if (!row) throw new RangeError(`No tower level for difficulty ${difficulty}`);
    return row.towerLevel;
  },
  getRewardMultiplier(difficulty: ChallengeDifficulty): number {
    const row = rowOf(difficulty);
    if (!row) throw new RangeError(`No reward multiplier for difficulty ${difficulty}`);
    return row.multiplier;
  },
  isDifficultyLocked(difficulty: ChallengeDifficulty, towerLevel: number): boolean {
    return towerLevel < ChallengeConfig.getRequiredTowerLevel(difficulty);
  },
};

/** The hardest difficulty the tower opens; EASY when none is open (tower level 0). */
export function getHighestUnlockedDifficulty(towerLevel: number): ChallengeDifficulty {
  for (let i = challengeDifficulties.length - 1; i >= 0; i--)
    if (challengeDifficulties[i].towerLevel <= towerLevel) return challengeDifficulties[i].difficulty;
  return ChallengeDifficulty.EASY;
}

export function getChallengeNpcsForDifficulty(
  difficulty: ChallengeDifficulty,
  data: ReadOnlyStaticGameData = GameDb.staticGameData,
): HeroId[] {
  const row = rowOf(difficulty);
  return row ? [...(data[row.npcs] ?? [])] : [];
}

export function getDifficultyColorFromProto(difficulty: ChallengeDifficulty): number {
  return rowOf(difficulty)?.color ?? commonColor;
}

/** The difficulties the list shows: every unlocked one, then the first locked one. */
export function listedDifficulties(towerLevel: number): ChallengeDifficulty[] {
  const out: ChallengeDifficulty[] = [];
  for (const row of challengeDifficulties) {
    out.push(row.difficulty);
    if (row.towerLevel > towerLevel) break;
  }
  return out;
}

/** The most challenge battles one rush resolves. */
export const challengeRushCap = 50;

export function challengeRushMaximum(tickets: number): number {
  return Math.max(1, Math.min(tickets, challengeRushCap));
}
