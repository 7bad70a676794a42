// The attribution service: started at launch with the first report held back until the opening
// title's tracking step releases it; later it tracks ad-revenue and tutorial events.

import type { AttributionEnvironment } from "./environment";
import { CallRecorder } from "./CallRecorder";

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  readonly fbAppId: string;
  readonly costDataInAttribution: boolean;
  readonly sendInBackground: boolean;
  readonly delayFirstReport: boolean;
}

/** One event by its token, with partner and callback parameters (in insertion order). */
export class AttributionEvent {
  readonly partnerParameters = new Map<string, string>();
  readonly callbackParameters = new Map<string, string>();

  constructor(readonly token: string) {}

  addPartnerParameter(key: string, value: string): void {
    this.partnerParameters.set(key, value);
  }

  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters.set(key, value);
  }
}

export interface Attribution {
  start(config: AttributionConfig): void;
  /** Releases the first report that `delayFirstReport` held back. */
  endFirstReportDelay(): void;
  trackEvent(event: AttributionEvent): void;
}

export class RecordingAttribution implements Attribution {
  readonly recorder = new CallRecorder("Attribution");
  started = false;
  firstReportHeld = false;

  start(config: AttributionConfig): void {
    this.started = true;
    this.firstReportHeld = config.delayFirstReport;
    // The app token stays out of the log line.
    this.recorder.record("start", [config], config.environment);
  }

  endFirstReportDelay(): void {
    this.firstReportHeld = false;
    this.recorder.record("endFirstReportDelay", []);
  }

  trackEvent(event: AttributionEvent): void {
    this.recorder.record("trackEvent", [event], event.token === "" ? "(no event token configured)" : "");
  }
}
