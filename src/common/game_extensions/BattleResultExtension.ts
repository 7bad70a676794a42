/*
 * Translates a battle result into its past-tense word; results without a row use the "Unknown"
 * key.
 */
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { translate } from "./translate";

const keys: Readonly<Partial<Record<BattleResult, string>>> = {
  [BattleResult.WIN]: "Won",
  [BattleResult.LOSE]: "Lost",
  [BattleResult.TIE]: "Tied",
};

export const BattleResultExtension = {
  toPastTense(result: BattleResult): string {
    return translate(`Values.BattleResult.${keys[result] ?? "Unknown"}`);
  },
} as const;
