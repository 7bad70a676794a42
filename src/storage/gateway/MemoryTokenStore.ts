import type { SecureTokenStore, TokenKey } from "./SecureTokenStore";

/** Tokens for as long as the process runs: tests, and browsers that offer no IndexedDB. */
export class MemoryTokenStore implements SecureTokenStore {
  private readonly _values = new Map<TokenKey, string>();

  async read(key: TokenKey): Promise<string | undefined> {
    return this._values.get(key);
  }

  async write(key: TokenKey, value: string): Promise<void> {
    this._values.set(key, value);
  }

  async delete(key: TokenKey): Promise<void> {
    this._values.delete(key);
  }
}
