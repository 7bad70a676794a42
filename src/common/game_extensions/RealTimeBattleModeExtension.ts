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

/** Each mode's name and the one colour it is shown in wherever its name appears. */
export const realTimeModeLooks: Readonly<
  Partial<Record<RealTimeBattleMode, { name: string; color: number }>>
> = {
  [RealTimeBattleMode.NORMAL]: { name: "Normal", color: 0xff69f0ae },
  [RealTimeBattleMode.ARCANE_SURGE]: { name: "Arcane Surge", color: 0xffe040fb },
  [RealTimeBattleMode.CONFRONTATION]: { name: "Confrontation", color: 0xffff5252 },
  [RealTimeBattleMode.CHOSEN_ONES]: { name: "Chosen Ones", color: amberAccent },
};

export const RealTimeBattleModeExtension = {
  /** The English name; empty for `NONE` and unknown modes. */
  getName(mode: RealTimeBattleMode): string {
    return realTimeModeLooks[mode]?.name ?? "";
  },

  /** The mode's colour; white for `NONE` and unknown modes. */
  getColor(mode: RealTimeBattleMode): number {
    return realTimeModeLooks[mode]?.color ?? 0xffffffff;
  },

  /** The mode's English rules text with colour markup; empty for `NONE` and unknown modes. */
  getDescription(mode: RealTimeBattleMode): string {
    return descriptions[mode]?.() ?? "";
  },
} as const;
