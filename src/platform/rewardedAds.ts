// The rewarded-ads service at start-up: initialised once, with both mediation adapters told that
// the user consents. This build has no ad network; the stand-in records the calls.

import { CallRecorder } from "./CallRecorder";

export interface RewardedAds {
  /** Resolves with the status description of each mediation adapter. */
  initialize(): Promise<Readonly<Record<string, string>>>;
  setUserConsent(adapter: string, consent: boolean): Promise<void>;
}

export const mediationAdapters = ["AppLovin", "UnityAds"] as const;

export class RecordingRewardedAds implements RewardedAds {
  readonly recorder = new CallRecorder("RewardedAds");

  async initialize(): Promise<Readonly<Record<string, string>>> {
    this.recorder.record("initialize", [], "initialize");
    return Object.fromEntries(mediationAdapters.map((name) => [name, "not configured in this build"]));
  }

  async setUserConsent(adapter: string, consent: boolean): Promise<void> {
    this.recorder.record("setUserConsent", [adapter, consent], `${adapter} consent ${consent}`);
  }
}

/** Starts the ads; a synchronous failure is printed and start-up goes on. */
export function startRewardedAds(ads: RewardedAds = new RecordingRewardedAds()): void {
  try {
    void ads.initialize().then((statuses) => {
      for (const [name, description] of Object.entries(statuses)) {
        console.log(`Adapter status for ${name}: ${description}`);
      }
    });
    for (const adapter of mediationAdapters) void ads.setUserConsent(adapter, true);
  } catch (error) {
    console.log(String(error));
  }
}
