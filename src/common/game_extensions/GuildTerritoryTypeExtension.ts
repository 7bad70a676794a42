/*
 * Gives a guild territory its translated name and its icon, both read from one table row. A type
 * without a row falls back separately in each method, to the Unknown text for the name and to the
 * shield for the icon.
 */
import { GuildTerritoryType as G } from "../../api/gen/stonewick_models/guild";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { Sprite } from "../../engine/sprite";
import {
  arenaTicketIcon,
  challengeTicketIcon,
  guildTokenIcon,
  type IconBuilder,
  shieldIcon,
  skillFragmentIcon,
  staminaIcon,
  summonScrollIcon,
  survivalTicketIcon,
} from "../utils/icons";
import { translate } from "./translate";

/** Name key and the icon of the territory's reward kind. */
const territoryRows: Readonly<Partial<Record<G, readonly [key: string, icon: IconBuilder]>>> = {
  [G.DRAGONS_PEAK]: ["DragonsPeak", survivalTicketIcon],
  [G.FROST_VALE]: ["FrostVale", summonScrollIcon],
  [G.EMBER_MINES]: ["EmberMines", challengeTicketIcon],
  [G.STORM_HARBOR]: ["StormHarbor", skillFragmentIcon],
  [G.CRYSTAL_WOODS]: ["CrystalWoods", arenaTicketIcon],
  [G.IRON_FORT]: ["IronFort", staminaIcon],
  [G.SHADOW_KEEP]: ["ShadowKeep", guildTokenIcon],
};

export const GuildTerritoryTypeExtension = {
  toName(type: G): string {
    return translate(`Values.GuildTerritoryType.${territoryRows[type]?.[0] ?? "Unknown"}`);
  },
  /** A new sprite of the territory's icon; the shield for `NONE` and unknown territories. */
  getIcon(type: G, images: ImageCache): Sprite {
    // The outer parentheses choose the builder first and then call it. The table holds functions
    // rather than sprites because the image cache is known only at this point.
    return (territoryRows[type]?.[1] ?? shieldIcon)(images);
  },
} as const;
