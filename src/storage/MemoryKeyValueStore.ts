/*
 * Holds everything as strings in one Map and converts booleans and numbers with the same helpers
 * as the browser store, so a value of another kind reads as undefined in both.
 */
import type { KeyValueStore } from "./KeyValueStore";
import { boolFromStored, boolToStored, numberFromStored, numberToStored } from "./storedValues";

/** A store that lives as long as the process: tests, and the stand-in when the browser offers none. */
export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Starts empty for each instance; nothing is shared between stores.
   */
  private readonly _values = new Map<string, string>();

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  setString(key: string, value: string): void {
    this._values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    return boolFromStored(this._values.get(key));
  }

  setBool(key: string, value: boolean): void {
    this._values.set(key, boolToStored(value));
  }

  getNumber(key: string): number | undefined {
    return numberFromStored(this._values.get(key));
  }

  setNumber(key: string, value: number): void {
    this._values.set(key, numberToStored(value));
  }

  remove(key: string): void {
    // Removing a key that is absent does nothing.
    this._values.delete(key);
  }
}
