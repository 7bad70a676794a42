// The monitoring service: real-user-monitoring views (one per route), errors and logs.

import { CallRecorder } from "./CallRecorder";

export interface RumConfiguration {
  readonly applicationId: string;
  /** Share of app runs sampled, in percent. */
  readonly sessionSamplingRate: number;
  readonly traceSampleRate: number;
  readonly traceContextInjection: "all" | "sampled";
  readonly detectLongTasks: boolean;
  /** Seconds. */
  readonly longTaskThreshold: number;
  readonly trackFrustrations: boolean;
  readonly vitalsUpdateFrequency: "frequent" | "average" | "rare" | "never";
  readonly reportToolkitFramePerformance: boolean;
  readonly telemetrySampleRate: number;
  readonly additionalConfig: Readonly<Record<string, unknown>>;
}

export interface MonitoringConfiguration {
  readonly clientToken: string;
  readonly env: string;
  readonly version: string | undefined;
  readonly site: "US1";
  readonly nativeCrashReportEnabled: boolean;
  readonly firstPartyHosts: readonly string[];
  readonly logs: Readonly<Record<string, unknown>>;
  /**
   * Undefined leaves real-user monitoring off: rumEnabled then stays false even after initialize,
   * and the route reporters send no views.
   */
  readonly rum: RumConfiguration | undefined;
}

export interface Monitoring {
  /**
   * Callers read this before startView or stopView, because the recording class does not check it
   * in those methods.
   */
  readonly rumEnabled: boolean;
  initialize(config: MonitoringConfiguration): void;
  startView(name: string): void;
  stopView(name: string): void;
  addError(error: unknown, source: string, stack?: string): void;
}

export class RecordingMonitoring implements Monitoring {
  readonly recorder = new CallRecorder("Monitoring");
  private _config: MonitoringConfiguration | undefined;

  get rumEnabled(): boolean {
    // False in two cases: before initialize, when there is no configuration yet, and after it when
    // the configuration has no rum part.
    return this._config?.rum !== undefined;
  }

  get configuration(): MonitoringConfiguration | undefined {
    return this._config;
  }

  initialize(config: MonitoringConfiguration): void {
    // A second initialize replaces the first configuration, so rumEnabled follows the latest one.
    this._config = config;
    // The client token stays out of the log line.
    this.recorder.record("initialize", [config], `${config.env} ${config.version ?? "?"}`);
  }

  startView(name: string): void {
    this.recorder.record("startView", [name], name);
  }

  stopView(name: string): void {
    this.recorder.record("stopView", [name], name);
  }

  addError(error: unknown, source: string, stack?: string): void {
    // The argument list has three entries even without a stack, the last being undefined. For an
    // Error with message "boom" and source "uncaught error" the line's detail reads "uncaught
    // error: Error: boom".
    this.recorder.record("addError", [error, source, stack], `${source}: ${String(error)}`);
  }
}
