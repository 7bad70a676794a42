// The platform's in-app review prompt, and the local stand-in that records calls and prints lines.
import { CallRecorder } from "../../platform/CallRecorder";

export interface InAppReview {
  /** Whether the platform can show its review prompt now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class LocalInAppReview implements InAppReview {
  readonly recorder: CallRecorder;
  available: boolean;

  constructor(available = true, log?: (line: string) => void) {
    this.available = available;
    this.recorder = new CallRecorder("InAppReview", log);
  }

  async isAvailable(): Promise<boolean> {
    this.recorder.record("isAvailable", [], String(this.available));
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.recorder.record("requestReview", []);
  }
}

/** The app's review prompt in this build: available, so the review rules alone decide; requests are recorded. */
export const localInAppReview = new LocalInAppReview();
