/*
 * Translates a seasonal arena type's name. The table must hold a key for every enum value or it
 * does not compile, so the Unknown text is reached only by a number outside the enum.
 */
import { SeasonalArenaType as S } from "../../api/gen/stonewick_models/lobbies";
import { translate } from "./translate";

const typeKeys: Readonly<Record<S, string>> = {
  [S.NONE]: "None",
  [S.SOLO_LEGEND]: "SoloLegend",
  [S.EPIC_GLORY]: "EpicGlory",
  [S.COMMON_ORIGINS]: "CommonOrigins",
  [S.RARE_ASCENT]: "RareAscent",
  [S.BOUNDLESS_SOLO_LEGEND]: "BoundlessSoloLegend",
  [S.BOUNDLESS_EPIC_GLORY]: "BoundlessEpicGlory",
  [S.BOUNDLESS_COMMON_ORIGINS]: "BoundlessCommonOrigins",
  [S.BOUNDLESS_RARE_ASCENT]: "BoundlessRareAscent",
};

export const SeasonalArenaTypeExtension = {
  toName(type: S): string {
    return translate(`Values.SeasonalArenaType.${typeKeys[type] ?? "Unknown"}`);
  },
} as const;
