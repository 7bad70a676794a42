/*
 * Supplies label, colour and reward preview for an ascended difficulty, the last two from one
 * shared table.
 */
import { AscendedDifficulty as A } from "../../api/gen/stonewick_models/lobbies";
import { RewardPreviewType } from "../../api/gen/stonewick_models/player_enums";

const white = 0xffffffff;

/**
 * Colours are 0xAARRGGBB with full opacity; each row's order is fixed, as the getters read by
 * index.
 */
const rows: Readonly<Record<A, readonly [color: number, preview: RewardPreviewType]>> = {
  [A.NONE]: [white, RewardPreviewType.NONE],
  [A.TORMENT_1]: [white, RewardPreviewType.ASCENDED_BOSS_T1],
  [A.TORMENT_2]: [0xff18ffff, RewardPreviewType.ASCENDED_BOSS_T2],
  [A.TORMENT_3]: [0xff00aeff, RewardPreviewType.ASCENDED_BOSS_T3],
  [A.TORMENT_4]: [0xffff3f6d, RewardPreviewType.ASCENDED_BOSS_T4],
  [A.NIGHTMARE]: [0xffe040fb, RewardPreviewType.ASCENDED_BOSS_NIGHTMARE],
};

export const AscendedDifficultyExtension = {
  /** The value's name without its prefix, underscores as blanks ("TORMENT 3"). */
  toDisplayString(difficulty: A): string {
    return (A[difficulty] ?? "UNKNOWN").replaceAll("_", " ");
  },
  getColor(difficulty: A): number {
    // The table covers the whole enum, yet a number outside it can arrive at run time and then
    // gets white.
    return rows[difficulty]?.[0] ?? white;
  },
  getRewardPreviewType(difficulty: A): RewardPreviewType {
    return rows[difficulty]?.[1] ?? RewardPreviewType.NONE;
  },
} as const;
