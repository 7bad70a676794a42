// The process-wide platform services. Start-up and the store reach them here; tests replace them
// with fresh recording instances through `setPlatformServices`.

import { type Attribution, RecordingAttribution } from "./attribution";
import { type CloudPlatform, RecordingCloudPlatform } from "./cloudAnalytics";
import { type CrashReporter, RecordingCrashReporter } from "./crashReporter";
import { type Monitoring, RecordingMonitoring } from "./monitoring";
import { type PushNotifications, RecordingPushNotifications } from "./pushNotifications";
import { RecordingSocialAppEvents, type SocialAppEvents } from "./socialAppEvents";
import { RecordingTrackingPrompt, type TrackingPrompt } from "./trackingPrompt";
import { RecordingUrlLauncher, type UrlLauncher } from "./urlLauncher";
import { HostShareSheet, type ShareSheet } from "./shareSheet";
import { installService, service } from "./services";

/**
 * Adds the slot's type to the registry, so installService and service are checked against
 * PlatformServices for this name. It has no effect at run time: the slot stays empty until
 * setPlatformServices runs.
 */
declare module "./services" {
  interface ServiceSlots {
    platformServices: PlatformServices;
  }
}

export interface PlatformServices {
  readonly push: PushNotifications;
  readonly attribution: Attribution;
  readonly monitoring: Monitoring;
  readonly cloud: CloudPlatform;
  readonly crashReporter: CrashReporter;
  readonly socialAppEvents: SocialAppEvents;
  readonly trackingPrompt: TrackingPrompt;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
}

/**
 * Builds a new set on each call and installs nothing, so calls recorded by one set do not show up
 * in the next.
 */
export function createRecordingPlatformServices(): PlatformServices {
  return {
    push: new RecordingPushNotifications(),
    attribution: new RecordingAttribution(),
    monitoring: new RecordingMonitoring(),
    cloud: new RecordingCloudPlatform(),
    crashReporter: new RecordingCrashReporter(),
    socialAppEvents: new RecordingSocialAppEvents(),
    trackingPrompt: new RecordingTrackingPrompt(),
    urlLauncher: new RecordingUrlLauncher(),
    shareSheet: new HostShareSheet(),
  };
}

/**
 * Looks the slot up on each call and throws ServiceNotInstalledError when nothing was installed.
 * Read it at the point of use: a reference kept from earlier still points to the old set after
 * setPlatformServices.
 */
export function platformServices(): PlatformServices {
  return service("platformServices");
}

/** Installs the platform's services; undefined puts fresh recording stand-ins in their place. */
export function setPlatformServices(services: PlatformServices | undefined): void {
  // The fallback is made before installing, so the slot holds a full set even when undefined is
  // passed, unlike setAnalyticsClient, which stores undefined as it is.
  installService("platformServices", services ?? createRecordingPlatformServices());
}
