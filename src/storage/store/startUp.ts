// Resuming or creating the account, the background refresh of events, inbox and static data,
// and the periodic compatibility check.
import type { UnaryCall } from "@protobuf-ts/runtime-rpc";
import { gzipCallOptions } from "../../api/callCompression";
import {
  GetStaticGameDataRequest,
  type GetStaticGameDataResponse,
} from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { isAppVersionCompatibleWithServer, serverVersion } from "../../platform/versions";
import { DEFAULT_CALL_TIMEOUT_MS, guardedCall, startDeadline } from "../gateway/callDeadline";
import { TokenRefreshError } from "../gateway/wireErrors";
import type { AccountCalls } from "./calls/accountCalls";
import { storeState, recordServerVersion } from "./storeState";
import { storeNotices, UPDATE_REQUIRED_TEXT, UPDATE_REQUIRED_TITLE } from "./storeNotices";
import type { StoreConnection } from "./StoreConnection";

/** What the start-up needs of the store. */
export interface StartUpStore
  extends Pick<AccountCalls, "createUser" | "getAccount" | "addActiveEvents" | "listMessages"> {
  connection(): StoreConnection;
}

let _initialized = false;
let _initializing: Promise<boolean> | undefined;

export function resetStartUp(): void {
  _initialized = false;
  _initializing = undefined;
}

function header(headers: Record<string, string | string[]>, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function initialize(store: StartUpStore, game: object): Promise<boolean> {
  if (_initialized) return Promise.resolve(true);
  _initializing ??= (async () => {
    try {
      let account: Account;
      try {
        account = await getOrCreateAccount(store);
      } catch (error) {
        storeNotices().showError(game, error);
        return false;
      }
      console.log(`Account initialized: ${account.id}: ${account.username}`);
      if (!(await updateBackgroundData(store, game))) return false;
      _initialized = true;
      return true;
    } finally {
      _initializing = undefined;
    }
  })();
  return _initializing;
}

export async function getOrCreateAccount(store: StartUpStore): Promise<Account> {
  if (store.connection().tokens.hasCredentials() || (await resumeWithRefreshToken(store))) {
    console.log("Tokens found.");
    const resumed = await resumeStoredAccount(store);
    if (resumed) return resumed;
    console.log("The server refused the stored tokens, creating a new account");
  } else {
    console.log("No tokens found, creating a new account");
  }
  const { stored } = await createNewAccount(store);
  // A new account's tokens are written while its account is asked for (encrypting and storing
  // them takes longer than the call); the start-up goes on once both are done.
  const [{ account }] = await Promise.all([store.getAccount(), stored]);
  return account ?? Account.create();
}

/**
 * The stored tokens' account; undefined when the server refused both tokens (as a server that
 * started afresh does: the refused refresh token was cleared). Any other failure, a broken
 * renewal among them, keeps the tokens and fails the start-up.
 */
async function resumeStoredAccount(store: StartUpStore): Promise<Account | undefined> {
  const { tokens } = store.connection();
  try {
    return (await store.getAccount()).account ?? Account.create();
  } catch (error) {
    if (error instanceof TokenRefreshError && tokens.getRefreshToken() === undefined) return undefined;
    throw error;
  }
}

/**
 * An account whose access token was lost is resumed with its refresh token. False when there is
 * none or the server refused it (the refusal clears it); any other failure keeps the token and
 * fails the start-up, so a passing network fault never swaps the player's account for a new one.
 */
async function resumeWithRefreshToken(store: StartUpStore): Promise<boolean> {
  const { tokens, gateway } = store.connection();
  if (tokens.getRefreshToken() === undefined) return false;
  if (await gateway.refreshAccessToken()) return true;
  if (tokens.getRefreshToken() === undefined) return false;
  throw new TokenRefreshError();
}

/** Creates the account; its tokens are in use at once, `stored` settles when they are written. */
async function createNewAccount(store: StartUpStore): Promise<{ stored: Promise<void> }> {
  const { tokens } = store.connection();
  // A token left from an account that cannot be resumed must not ride along.
  if (tokens.getJwtToken() !== undefined) await tokens.clearTokens();
  const { accessToken, refreshToken } = await store.createUser();
  return { stored: tokens.setTokens(accessToken, refreshToken) };
}

/** `GetStaticGameData` on the client without credentials, outside the gateway, with the default deadline. */
export function getStaticGameData(
  store: StartUpStore,
): UnaryCall<GetStaticGameDataRequest, GetStaticGameDataResponse> {
  const deadline = startDeadline(DEFAULT_CALL_TIMEOUT_MS);
  const call = store.connection().unAuthedClient.getStaticGameData(GetStaticGameDataRequest.create(), {
    ...gzipCallOptions,
    ...deadline.options,
  });
  return guardedCall(call, deadline);
}

export async function updateBackgroundData(store: StartUpStore, game: object): Promise<boolean> {
  try {
    // The events and the inbox run at the same time; the static data is asked for once both
    // have answered. Their replies are stored by the store's call path.
    const events = store.addActiveEvents();
    // Observed below; a failure of the inbox first must not leave it unhandled.
    events.catch(() => {});
    await store.listMessages();
    await events;

    const call = getStaticGameData(store);
    call.response.catch(() => {});
    const headers = await call.headers;
    recordServerVersion(header(headers, "game-version") ?? "");
    console.log(`Server Version: ${header(headers, "server-version") ?? ""}`);
    storeState.staticGameData = await call.response;
    return true;
  } catch (error) {
    storeNotices().showError(game, error);
    return false;
  }
}

export async function validateClientServerCompatability(store: StartUpStore, game: object): Promise<boolean> {
  console.log("Validating client-server compatibility...");
  await updateBackgroundData(store, game);
  // With no version ever received there is nothing to judge by; the failure was shown.
  if (!storeState.serverVersionSeen) return true;
  if (isAppVersionCompatibleWithServer(serverVersion())) return true;
  void storeNotices()
    .showUpdateRequired(game, UPDATE_REQUIRED_TITLE, UPDATE_REQUIRED_TEXT)
    .catch((error: unknown) => console.log(`Error showing the update popup: ${String(error)}`));
  return false;
}
