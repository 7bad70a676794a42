// The platform's app-tracking authorisation prompt. Only one platform has it; elsewhere the
// request answers "notSupported" without asking.

import { CallRecorder } from "./CallRecorder";

export const TrackingStatus = {
  notDetermined: "notDetermined",
  restricted: "restricted",
  denied: "denied",
  authorized: "authorized",
  notSupported: "notSupported",
} as const;
/**
 * Shares its name with the object above and is the union of its five values, so a new status added
 * there widens this type too.
 */
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

export interface TrackingPrompt {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export class RecordingTrackingPrompt implements TrackingPrompt {
  readonly recorder = new CallRecorder("TrackingPrompt");

  /**
   * The answer is fixed at construction, so repeated requests give the same status; pass another
   * one to play a player's choice.
   */
  constructor(private readonly _answer: TrackingStatus = TrackingStatus.notSupported) {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.recorder.record("requestTrackingAuthorization", [], this._answer);
    return this._answer;
  }
}
