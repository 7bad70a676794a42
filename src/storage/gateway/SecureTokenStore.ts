// Where the access and refresh tokens persist between runs. Never the key-value store, never
// localStorage: the browser keeps them encrypted in IndexedDB, tests in memory.

export const JWT_TOKEN_KEY = "jwtToken";
export const REFRESH_TOKEN_KEY = "refreshToken";

export type TokenKey = typeof JWT_TOKEN_KEY | typeof REFRESH_TOKEN_KEY;

export interface SecureTokenStore {
  read(key: TokenKey): Promise<string | undefined>;
  write(key: TokenKey, value: string): Promise<void>;
  delete(key: TokenKey): Promise<void>;
}
