// The browser's secure token store: an IndexedDB database holding the non-extractable AES-GCM
// key (a CryptoKey survives structured cloning without ever exposing its bytes) and the sealed tokens.
import {
  EncryptedTokenStore,
  generateTokenKey,
  type SealedToken,
  type SealedTokenRecords,
} from "./EncryptedTokenStore";
import type { TokenKey } from "./SecureTokenStore";

const DB_NAME = "brindlemoor-secure";
const KEYS = "keys";
const TOKENS = "tokens";
const TOKEN_KEY_ID = "tokenKey";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

declare global {
  interface Window {
    /**
     * The database as the page's inline script opened it (index.html), or null when it could
     * not: a new profile's database takes longer to open than the script takes to arrive.
     */
    bmTokenDb?: Promise<IDBDatabase | null>;
  }
}

/** What the page's inline script opens ahead of the script; index.html spells the same. */
export const earlyOpenedDatabase = { name: DB_NAME, version: 1, stores: [KEYS, TOKENS] } as const;

/** The page's early connection, taken once; the browser's own factory only. */
function takeEarlyDatabase(factory: IDBFactory): Promise<IDBDatabase | null> | undefined {
  if (typeof window === "undefined" || factory !== globalThis.indexedDB) return undefined;
  const early = window.bmTokenDb;
  window.bmTokenDb = undefined;
  return early;
}

async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const early = await takeEarlyDatabase(factory);
  if (early) return early;
  const open = factory.open(earlyOpenedDatabase.name, earlyOpenedDatabase.version);
  open.onupgradeneeded = () => {
    for (const name of earlyOpenedDatabase.stores) open.result.createObjectStore(name);
  };
  return request(open);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

class IndexedDbRecords implements SealedTokenRecords {
  constructor(private readonly _db: IDBDatabase) {}

  async get(key: TokenKey): Promise<SealedToken | undefined> {
    const value: unknown = await request(store(this._db, TOKENS, "readonly").get(key));
    if (!value || typeof value !== "object") return undefined;
    const { iv, data } = value as Partial<SealedToken>;
    return iv instanceof Uint8Array && data instanceof ArrayBuffer
      ? { iv: new Uint8Array(iv), data }
      : undefined;
  }

  async put(key: TokenKey, value: SealedToken): Promise<void> {
    await request(store(this._db, TOKENS, "readwrite").put(value, key));
  }

  async delete(key: TokenKey): Promise<void> {
    await request(store(this._db, TOKENS, "readwrite").delete(key));
  }
}

async function tokenKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await request(store(db, KEYS, "readonly").get(TOKEN_KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const key = await generateTokenKey();
  // add() refuses when another tab stored a key first; that key wins, so both tabs agree.
  try {
    await request(store(db, KEYS, "readwrite").add(key, TOKEN_KEY_ID));
    return key;
  } catch {
    const winner: unknown = await request(store(db, KEYS, "readonly").get(TOKEN_KEY_ID));
    if (winner instanceof CryptoKey) return winner;
    throw new Error("the token key could not be stored");
  }
}

export async function openIndexedDbTokenStore(factory: IDBFactory = indexedDB): Promise<EncryptedTokenStore> {
  const db = await openDatabase(factory);
  return new EncryptedTokenStore(new IndexedDbRecords(db), await tokenKey(db));
}
