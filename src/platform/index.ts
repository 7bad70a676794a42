export {
  type Attribution,
  type AttributionConfig,
  AttributionEvent,
  RecordingAttribution,
} from "./attribution";
export { AppStoreRedirect } from "./appStoreListing";
export { CallRecorder, type RecordedCall } from "./CallRecorder";
export {
  type CloudAnalytics,
  type CloudEventParameters,
  type CloudPlatform,
  RecordingCloudAnalytics,
  RecordingCloudPlatform,
} from "./cloudAnalytics";
export {
  type CrashReporter,
  installAsyncErrorHandler,
  RecordingCrashReporter,
  uninstallAsyncErrorHandler,
} from "./crashReporter";
export {
  type Monitoring,
  type MonitoringConfiguration,
  RecordingMonitoring,
  type RumConfiguration,
} from "./monitoring";
export { MonitoringRunner, type MonitoringRunnerTargets } from "./monitoringRunner";
export { BuildPackageInfo, type PackageInfo, type PackageInfoSource, packageInfo } from "./packageInfo";
export {
  createRecordingPlatformServices,
  type PlatformServices,
  platformServices,
  setPlatformServices,
} from "./platformServices";
export {
  type AnalyticsProperties,
  analyticsClient,
  type ProductAnalyticsClient,
  RecordingProductAnalyticsClient,
  setAnalyticsClient,
  trackAnalyticsEvent,
} from "./productAnalytics";
export { type PushNotifications, RecordingPushNotifications } from "./pushNotifications";
export {
  RecordingSocialAppEvents,
  type SocialAppEventOptions,
  type SocialAppEvents,
} from "./socialAppEvents";
export { RecordingTrackingPrompt, type TrackingPrompt, TrackingStatus } from "./trackingPrompt";
export { RecordingUrlLauncher, type UrlLauncher, urlLauncher } from "./urlLauncher";
export { reportViewStarted, reportViewStopped } from "./routeViews";
