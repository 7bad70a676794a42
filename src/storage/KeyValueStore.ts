/**
 * The small persistent store behind the player's settings and one-time flags.
 * Plain storage: never put tokens or other secrets here (they go to the secure token store).
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
  remove(key: string): void;
}
