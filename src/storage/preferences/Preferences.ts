// Typed reads and writes of the device preferences over the key-value store. Reads are
// synchronous and fall back to a default; a value of another kind counts as a read error.
import type { KeyValueStore } from "../KeyValueStore";

const kindWords = { bool: "boolean", int: "integer", double: "double" } as const;

export class Preferences {
  constructor(private readonly _store: KeyValueStore) {}

  /** The stored bool, or `defaultValue` when absent; false (whatever the default) when unreadable. */
  getBool(key: string, defaultValue = false): boolean {
    if (this._store.getString(key) === undefined) return defaultValue;
    const value = this._store.getBool(key);
    if (value === undefined) {
      logReadError("bool", key, notOfKind("bool"));
      return false;
    }
    return value;
  }

  /** The stored whole number, or `defaultValue` when absent or unreadable. */
  getInt(key: string, defaultValue = 0): number {
    if (this._store.getString(key) === undefined) return defaultValue;
    const value = this._store.getNumber(key);
    if (value === undefined || !Number.isSafeInteger(value)) {
      logReadError("int", key, notOfKind("int"));
      return defaultValue;
    }
    return value;
  }

  getDouble(key: string, defaultValue = 0): number {
    if (this._store.getString(key) === undefined) return defaultValue;
    const value = this._store.getNumber(key);
    if (value === undefined) {
      logReadError("double", key, notOfKind("double"));
      return defaultValue;
    }
    return value;
  }

  getValue(key: string): string | undefined {
    return this._store.getString(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._store.setBool(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new Error(`preference ${key} takes a whole number, got ${value}`);
    this._store.setNumber(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    this._store.setNumber(key, value);
  }

  async setValue(key: string, value: string): Promise<void> {
    this._store.setString(key, value);
  }

  async remove(key: string): Promise<void> {
    this._store.remove(key);
  }
}

/** The stored text is left out of the line: a key read with the wrong kind may hold a handle. */
export function logReadError(kind: keyof typeof kindWords, key: string, error: string): void {
  console.log(`Error reading ${kindWords[kind]} for key ${key}: ${error}`);
}

const notOfKind = (kind: keyof typeof kindWords) => `the stored value is not a ${kindWords[kind]}`;
