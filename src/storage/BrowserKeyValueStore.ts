import type { KeyValueStore } from "./KeyValueStore";
import { boolFromStored, boolToStored, numberFromStored, numberToStored } from "./storedValues";

/** The part of the Web Storage API this store uses. */
export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/**
 * Preferences in the browser's localStorage. Storage can be missing or refuse access (private modes,
 * sandboxed frames, a full quota); then the values live in memory for this run instead of failing the game.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly _storage: StorageLike | undefined;
  /** Values the backing storage refused to keep; they still answer reads for this run. */
  private readonly _fallback = new Map<string, string>();

  constructor(storage: StorageLike | undefined = defaultStorage()) {
    this._storage = storage;
  }

  getString(key: string): string | undefined {
    if (this._fallback.has(key)) return this._fallback.get(key);
    try {
      return this._storage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): void {
    try {
      if (this._storage) {
        this._storage.setItem(key, value);
        this._fallback.delete(key);
        return;
      }
    } catch {
      // Quota or access refused: keep the value in memory below.
    }
    this._fallback.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    return boolFromStored(this.getString(key));
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, boolToStored(value));
  }

  getNumber(key: string): number | undefined {
    return numberFromStored(this.getString(key));
  }

  setNumber(key: string, value: number): void {
    this.setString(key, numberToStored(value));
  }

  remove(key: string): void {
    this._fallback.delete(key);
    try {
      this._storage?.removeItem(key);
    } catch {
      // Nothing more to undo.
    }
  }
}

function defaultStorage(): StorageLike | undefined {
  try {
    // Reading the property itself throws where storage is blocked.
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
