/*
 * Follows route reports through three stages: monitoring not initialised, monitoring alone, then
 * monitoring with an analytics client. Monitoring is passed in directly, while the analytics
 * client goes through the shared registry, as the reporters look it up there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Environment } from "./environment";
import { buildMonitoringConfiguration } from "../brindlemoor/monitoringConfiguration";
import { RecordingMonitoring } from "./monitoring";
import { RecordingProductAnalyticsClient, setAnalyticsClient } from "./productAnalytics";
import { reportViewStarted, reportViewStopped } from "./routeViews";

// The client sits in a process-wide slot, so it is cleared to keep it out of later tests.
afterEach(() => setAnalyticsClient(undefined));

describe("route views", () => {
  it("reach monitoring only until the analytics client exists, then both", () => {
    const monitoring = new RecordingMonitoring();
    reportViewStarted("opening_title", monitoring);
    // Nothing is recorded because rumEnabled is false before initialize.
    expect(monitoring.recorder.calls).toEqual([]);

    monitoring.initialize(buildMonitoringConfiguration(Environment.dev, "1.0.0"));
    reportViewStarted("opening_title", monitoring);
    const analytics = new RecordingProductAnalyticsClient("", "account-1");
    setAnalyticsClient(analytics);
    reportViewStopped("opening_title", monitoring);
    reportViewStarted("world_scene_v2", monitoring);

    // slice(1) skips the initialize call, leaving the three views.
    expect(monitoring.recorder.calls.slice(1).map((c) => [c.method, c.args[0]])).toEqual([
      ["startView", "opening_title"],
      ["stopView", "opening_title"],
      ["startView", "world_scene_v2"],
    ]);
    expect(analytics.recorder.callsOf("track").map((c) => c.args)).toEqual([
      ["VIEW_STOPPED", { route: "opening_title" }],
      ["VIEW_STARTED", { route: "world_scene_v2" }],
    ]);
  });
});
