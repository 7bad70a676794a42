// The game state as the layers below the store read it: `GameDb` installs itself here at start-up
// (tests install a fixture), and the presentation tables, which hold no state of their own, read
// through it. Layers above the store read `GameDb` itself; the store's own record of the state is
// `storeState`, which only the store touches.
import type { ReadOnlyStaticGameData } from "../../common/readOnlyState";
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { EvolutionNodeType, TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { installService, service, uninstallService } from "../../platform/services";
import type { ReadOnlyAccount } from "../readOnlyState";

export interface GameStateReader {
  readonly account: ReadOnlyAccount;
  readonly staticGameData: ReadOnlyStaticGameData;
  getHeroTier(id: HeroId): Tier;
  getArtifactTier(id: ArtifactId): Tier;
  getEquippedArtifacts(hero: HeroId, teamType: TeamType, options?: { profile?: PublicProfile }): ArtifactId[];
  getEvolutionNodeLevel(type: EvolutionNodeType, profile?: PublicProfile): number;
  getCurrentSeasonalElo(options?: { profile?: PublicProfile }): number;
  getTowerLevel(): number;
  currentUnixWeeklyFloored(): number;
}

declare module "../../platform/services" {
  interface ServiceSlots {
    gameStateReader: GameStateReader;
  }
}

/** The store installs itself at start-up; undefined forgets it (tests). */
export function setGameStateReader(next: GameStateReader | undefined): void {
  if (next) installService("gameStateReader", next);
  else uninstallService("gameStateReader");
}

/** The store; reading before start-up installed it is a wiring fault and throws. */
export function gameState(): GameStateReader {
  return service("gameStateReader");
}
