import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { gameState } from "./gameState";

export const PublicProfileExtension = {
  /** The profile's arena trophies, or with `seasonal` its seasonal trophies of the current week. */
  getElo(profile: PublicProfile, seasonal: boolean): number {
    return seasonal ? gameState().getCurrentSeasonalElo({ profile }) : profile.elo;
  },
} as const;
