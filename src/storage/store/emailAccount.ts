// The store's side of logging in and linking an account by e-mail. The handle of a pending code
// is kept as a preference between sending the mail and typing the code, and removed once used.
import {
  InitiateLinkEmailRequest,
  LinkEmailRequest,
  LoginWithEmailRequest,
  SendEmailLoginRequest,
} from "../../api/gen/stonewick/account_calls";
import { preferenceKeys } from "../preferences/preferenceKeys";
import type { AccountCalls } from "./calls/accountCalls";
import { getOrCreateAccount, type StartUpStore, updateBackgroundData } from "./startUp";

export interface EmailAccountStore
  extends StartUpStore,
    Pick<AccountCalls, "sendEmailLogin" | "loginWithEmail" | "initiateLinkEmail" | "linkEmail"> {}

const LOGIN_KEY = preferenceKeys.loginWithEmailClientCode.key;
const LINK_KEY = preferenceKeys.linkEmailClientCode.key;

export async function requestEmailLogin(store: EmailAccountStore, email: string): Promise<void> {
  const { clientCode } = await store.sendEmailLogin(SendEmailLoginRequest.create({ email }));
  await store.connection().prefs.setValue(LOGIN_KEY, clientCode);
}

/**
 * Logs in with the mailed code: the new tokens replace the old account's, the logged-in account
 * is stored and a background refresh starts. The caller then returns to the opening title.
 * When the new account cannot be fetched the old token pair is put back, so the screen's account
 * and the calls' account stay one, and the next start resumes the account that was shown.
 */
export async function completeEmailLogin(
  store: EmailAccountStore,
  sentCode: string,
  game: object,
): Promise<void> {
  const { prefs, tokens } = store.connection();
  const clientCode = prefs.getValue(LOGIN_KEY);
  if (clientCode === undefined) throw new Error("No e-mail login is pending");
  const { accessToken, refreshToken } = await store.loginWithEmail(
    LoginWithEmailRequest.create({ clientCode, sentCode }),
  );
  await prefs.remove(LOGIN_KEY);
  const previousJwt = tokens.getJwtToken();
  const previousRefresh = tokens.getRefreshToken();
  await tokens.setJwtToken(accessToken);
  await tokens.setRefreshToken(refreshToken);
  try {
    await getOrCreateAccount(store);
  } catch (error) {
    if (previousJwt !== undefined && previousRefresh !== undefined) {
      await tokens.setJwtToken(previousJwt);
      await tokens.setRefreshToken(previousRefresh);
    } else {
      await tokens.clearTokens();
    }
    throw error;
  }
  void updateBackgroundData(store, game);
}

export async function requestEmailLink(store: EmailAccountStore, email: string): Promise<void> {
  const { clientCode } = await store.initiateLinkEmail(InitiateLinkEmailRequest.create({ email }));
  await store.connection().prefs.setValue(LINK_KEY, clientCode);
}

export async function completeEmailLink(
  store: EmailAccountStore,
  sentCode: string,
  game: object,
): Promise<void> {
  const { prefs } = store.connection();
  const clientCode = prefs.getValue(LINK_KEY);
  if (clientCode === undefined) throw new Error("No e-mail link is pending");
  await store.linkEmail(LinkEmailRequest.create({ clientCode, sentCode }));
  await prefs.remove(LINK_KEY);
  void updateBackgroundData(store, game);
}
