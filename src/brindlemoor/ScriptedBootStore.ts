// A boot store that answers as a test tells it: no server, no preferences on disk.

import type { BootStore } from "../scenes/opening_title_scene/bootStore";
import { AppLinkStream } from "../platform/appLinks";

export class ScriptedBootStore implements BootStore {
  initializeResult: boolean | Error = true;
  version = "1.0.0";
  accountIdValue = "account-1";
  /** The server clock relative to the device's, in seconds; an Error makes the call fail. */
  serverClockOffset: number | Error = 0;
  deviceUnix = 1_700_000_000;
  readonly values = new Map<string, string>();
  readonly links = new AppLinkStream();
  readonly calls: string[] = [];
  validateResult = true;
  /** The moments the held account turns at by the clock. */
  accountTurns: number[] = [];

  async initChannels(): Promise<void> {
    this.calls.push("initChannels");
  }
  async initialize(_game: object): Promise<boolean> {
    this.calls.push("initialize");
    if (this.initializeResult instanceof Error) throw this.initializeResult;
    return this.initializeResult;
  }
  getValue(key: string): string | undefined {
    return this.values.get(key);
  }
  async setValue(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getSystemTime(): Promise<{ unixSeconds: number }> {
    this.calls.push("getSystemTime");
    if (this.serverClockOffset instanceof Error) throw this.serverClockOffset;
    return { unixSeconds: this.deviceUnix + this.serverClockOffset };
  }
  currentUnix(): number {
    return this.deviceUnix;
  }
  accountId(): string {
    return this.accountIdValue;
  }
  accountTurnIn(fromS: number, toS: number): number | null {
    return this.accountTurns.find((t) => t > fromS && t <= toS) ?? null;
  }
  serverVersion(): string {
    return this.version;
  }
  onAppLink(listener: (link: string) => void): () => void {
    return this.links.onAppLink(listener);
  }
  async validateClientServerCompatability(_game: object): Promise<boolean> {
    this.calls.push("validate");
    return this.validateResult;
  }
}
