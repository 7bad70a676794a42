// The read-only queries bound to the store's live state, and the store handed to the
// presentation tables and helpers that read it. Both read the state afresh at each call.
import { setGameStateReader } from "../../common/game_extensions/gameState";
import { setArtifactTierSource } from "../../common/utils/shardSprites";
import { setTeamAccountSource } from "../../common/utils/teams";
import { bindGameQueries, type QueryState } from "../queries/bindGameQueries";
import { GameDb } from "./GameDb";

const liveState: QueryState = {
  get account() {
    return GameDb.account;
  },
  get staticGameData() {
    return GameDb.staticGameData;
  },
  get guild() {
    return GameDb.guild;
  },
  get messages() {
    return GameDb.messages;
  },
};

export const gameQueries = bindGameQueries(liveState);

/** Points the tables and helpers that read game state at the store; once at start-up. */
export function bindStoreReaders(): void {
  setGameStateReader({
    get account() {
      return GameDb.account;
    },
    get staticGameData() {
      return GameDb.staticGameData;
    },
    getHeroTier: gameQueries.getHeroTier,
    getArtifactTier: gameQueries.getArtifactTier,
    getEquippedArtifacts: gameQueries.getEquippedArtifacts,
    getEvolutionNodeLevel: gameQueries.getEvolutionNodeLevel,
    getCurrentSeasonalElo: gameQueries.getCurrentSeasonalElo,
    getTowerLevel: gameQueries.getTowerLevel,
    currentUnixWeeklyFloored: () => GameDb.currentUnixWeeklyFloored(),
  });
  setTeamAccountSource(() => GameDb.account);
  setArtifactTierSource(gameQueries.getArtifactTier);
}
