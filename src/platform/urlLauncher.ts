// Opens links outside the game (community invite, store listing). Only web and mail links leave.

import { isOpenableUrl } from "../engine/host/HostServices";
import { CallRecorder } from "./CallRecorder";

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** False when the link is refused. */
  launchUrl(url: string, options?: { external?: boolean }): Promise<boolean>;
}

export type UrlOpener = (url: string) => void;

function _browserOpener(url: string): void {
  // Without a page (Node) there is nothing to open; the call is still recorded.
  if (typeof window !== "undefined") window.open(url, "_blank", "noopener,noreferrer");
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly recorder = new CallRecorder("UrlLauncher");

  constructor(private readonly _open: UrlOpener = _browserOpener) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    this.recorder.record("canLaunchUrl", [url], url);
    return isOpenableUrl(url);
  }

  async launchUrl(url: string, options: { external?: boolean } = {}): Promise<boolean> {
    this.recorder.record("launchUrl", [url, options], url);
    if (!isOpenableUrl(url)) return false;
    this._open(url);
    return true;
  }
}

export const urlLauncher: UrlLauncher = new RecordingUrlLauncher();
