// The tokens in use: read once from the secure store into memory, written through on change.
import { JWT_TOKEN_KEY, REFRESH_TOKEN_KEY, type SecureTokenStore } from "./SecureTokenStore";

export class TokenVault {
  private _jwt: string | undefined;
  private _refresh: string | undefined;

  constructor(private readonly _store: SecureTokenStore) {}

  /** Loads the persisted tokens; run once by the connection set-up. */
  async load(): Promise<void> {
    this._jwt = await this._store.read(JWT_TOKEN_KEY);
    this._refresh = await this._store.read(REFRESH_TOKEN_KEY);
  }

  getJwtToken(): string | undefined {
    return this._jwt;
  }

  getRefreshToken(): string | undefined {
    return this._refresh;
  }

  hasCredentials(): boolean {
    return this._jwt !== undefined && this._refresh !== undefined;
  }

  async setJwtToken(token: string): Promise<void> {
    this._jwt = token;
    await this._store.write(JWT_TOKEN_KEY, token);
  }

  async setRefreshToken(token: string): Promise<void> {
    this._refresh = token;
    await this._store.write(REFRESH_TOKEN_KEY, token);
  }

  /**
   * A new pair: both in use at once, then written through, the access token first. A call may
   * start before the writes have finished; it reads the tokens from memory.
   */
  async setTokens(jwt: string, refresh: string): Promise<void> {
    this._jwt = jwt;
    this._refresh = refresh;
    await this._store.write(JWT_TOKEN_KEY, jwt);
    await this._store.write(REFRESH_TOKEN_KEY, refresh);
  }

  async clearJwtToken(): Promise<void> {
    this._jwt = undefined;
    await this._store.delete(JWT_TOKEN_KEY);
  }

  async clearTokens(): Promise<void> {
    this._jwt = undefined;
    this._refresh = undefined;
    await Promise.all([this._store.delete(JWT_TOKEN_KEY), this._store.delete(REFRESH_TOKEN_KEY)]);
  }
}
