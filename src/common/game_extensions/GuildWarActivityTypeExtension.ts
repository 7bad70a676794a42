/*
 * Translates a guild war activity's name; the table must cover every enum value, so Unknown is
 * left for numbers outside the enum.
 */
import { GuildWarActivityType as G } from "../../api/gen/stonewick_models/guild";
import { translate } from "./translate";

/**
 * The text key can differ from the enum name: `SOLO_HERO` uses "SoloPick".
 */
const keys: Readonly<Record<G, string>> = {
  [G.NONE]: "None",
  [G.ARENA]: "Arena",
  [G.SOLO_HERO]: "SoloPick",
  [G.TAG_TEAM]: "TagTeam",
};

export const GuildWarActivityTypeExtension = {
  toName(type: G): string {
    return translate(`Values.GuildWarActivityType.${keys[type] ?? "Unknown"}`);
  },
} as const;
