// The store's record of the process-wide state, replaced whole by whoever receives a newer value.
// Only the store touches it; screens read it through `GameDb`.
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild } from "../../api/gen/stonewick_models/guild";
import type { Message } from "../../api/gen/stonewick_models/lobbies";
import { setServerVersion } from "../../platform/versions";

export interface GameState {
  account: Account;
  staticGameData: GetStaticGameDataResponse;
  guild: Guild;
  messages: Message[];
  /** Whether any server version has been recorded since the process started. */
  serverVersionSeen: boolean;
}

function emptyState(): GameState {
  return {
    account: Account.create(),
    staticGameData: GetStaticGameDataResponse.create(),
    guild: Guild.create(),
    messages: [],
    serverVersionSeen: false,
  };
}

export const storeState: GameState = emptyState();

/** Records the server's version from a "game-version" header (or "" when a refresh found none). */
export function recordServerVersion(version: string): void {
  setServerVersion(version);
  storeState.serverVersionSeen = true;
}

/** Back to the values before anything was received (tests). */
export function resetGameState(): void {
  Object.assign(storeState, emptyState());
}
