// A small in-memory stand-in for the store, for the tables' tests.
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { type EvolutionNodeType, TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { GameStateReader } from "./gameState";

/**
 * Every field is optional, and one left out reads as the neutral value the reader below falls back
 * to, so a test names just the state it depends on.
 */
export interface GameStateFixture {
  account?: Partial<Account>;
  staticGameData?: Partial<GetStaticGameDataResponse>;
  heroTiers?: Partial<Record<HeroId, Tier>>;
  artifactTiers?: Partial<Record<ArtifactId, Tier>>;
  /** Artifacts worn in the seasonal arena team, by hero. */
  seasonalArtifacts?: Partial<Record<HeroId, ArtifactId[]>>;
  evolutionLevels?: Partial<Record<EvolutionNodeType, number>>;
  /** Evolution levels read from any given profile. */
  profileEvolutionLevels?: Partial<Record<EvolutionNodeType, number>>;
  seasonalElo?: number;
  towerLevel?: number;
  week?: number;
}

/**
 * The closures read `f` at each call, so a later change to its tiers or levels shows at the next
 * read; `account` and `staticGameData` are built once, here.
 */
export function gameStateFixture(f: GameStateFixture = {}): GameStateReader {
  return {
    account: Account.create(f.account ?? {}),
    staticGameData: GetStaticGameDataResponse.create(f.staticGameData ?? {}),
    getHeroTier: (id) => f.heroTiers?.[id] ?? Tier.NONE,
    getArtifactTier: (id) => f.artifactTiers?.[id] ?? Tier.NONE,
    getEquippedArtifacts: (hero, teamType) =>
      teamType === TeamType.SEASONAL_ARENA ? (f.seasonalArtifacts?.[hero] ?? []) : [],
    // The presence of a profile picks the table, whatever the profile holds. With account level 30
    // and profile level 0, a call with a profile gives 0 and one without gives 30. A level missing
    // from the chosen table gives 0 and does not fall back to the other table.
    getEvolutionNodeLevel: (type, profile?: PublicProfile) =>
      (profile ? f.profileEvolutionLevels?.[type] : f.evolutionLevels?.[type]) ?? 0,
    getCurrentSeasonalElo: () => f.seasonalElo ?? 0,
    getTowerLevel: () => f.towerLevel ?? 0,
    currentUnixWeeklyFloored: () => f.week ?? 0,
  };
}
