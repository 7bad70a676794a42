/*
 * Runs the attribution set-up against recording services and reads the outcome from their
 * recorders and flags. The cases cover a complete run, a cloud start-up that rejects, and secrets
 * that must stay in memory without reaching the console. The store redirect is tested here too,
 * with a launcher that collects the URLs it opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attributionConfig, setUpAttributionTools } from "./attributionSetup";
import { AppStoreRedirect } from "./appStoreListing";
import { RecordingAttribution } from "./attribution";
import { RecordingCloudPlatform } from "./cloudAnalytics";
import { type RecordingCrashReporter, uninstallAsyncErrorHandler } from "./crashReporter";
import { createRecordingPlatformServices, type PlatformServices } from "./platformServices";
import type { RecordingSocialAppEvents } from "./socialAppEvents";
import { RecordingTrackingPrompt, TrackingStatus } from "./trackingPrompt";
import { RecordingUrlLauncher } from "./urlLauncher";

// The installed handler lives in module state, so one left behind would outlast its test.
afterEach(() => uninstallAsyncErrorHandler());

/**
 * Overrides are spread last, so a test replaces just the services it names.
 */
function services(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return { ...createRecordingPlatformServices(), ...overrides };
}

describe("setUpAttributionTools", () => {
  it("releases the first report, starts the cloud platform and sends rejections to the crash reporter", async () => {
    const s = services({ trackingPrompt: new RecordingTrackingPrompt(TrackingStatus.authorized) });
    const attribution = s.attribution as RecordingAttribution;
    // Starting first sets the hold from delayFirstReport; without it the later check for false
    // would prove nothing.
    attribution.start(attributionConfig());
    expect(attribution.firstReportHeld).toBe(true);

    const page = new EventTarget();
    expect(await setUpAttributionTools(s, page)).toBe("authorized");
    expect(attribution.firstReportHeld).toBe(false);
    // analytics() throws until initialize has run, so a quiet call shows that the cloud was
    // started.
    expect(() => s.cloud.analytics()).not.toThrow();
    expect((s.socialAppEvents as RecordingSocialAppEvents).recorder.calls.map((c) => c.method)).toEqual([
      "setAutoLogAppEventsEnabled",
      "setAdvertiserTracking",
    ]);

    // A plain event with a reason attached is enough for the handler. It must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: new Error("lost"),
    });
    page.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    const recorded = (s.crashReporter as RecordingCrashReporter).recorder.callsOf("recordError");
    expect(recorded).toHaveLength(1);
    // The recorded arguments are error, stack and options, so index 1 is the stack text, which
    // includes the message.
    expect(recorded[0].args[1]).toContain("lost");
  });

  it("passes a failing cloud start-up on to the caller", async () => {
    // Set-up awaits initialize without a catch, so this rejection ends it before the error handler
    // is installed.
    class FailingCloud extends RecordingCloudPlatform {
      override async initialize(): Promise<void> {
        throw new Error("cloud down");
      }
    }
    await expect(
      setUpAttributionTools(services({ cloud: new FailingCloud() }), new EventTarget()),
    ).rejects.toThrow("cloud down");
  });

  it("keeps keys out of the printed lines", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const attribution = new RecordingAttribution();
    attribution.start({ ...attributionConfig(), appToken: "secret-token" });
    const cloud = new RecordingCloudPlatform();
    // The promise can be ignored because the recording initialize has no await in its body: the
    // line is printed before the call returns.
    void cloud.initialize({
      apiKey: "secret-key",
      appId: "",
      messagingSenderId: "",
      projectId: "p",
      storageBucket: "",
    });
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
    log.mockRestore();
    expect(attribution.recorder.calls[0].args[0]).toMatchObject({ appToken: "secret-token" });
  });
});

describe("AppStoreRedirect", () => {
  it("opens the listing, and prints a refused link instead of failing", async () => {
    const opened: string[] = [];
    const launcher = new RecordingUrlLauncher((url) => opened.push(url));
    await AppStoreRedirect.redirectToStore(launcher, "https://store.example/app");
    expect(opened).toEqual(["https://store.example/app"]);

    // A refusal is thrown and caught inside redirectToStore, so the promise still resolves and the
    // opened list stays at one.
    await expect(AppStoreRedirect.redirectToStore(launcher, "javascript:alert(1)")).resolves.toBeUndefined();
    expect(opened).toHaveLength(1);
  });
});
