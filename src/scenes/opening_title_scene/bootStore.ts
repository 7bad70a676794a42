// The members of the game state store that start-up, the game root and the opening title use.
// The store registers itself with `setBootStore`; tests register a scripted one.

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
  /** The version the server reported last, empty when it sent none. */
  serverVersion(): string;
  /** Incoming app links; returns the unsubscribe. */
  onAppLink(listener: (link: string) => void): () => void;
  /** Refreshes the background data and checks the versions, showing the update notice itself. */
  validateClientServerCompatability(game: object): Promise<boolean>;
}

let _store: BootStore | undefined;

export function bootStore(): BootStore {
  if (!_store) throw new Error("No game state store is registered (setBootStore)");
  return _store;
}

export function setBootStore(store: BootStore | undefined): void {
  _store = store;
}
