// The store's record of the process-wide state, replaced whole by whoever receives a newer value.
// Only the store touches it; screens read it through `GameDb`. The account, the guild, the inbox and
// the static game data are made read-only as they are stored (outside production builds), whichever
// path stores them.
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild } from "../../api/gen/stonewick_models/guild";
import type { Message } from "../../api/gen/stonewick_models/lobbies";
import { setServerVersion } from "../../platform/versions";
import { frozenOutsideProduction } from "./frozenState";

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

function heldState(initial: GameState): GameState {
  const held = {
    account: frozenOutsideProduction(initial.account, "account"),
    guild: frozenOutsideProduction(initial.guild, "guild"),
    messages: frozenOutsideProduction(initial.messages, "messages"),
    staticGameData: frozenOutsideProduction(initial.staticGameData, "staticGameData"),
  };
  return {
    get account() {
      return held.account;
    },
    set account(account) {
      held.account = frozenOutsideProduction(account, "account");
    },
    get guild() {
      return held.guild;
    },
    set guild(guild) {
      held.guild = frozenOutsideProduction(guild, "guild");
    },
    get messages() {
      return held.messages;
    },
    set messages(messages) {
      held.messages = frozenOutsideProduction(messages, "messages");
    },
    get staticGameData() {
      return held.staticGameData;
    },
    set staticGameData(data) {
      held.staticGameData = frozenOutsideProduction(data, "staticGameData");
    },
    serverVersionSeen: initial.serverVersionSeen,
  };
}

export const storeState: GameState = heldState(emptyState());

/** Records the server's version from a "game-version" header (or "" when a refresh found none). */
export function recordServerVersion(version: string): void {
  setServerVersion(version);
  storeState.serverVersionSeen = true;
}

/** Back to the values before anything was received (tests). */
export function resetGameState(): void {
  Object.assign(storeState, emptyState());
}
