// The monitoring service's configuration for this build.

import { Environment, environmentName, type SharedSettings, sharedSettings } from "../platform/environment";
import type { MonitoringConfiguration } from "../platform/monitoring";

/** Every development run is sampled; production samples 5 % of runs. */
export function buildMonitoringConfiguration(
  environment: Environment,
  version: string | undefined,
  settings: SharedSettings = sharedSettings(),
): MonitoringConfiguration {
  return {
    clientToken: settings.monitoringClientToken,
    env: environmentName(environment),
    version,
    site: "US1",
    nativeCrashReportEnabled: true,
    firstPartyHosts: [],
    logs: {},
    rum: {
      applicationId: settings.monitoringApplicationId,
      sessionSamplingRate: environment === Environment.dev ? 100 : 5,
      traceSampleRate: 20,
      traceContextInjection: "all",
      detectLongTasks: true,
      longTaskThreshold: 0.1,
      trackFrustrations: true,
      vitalsUpdateFrequency: "average",
      reportToolkitFramePerformance: false,
      telemetrySampleRate: 20,
      additionalConfig: {},
    },
  };
}
