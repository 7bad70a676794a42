// A route shown is a view: the monitoring service gets it when real-user monitoring is on, the
// product analytics once its client exists (routes before the opening title's set-up reach only
// monitoring).

import type { Monitoring } from "./monitoring";
import { platformServices } from "./platformServices";
import { analyticsClient } from "./productAnalytics";

export function reportViewStarted(
  route: string,
  monitoring: Monitoring = platformServices().monitoring,
): void {
  if (monitoring.rumEnabled) monitoring.startView(route);
  analyticsClient()?.track("VIEW_STARTED", { route });
}

export function reportViewStopped(
  route: string,
  monitoring: Monitoring = platformServices().monitoring,
): void {
  if (monitoring.rumEnabled) monitoring.stopView(route);
  analyticsClient()?.track("VIEW_STOPPED", { route });
}
