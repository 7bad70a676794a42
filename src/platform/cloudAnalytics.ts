// The cloud platform and its analytics instance (ad impressions, tutorial complete).

import type { CloudPlatformOptions } from "./environment";
import { CallRecorder } from "./CallRecorder";

export type CloudEventParameters = Readonly<Record<string, string | number>>;

export interface CloudAnalytics {
  logEvent(name: string, parameters?: CloudEventParameters): Promise<void>;
  logTutorialComplete(): Promise<void>;
}

export interface CloudPlatform {
  initialize(options: CloudPlatformOptions): Promise<void>;
  /** The analytics instance of the initialised app; fails before `initialize`. */
  analytics(): CloudAnalytics;
}

export class RecordingCloudAnalytics implements CloudAnalytics {
  constructor(readonly recorder: CallRecorder) {}

  async logEvent(name: string, parameters: CloudEventParameters = {}): Promise<void> {
    this.recorder.record("logEvent", [name, parameters], name);
  }

  async logTutorialComplete(): Promise<void> {
    this.recorder.record("logTutorialComplete", []);
  }
}

export class RecordingCloudPlatform implements CloudPlatform {
  readonly recorder = new CallRecorder("CloudPlatform");
  private _analytics: CloudAnalytics | undefined;

  async initialize(options: CloudPlatformOptions): Promise<void> {
    // Only the project id is printed; the API key stays in memory.
    this.recorder.record("initialize", [options], options.projectId);
    this._analytics ??= new RecordingCloudAnalytics(this.recorder);
  }

  analytics(): CloudAnalytics {
    if (!this._analytics) throw new Error("CloudPlatform.analytics() needs initialize() first");
    return this._analytics;
  }
}
