// The tracking, attribution, cloud analytics and crash-reporting set-up that the opening title runs.

import {
  type Environment,
  getAdjustAppToken,
  getAdjustEnvironment,
  getCloudPlatformOptions,
  getEnvironment,
  getFbAppId,
} from "./environment";
import type { AttributionConfig } from "./attribution";
import { installAsyncErrorHandler, type RejectionEventTarget } from "./crashReporter";
import { type PlatformServices, platformServices } from "./platformServices";
import type { TrackingStatus } from "./trackingPrompt";

/**
 * Asks for tracking authorisation, releases the attribution service's first report, starts the
 * cloud platform and hands uncaught asynchronous errors to the crash reporter. A failure of the
 * prompt or of the cloud platform reaches the caller.
 */
export async function setUpAttributionTools(
  services: PlatformServices = platformServices(),
  rejectionTarget?: RejectionEventTarget,
): Promise<TrackingStatus> {
  const status = await services.trackingPrompt.requestTrackingAuthorization();
  console.log("Tracking status: " + status);
  console.log("Setting up attribution tools...");
  services.attribution.endFirstReportDelay();
  await services.cloud.initialize(getCloudPlatformOptions());
  services.cloud.analytics();
  if (rejectionTarget) installAsyncErrorHandler(services.crashReporter, rejectionTarget);
  else installAsyncErrorHandler(services.crashReporter);
  console.log("Attribution tools set up");
  const logFailure = (error: unknown) => console.log("Error setting up app events: " + String(error));
  services.socialAppEvents.setAutoLogAppEventsEnabled(true).catch(logFailure);
  services.socialAppEvents.setAdvertiserTracking(true).catch(logFailure);
  return status;
}

/** The attribution service's start-up configuration; its first report waits for the set-up above. */
export function attributionConfig(environment: Environment = getEnvironment()): AttributionConfig {
  return {
    appToken: getAdjustAppToken(),
    environment: getAdjustEnvironment(environment),
    fbAppId: getFbAppId(),
    costDataInAttribution: true,
    sendInBackground: true,
    delayFirstReport: true,
  };
}
