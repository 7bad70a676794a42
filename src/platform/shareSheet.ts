// Shares a text through the host's system share sheet, or copies it to the clipboard where the
// host has no share sheet (or the player dismissed it), so an invitation never goes nowhere.

import type { HostServices } from "../engine/host/HostServices";
import { CallRecorder } from "./CallRecorder";

/** How a text left the game: the share sheet, the clipboard, or not at all. */
export type ShareOutcome = "shared" | "copied" | "failed";

export interface ShareSheet {
  shareText(host: HostServices | null | undefined, text: string): Promise<ShareOutcome>;
}

export class HostShareSheet implements ShareSheet {
  readonly recorder = new CallRecorder("ShareSheet");

  async shareText(host: HostServices | null | undefined, text: string): Promise<ShareOutcome> {
    this.recorder.record("shareText", [text]);
    if (!host) return "failed";
    if (await host.share({ text })) return "shared";
    return (await host.clipboard.writeText(text)) ? "copied" : "failed";
  }
}
