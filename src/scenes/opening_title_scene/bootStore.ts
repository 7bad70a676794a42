// The members of the game state store that start-up, the game root and the opening title use.
// The store registers itself with `setBootStore`; tests register a scripted one.

import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    bootStore: BootStore | undefined;
  }
}

export interface BootStore {
  /** Opens the preference store and the server channels. */
  initChannels(): Promise<void>;
  /** Loads the account and the game data once per process; false (after its own toast) on failure. */
  initialize(game: object): Promise<boolean>;
  getValue(key: string): string | undefined;
  setValue(key: string, value: string): Promise<void>;
  /** The server's clock, unauthenticated; failures reach the caller. */
  getSystemTime(): Promise<{ readonly unixSeconds: number }>;
  /** The device clock in whole Unix seconds. */
  currentUnix(): number;
  /** The player's account id, empty before `initialize`. */
  accountId(): string;
  /**
   * The first moment after `fromS` and at most `toS` at which the held account changes by the
   * clock alone (a UTC day's start, a hero event's end), or null.
   */
  accountTurnIn(fromS: number, toS: number): number | null;
  /** The version the server reported last, empty when it sent none. */
  serverVersion(): string;
  /** Incoming app links; returns the unsubscribe. */
  onAppLink(listener: (link: string) => void): () => void;
  /** Refreshes the background data and checks the versions, showing the update notice itself. */
  validateClientServerCompatability(game: object): Promise<boolean>;
}

export function bootStore(): BootStore {
  const store = service("bootStore");
  if (!store) throw new Error("No game state store is registered (setBootStore)");
  return store;
}

export function setBootStore(store: BootStore | undefined): void {
  installService("bootStore", store);
}
