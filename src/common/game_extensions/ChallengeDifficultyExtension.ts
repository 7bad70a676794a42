import { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { translate } from "./translate";

const nameKeys: Readonly<Partial<Record<ChallengeDifficulty, string>>> = {
  [ChallengeDifficulty.EASY]: "Easy",
  [ChallengeDifficulty.NORMAL]: "Normal",
  [ChallengeDifficulty.MEDIUM]: "Medium",
  [ChallengeDifficulty.HARD]: "Hard",
  [ChallengeDifficulty.INFERNO]: "Inferno",
};

const charmBattleLabels: Readonly<Record<ChallengeDifficulty, string>> = {
  [ChallengeDifficulty.NONE]: "None",
  [ChallengeDifficulty.EASY]: "Torment I",
  [ChallengeDifficulty.NORMAL]: "Torment II",
  [ChallengeDifficulty.MEDIUM]: "Torment III",
  [ChallengeDifficulty.HARD]: "Torment IV",
  [ChallengeDifficulty.INFERNO]: "Nightmare",
};

export const ChallengeDifficultyExtension = {
  /** The translated name; "None" and "Unknown" are fixed English. */
  getName(difficulty: ChallengeDifficulty): string {
    if (difficulty === ChallengeDifficulty.NONE) return "None";
    const key = nameKeys[difficulty];
    return key === undefined ? "Unknown" : translate(`Values.ChallengeDifficulty.${key}`);
  },
  /** The value's name without its prefix, underscores as blanks ("INFERNO"). */
  toDisplayString(difficulty: ChallengeDifficulty): string {
    return (ChallengeDifficulty[difficulty] ?? "UNKNOWN").replaceAll("_", " ");
  },
  /** The difficulty label of the charm battle, fixed English. */
  toCharmBattleString(difficulty: ChallengeDifficulty): string {
    return charmBattleLabels[difficulty] ?? "Unknown";
  },
} as const;
