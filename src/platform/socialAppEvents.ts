// The social network's app-events service (ad impressions, story milestones, tutorial complete).

import { CallRecorder } from "./CallRecorder";

export interface SocialAppEventOptions {
  readonly valueToSum?: number;
  readonly parameters?: Readonly<Record<string, string | number>>;
}

export interface SocialAppEvents {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  logEvent(name: string, options?: SocialAppEventOptions): Promise<void>;
}

export class RecordingSocialAppEvents implements SocialAppEvents {
  readonly recorder = new CallRecorder("SocialAppEvents");

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    // The flag is recorded but not kept, so it does not hold back later logEvent calls.
    this.recorder.record("setAutoLogAppEventsEnabled", [enabled], String(enabled));
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.recorder.record("setAdvertiserTracking", [enabled], String(enabled));
  }

  /**
   * Omitted options are recorded as an empty object, so the recorded arguments have two entries
   * either way. The log detail is the event name alone; valueToSum and parameters are found only
   * in the arguments.
   */
  async logEvent(name: string, options: SocialAppEventOptions = {}): Promise<void> {
    this.recorder.record("logEvent", [name, options], name);
  }
}
