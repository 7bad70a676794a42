// The one road of every unary call: token renewal before it, gzip, a deadline (the call's own
// or the default) and its request id on it, and one renewal and one repeat, under the same id,
// when the server refuses it with PERMISSION_DENIED.
import { type RpcOptions, RpcError } from "@protobuf-ts/runtime-rpc";
import { gzipCallOptions } from "../../api/callCompression";
import { RefreshTokenRequest } from "../../api/gen/stonewick/account_calls";
import { REQUEST_ID_HEADER } from "../../api/requestId";
import type { StonewickClient } from "../../api/gen/stonewick/service.client";
import { DEFAULT_CALL_TIMEOUT_MS, startDeadline } from "./callDeadline";
import { describeError } from "./describeError";
import { isJwtExpired } from "./isJwtExpired";
import type { TokenVault } from "./TokenVault";
import type { BoundUnary } from "./unaryCalls";
import { TokenRefreshError } from "./wireErrors";

export interface InvokeOptions {
  /** Deadline of each attempt, in milliseconds; DEFAULT_CALL_TIMEOUT_MS when unset. */
  timeout?: number;
  /**
   * The call needs no account (account creation, e-mail login, the server clock): it is made
   * whatever the state of a stored token, which cannot then lock the player out.
   */
  anonymous?: boolean;
  /** The call's name in the service ("CreateUser"), for failures that must say which call failed. */
  callName?: string;
  /**
   * The request id of a call that changes state, sent with every attempt: the server answers the
   * repeat after a renewal, or a request the network sent twice, as the first.
   */
  requestId?: string;
}

/** The server's refusal of a call, its text led by the call's name. */
function refusalOf(callName: string | undefined, error: RpcError): RpcError {
  const reason = error.message !== "" ? error.message : error.code;
  const text = callName === undefined ? reason : `${callName} was refused: ${reason}`;
  return new RpcError(text, error.code, error.meta);
}

export function isPermissionDenied(error: unknown): boolean {
  return error instanceof RpcError && error.code === "PERMISSION_DENIED";
}

export class CallGateway {
  private _refreshing: Promise<boolean> | undefined;

  constructor(
    private readonly _tokens: TokenVault,
    private readonly _unAuthedClient: () => StonewickClient,
  ) {}

  async invoke<I extends object, O extends object>(
    request: I,
    call: BoundUnary<I, O>,
    options: InvokeOptions = {},
  ): Promise<O> {
    const token = this._tokens.getJwtToken();
    if (!options.anonymous && token !== undefined && isJwtExpired(token)) {
      console.log("JWT token expired. Attempting to refresh token...");
      if (!(await this.refreshAccessToken())) {
        // An expired token that can never be renewed would refuse every later call: drop it.
        if (this._tokens.getRefreshToken() === undefined) await this._tokens.clearJwtToken();
        throw new TokenRefreshError();
      }
    }
    const id: Pick<RpcOptions, "meta"> =
      options.requestId === undefined ? {} : { meta: { [REQUEST_ID_HEADER]: options.requestId } };
    // Fresh options per attempt, so a repeat gets a full deadline of its own.
    const attempt = async (): Promise<O> => {
      const deadline = startDeadline(options.timeout ?? DEFAULT_CALL_TIMEOUT_MS);
      const callOptions: RpcOptions = { ...gzipCallOptions, ...deadline.options, ...id };
      return deadline.guard(call(request, callOptions).response);
    };
    return this._retryOnPermissionDenied(attempt, options);
  }

  private async _retryOnPermissionDenied<O>(attempt: () => Promise<O>, options: InvokeOptions): Promise<O> {
    try {
      return await attempt();
    } catch (error) {
      if (!isPermissionDenied(error)) throw error;
      console.log("Permission denied. Attempting to refresh token...");
      if (!(await this.refreshAccessToken())) {
        // A call that needs no account was refused for itself, not for a token: say which.
        if (options.anonymous) throw refusalOf(options.callName, error as RpcError);
        throw new TokenRefreshError();
      }
      return attempt();
    }
  }

  /**
   * Renews the access token with the refresh token; true when a new one was stored. Calls that
   * need a renewal while one is running wait for that one instead of sending their own.
   */
  refreshAccessToken(): Promise<boolean> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  private async _refresh(): Promise<boolean> {
    const refreshToken = this._tokens.getRefreshToken();
    if (refreshToken === undefined) {
      console.log("No refresh token available");
      return false;
    }
    try {
      // Every call waiting for the renewal waits on this one: it must not hang.
      const deadline = startDeadline(DEFAULT_CALL_TIMEOUT_MS);
      const { response } = this._unAuthedClient().refreshToken(
        RefreshTokenRequest.create({ refreshToken }),
        deadline.options,
      );
      const { accessToken } = await deadline.guard(response);
      await this._tokens.setJwtToken(accessToken);
      console.log("Token refreshed successfully");
      return true;
    } catch (error) {
      console.log(`Failed to refresh token: ${describeError(error)}`);
      if (isPermissionDenied(error)) await this._tokens.clearTokens();
      return false;
    }
  }
}
