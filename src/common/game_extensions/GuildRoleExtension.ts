/*
 * Translates a guild role's name through a key table; a role without a row gets the None text.
 */
import { GuildRole } from "../../api/gen/stonewick_models/guild";
import { translate } from "./translate";

const keys: Readonly<Partial<Record<GuildRole, string>>> = {
  [GuildRole.LEADER]: "Leader",
  [GuildRole.OFFICER]: "Officer",
  [GuildRole.MEMBER]: "Member",
};

export const GuildRoleExtension = {
  getName(role: GuildRole): string {
    return translate(`Values.GuildRole.${keys[role] ?? "None"}`);
  },
} as const;
