/*
 * Supplies the translated name and ability text of a charm type. The name goes through a key table
 * and falls back to the None text, while the ability text needs both a key and a row of numbers.
 * `getAbilityDescription` takes the charm's name from `getName`, so the two read the same.
 */
import { CharmType } from "../../api/gen/stonewick_models/player_enums";
import { getCharmTypeColor, highlightText, materialColors } from "../styling";
import { translate } from "./translate";

const typeKeys: Readonly<Partial<Record<CharmType, string>>> = {
  [CharmType.BLOOM]: "Bloom",
  [CharmType.DIVINE]: "Divine",
  [CharmType.DREAD]: "Dread",
  [CharmType.FURY]: "Fury",
  [CharmType.HAVOC]: "Havoc",
  [CharmType.SHADE]: "Shade",
  [CharmType.STORM]: "Storm",
  [CharmType.LUCIDITY]: "Lucidity",
  [CharmType.WRATH]: "Wrath",
};

/** The fixed numbers of each ability text, highlighted in the default colour. */
const abilityNumbers: Readonly<Partial<Record<CharmType, Readonly<Record<string, string>>>>> = {
  [CharmType.BLOOM]: { percent50: "50%" },
  [CharmType.DIVINE]: { percent10: "10%", percent300: "300%", seconds3: "3" },
  [CharmType.DREAD]: { percent30: "30%", seconds5: "5" },
  [CharmType.FURY]: { percent10: "10%", percent20: "20%" },
  [CharmType.HAVOC]: { percent50Health: "50%", percent50Speed: "50%", seconds3_5: "3.5", seconds5: "5" },
  [CharmType.SHADE]: { percent30: "30%", plus1_0: "+1.0" },
  [CharmType.STORM]: { percent30: "30%" },
  [CharmType.LUCIDITY]: { times18: "18", mana200: "200" },
  [CharmType.WRATH]: { seconds3: "3s" },
};

export const CharmTypeExtension = {
  /** "Charm of Fury" and so on; "No Charm" for `NONE` and unknown types. */
  getName(type: CharmType): string {
    return translate(`Values.CharmType.${typeKeys[type] ?? "None"}`);
  },

  /** The ability text with the charm's name in its colour and every number highlighted. */
  getAbilityDescription(type: CharmType): string {
    const key = typeKeys[type];
    const numbers = abilityNumbers[type];
    // Both tables list the same nine types. A charm added to only one of them would end here with
    // an empty text.
    if (key === undefined || numbers === undefined) return "";
    const args: Record<string, string> = {
      charmName: highlightText(CharmTypeExtension.getName(type), { color: getCharmTypeColor(type) }),
    };
    // The property names of the number table become the argument names of the text, so renaming
    // one such as `percent50` means changing the translations as well.
    for (const [name, value] of Object.entries(numbers)) args[name] = highlightText(value);
    // Only Lucidity receives these two coloured labels as extra arguments.
    if (type === CharmType.LUCIDITY) {
      args.passive = highlightText("[Passive]", { color: materialColors.blue });
      args.active = highlightText("[Active]", { color: materialColors.red });
    }
    return translate(`Values.CharmAbilities.${key}`, args);
  },
} as const;
