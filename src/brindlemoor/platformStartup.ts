// The outside services' part of start-up, in the order the entry runs them: push first, the
// attribution service once the channel is up, then the monitoring runner around the app body.

import { attributionConfig } from "../platform/attributionSetup";
import { getEnvironment, getOneSignalAppId } from "../platform/environment";
import { buildMonitoringConfiguration } from "./monitoringConfiguration";
import { MonitoringRunner, type MonitoringRunnerTargets } from "../platform/monitoringRunner";
import { type PlatformServices, platformServices } from "../platform/platformServices";
import { clientVersion } from "../platform/versions";

export function initPushNotifications(services: PlatformServices = platformServices()): void {
  services.push.initialize(getOneSignalAppId());
}

/** Starts attribution with its first report held back until the opening title's tracking step. */
export function startAttribution(services: PlatformServices = platformServices()): void {
  services.attribution.start(attributionConfig());
}

/** Installs the error handlers, starts monitoring with this build's configuration, runs the body. */
export function runAppUnderMonitoring<T>(
  body: () => T | Promise<T>,
  {
    services = platformServices(),
    targets,
  }: { services?: PlatformServices; targets?: MonitoringRunnerTargets } = {},
): Promise<T> {
  const config = buildMonitoringConfiguration(getEnvironment(), clientVersion());
  return new MonitoringRunner(services.monitoring, targets).run(config, body);
}
