// What a trophy display counts: arena, seasonal arena or versus trophies, each with its icon.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { gameQueries } from "../../storage/store/gameQueries";

export const TrophyType = { normal: "normal", seasonal: "seasonal", versus: "versus" } as const;
export type TrophyType = (typeof TrophyType)[keyof typeof TrophyType];

interface TrophyTypeRow {
  readonly getElo: (profile?: PublicProfile) => number;
  readonly sprite: string;
}

const _trophyTypes: Record<TrophyType, TrophyTypeRow> = {
  normal: { getElo: (profile) => gameQueries.getElo(false, { profile }), sprite: "sprites/ui/trophie.png" },
  seasonal: {
    getElo: (profile) => gameQueries.getCurrentSeasonalElo({ profile }),
    sprite: "sprites/ui/trophie_seasonal.png",
  },
  versus: {
    getElo: (profile) => gameQueries.getRealTimeElo(profile),
    sprite: "sprites/ui/trophie_versus.png",
  },
};

/** The trophies of that type of the profile, or of the own account without one. */
export function trophyTypeElo(type: TrophyType, profile?: PublicProfile): number {
  return _trophyTypes[type].getElo(profile);
}

export function trophyTypeSprite(type: TrophyType): string {
  return _trophyTypes[type].sprite;
}
