// Tokens encrypted with AES-GCM under a key that scripts cannot export, over any record store.
import type { SecureTokenStore, TokenKey } from "./SecureTokenStore";

/** One encrypted token as persisted: a fresh 96-bit IV and the ciphertext with its tag. */
export interface SealedToken {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The persistence under the cipher; IndexedDB in the browser. */
export interface SealedTokenRecords {
  get(key: TokenKey): Promise<SealedToken | undefined>;
  put(key: TokenKey, value: SealedToken): Promise<void>;
  delete(key: TokenKey): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A new AES-GCM key that can encrypt and decrypt but never be read out. */
export function generateTokenKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

export class EncryptedTokenStore implements SecureTokenStore {
  constructor(
    private readonly _records: SealedTokenRecords,
    private readonly _key: CryptoKey,
  ) {}

  /** The token, or undefined when absent or when its record does not decrypt (tampered, old key). */
  async read(key: TokenKey): Promise<string | undefined> {
    const sealed = await this._records.get(key);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(key) },
        this._key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      console.log(`Stored ${key} could not be decrypted; it is dropped`);
      await this._records.delete(key);
      return undefined;
    }
  }

  async write(key: TokenKey, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The key name is bound in as additional data, so records cannot be swapped between keys.
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      this._key,
      encoder.encode(value),
    );
    await this._records.put(key, { iv, data });
  }

  delete(key: TokenKey): Promise<void> {
    return this._records.delete(key);
  }
}
