// The product-analytics client. It exists once the opening title has created it with the
// account id; until then feature events are dropped.

import { CallRecorder } from "./CallRecorder";
import { installService, service } from "./services";

declare module "./services" {
  interface ServiceSlots {
    analyticsClient: ProductAnalyticsClient | undefined;
  }
}

export type AnalyticsProperties = Readonly<Record<string, string | number | boolean>>;

export interface ProductAnalyticsClient {
  readonly userId: string;
  start(): void;
  track(eventType: string, properties?: AnalyticsProperties): void;
}

export class RecordingProductAnalyticsClient implements ProductAnalyticsClient {
  readonly recorder = new CallRecorder("ProductAnalytics");

  constructor(
    private readonly _apiKey: string,
    readonly userId: string,
  ) {}

  get configured(): boolean {
    return this._apiKey !== "";
  }

  start(): void {
    this.recorder.record("start", [this.userId], "user " + this.userId);
  }

  track(eventType: string, properties: AnalyticsProperties = {}): void {
    this.recorder.record("track", [eventType, properties], eventType);
  }
}

/** The process-wide client, absent before the opening title sets it up. */
export function analyticsClient(): ProductAnalyticsClient | undefined {
  return service("analyticsClient");
}

export function setAnalyticsClient(client: ProductAnalyticsClient | undefined): void {
  installService("analyticsClient", client);
}

/** Sends the event when the client exists; otherwise nothing happens. */
export function trackAnalyticsEvent(eventType: string, properties?: AnalyticsProperties): void {
  service("analyticsClient")?.track(eventType, properties);
}
