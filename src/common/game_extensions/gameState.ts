// The store reads the presentation tables need. The tables hold no state of their own: the game
// root points this at the store once at start, and tests at a fixture.
import type { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import type { Account } from "../../api/gen/stonewick_models/account";
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { EvolutionNodeType, TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";

export interface GameStateReader {
  readonly account: Account;
  readonly staticGameData: GetStaticGameDataResponse;
  getHeroTier(id: HeroId): Tier;
  getArtifactTier(id: ArtifactId): Tier;
  getEquippedArtifacts(hero: HeroId, teamType: TeamType, options?: { profile?: PublicProfile }): ArtifactId[];
  getEvolutionNodeLevel(type: EvolutionNodeType, profile?: PublicProfile): number;
  getCurrentSeasonalElo(options?: { profile?: PublicProfile }): number;
  getTowerLevel(): number;
  currentUnixWeeklyFloored(): number;
}

let reader: GameStateReader | undefined;

export function setGameStateReader(next: GameStateReader | undefined): void {
  reader = next;
}

/** The store; reading before the game root wired it is a programming error. */
export function gameState(): GameStateReader {
  if (reader === undefined)
    throw new Error("Game state reader not set: call setGameStateReader() at start-up.");
  return reader;
}
