import { RealTimeBattleMode } from "../../api/gen/stonewick_models/realtime";
import { highlightText } from "../styling";

const lightBlueAccent = 0xff40c4ff;
const amberAccent = 0xffffd740;
const orangeAccent = 0xffffab40;

const descriptions: Readonly<Partial<Record<RealTimeBattleMode, () => string>>> = {
  [RealTimeBattleMode.NORMAL]: () => "Standard battle mode with no special rules.",
  [RealTimeBattleMode.ARCANE_SURGE]: () =>
    "Increase Mana Generation per attack by " + highlightText("3", { color: lightBlueAccent }) + ".",
  [RealTimeBattleMode.CONFRONTATION]: () =>
    "Melee Heroes gain " +
    highlightText("50%") +
    " Bonus Attack and " +
    highlightText("30%") +
    " Damage Reduction.",
  [RealTimeBattleMode.CHOSEN_ONES]: () =>
    "A random selection of Heroes become " +
    highlightText("CHOSEN", { color: amberAccent }) +
    ", granting them bonus " +
    highlightText("25%", { color: orangeAccent }) +
    " Bonus Attack and " +
    highlightText("25%", { color: orangeAccent }) +
    " Damage Reduction.",
};

export const RealTimeBattleModeExtension = {
  /** The mode's English rules text with colour markup; empty for `NONE` and unknown modes. */
  getDescription(mode: RealTimeBattleMode): string {
    return descriptions[mode]?.() ?? "";
  },
} as const;
