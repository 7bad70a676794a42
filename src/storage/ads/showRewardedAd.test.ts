/*
 * Plays whole rewarded-ad flows on a fake clock, with local ads, a timer-only overlay and
 * recording services. `setUp` wires these together, each test starts `showRewardedAd`, which
 * returns once the load is requested, and then moves the clock to let the load, overlay and watch
 * timers fire. The checks cover the callbacks, the music, disposal, the overlay count and the
 * revenue reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingAttribution } from "../../platform/attribution";
import { CallRecorder } from "../../platform/CallRecorder";
import { RecordingCloudAnalytics } from "../../platform/cloudAnalytics";
import { RecordingSocialAppEvents } from "../../platform/socialAppEvents";
import { TimerLoadingOverlay } from "./LoadingOverlay";
import { type LocalAdSettings, LocalRewardedAds } from "./LocalRewardedAds";
import { AD_LOAD_TIMEOUT_MS, showRewardedAd } from "./showRewardedAd";

const quiet = () => {};

/**
 * Builds a fresh set of dependencies for each call, so counts never carry over. Settings left out
 * keep the local defaults of 300 ms to load and 500 ms to watch.
 */
function setUp(settings: Partial<LocalAdSettings>) {
  const ads = new LocalRewardedAds(settings, quiet);
  const overlay = new TimerLoadingOverlay();
  const music = { pauseMusic: vi.fn(async () => {}), resumeMusic: vi.fn(async () => {}) };
  const analytics = new RecordingCloudAnalytics(new CallRecorder("Cloud", quiet));
  const socialAppEvents = new RecordingSocialAppEvents();
  // Starts from an empty record, so the first `logEvent` and the check for no calls at all concern
  // only the flow under test.
  socialAppEvents.recorder.clear();
  const attribution = new RecordingAttribution();
  const lines: string[] = [];
  const deps = {
    ads,
    overlay,
    music,
    // The flow and the revenue report write into the same array, so a test can look for either
    // one's lines in it.
    log: (line: string) => lines.push(line),
    revenue: {
      analytics,
      socialAppEvents,
      attribution,
      adClickEventToken: "tok",
      // The empty address leaves `external_id` as the only identifying parameter.
      account: () => ({ email: "", id: "acc" }),
      log: (line: string) => lines.push(line),
    },
  };
  const onReward = vi.fn();
  const onNotLoaded = vi.fn();
  return { deps, ads, overlay, music, analytics, socialAppEvents, attribution, lines, onReward, onNotLoaded };
}

beforeEach(() => {
  // Must come before the flow starts: the overlay reads `Date.now()` and both it and the ads use
  // `setTimeout`, so all of them have to share the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("rewarded ad outcomes", () => {
  // In the first case the ad loads at 2,000 ms, the overlay closes at its 2,600 ms check and the
  // reward comes at 7,000 ms. In the last one the overlay gives up at 30,000 ms and the ad loaded
  // at 31,000 ms is disposed without being shown.
  it.each([
    // outcome, load delay, rewarded, told not loaded, ads shown
    ["reward", 2_000, true, false, 1],
    ["closeWithoutReward", 2_000, false, false, 1],
    ["failToShow", 2_000, false, false, 1],
    ["failToLoad", 2_000, false, true, 0],
    ["noAnswer", 0, false, true, 0],
    ["reward", AD_LOAD_TIMEOUT_MS + 1_000, false, true, 0],
  ] as const)("%s after %i ms", async (outcome, loadDelayMs, rewarded, notLoaded, shown) => {
    const t = setUp({ outcome, loadDelayMs, watchMs: 5_000 });
    await showRewardedAd(t.deps, t.onReward, { onNotLoaded: t.onNotLoaded });
    expect(t.music.pauseMusic).toHaveBeenCalledTimes(1);
    expect(t.overlay.open).toBe(1);

    // Long enough for the slowest case, the late load at 31 s, to finish.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.onReward).toHaveBeenCalledTimes(rewarded ? 1 : 0);
    expect(t.onNotLoaded).toHaveBeenCalledTimes(notLoaded ? 1 : 0);
    expect(t.ads.recorder.callsOf("show")).toHaveLength(shown);
    // The music comes back exactly once whatever happened, and every loaded ad is disposed.
    expect(t.music.resumeMusic).toHaveBeenCalledTimes(1);
    // The late ad counts too: it was handed out, so it needs its one dispose although it was never
    // shown.
    expect(t.ads.recorder.callsOf("dispose")).toHaveLength(t.ads.ads.length);
    expect(t.overlay.open).toBe(0);
  });

  it("closes the overlay on a failed load without running the timeout action", async () => {
    const t = setUp({ outcome: "failToLoad", loadDelayMs: 2_000 });
    await showRewardedAd(t.deps, t.onReward, { onNotLoaded: t.onNotLoaded });
    // Checks fall at 0, 650, 1,300, 1,950 and 2,600 ms. The failure at 2,000 ms only asks for an
    // early exit, which the 2,600 ms check carries out, so one interval after the failure is
    // enough.
    await vi.advanceTimersByTimeAsync(2_000 + 650);
    expect(t.overlay.open).toBe(0);
    // Goes past the moment the timeout would have struck, where a second `onNotLoaded` call would
    // show up.
    await vi.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS);
    expect(t.lines).not.toContain("Rewarded ad failed to load");
    expect(t.onNotLoaded).toHaveBeenCalledTimes(1);
  });

  // The 46th interval ends at 29,900 ms, and the next wait is cut to the remaining 100 ms. The
  // overlay therefore closes at exactly 30,000 ms and not at 30,550.
  it("keeps the overlay for the whole 30 s when nothing answers", async () => {
    const t = setUp({ outcome: "noAnswer" });
    await showRewardedAd(t.deps, t.onReward, { onNotLoaded: t.onNotLoaded });
    await vi.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 1);
    expect(t.overlay.open).toBe(1);
    expect(t.onNotLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.lines).toContain("Rewarded ad failed to load");
    expect(t.onNotLoaded).toHaveBeenCalledTimes(1);
  });
});

describe("a throwing caller callback", () => {
  it.each([
    // outcome, load delay: the handler that throws is the one the outcome calls
    ["failToLoad", 2_000],
    ["noAnswer", 0],
    ["reward", 2_000],
  ] as const)("is logged and changes nothing for %s", async (outcome, loadDelayMs) => {
    // The watch time is part of the wait below: a reward comes at 3,000 ms, within the 3,650 ms
    // allowed.
    const t = setUp({ outcome, loadDelayMs, watchMs: 1_000 });
    const boom = () => {
      throw new Error("boom");
    };
    t.onReward.mockImplementation(boom);
    t.onNotLoaded.mockImplementation(boom);
    await showRewardedAd(t.deps, t.onReward, { onNotLoaded: t.onNotLoaded });
    // A failed load still closes the overlay at its next check, not after the 30 s timeout.
    await vi.advanceTimersByTimeAsync(loadDelayMs + 1_000 + 650);
    // With no answer only 1,650 ms have passed here, so that overlay is rightly still open until
    // its timeout.
    if (outcome !== "noAnswer") expect(t.overlay.open).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.overlay.open).toBe(0);
    // Exactly one of the two handlers runs, and only once, even though it throws.
    expect(t.onReward.mock.calls.length + t.onNotLoaded.mock.calls.length).toBe(1);
    expect(t.lines.some((line) => line.endsWith("failed: Error: boom"))).toBe(true);
    // The music is resumed before the handler is called, so the exception cannot keep it paused,
    // and the dismissal that follows a reward does not resume it twice.
    expect(t.music.resumeMusic).toHaveBeenCalledTimes(1);
  });
});

describe("ad revenue", () => {
  // 1,234,567 micro-units are 1.234567 EUR. Analytics and app events get the full number, the
  // attribution event the text "1.23" from `toFixed(2)`.
  const paidValue = { valueMicros: 1_234_567, precision: 1, currencyCode: "EUR" };

  it("reports the impression's value to the three services", async () => {
    const t = setUp({ outcome: "reward", paidValue });
    await showRewardedAd(t.deps, t.onReward);
    await vi.advanceTimersByTimeAsync(5_000);
    const [name, cloud] = t.analytics.recorder.callsOf("logEvent")[0].args as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe("ad_impression");
    expect(cloud).toMatchObject({
      value: 1.234567,
      currency: "EUR",
      ad_source: "local",
      ad_format: "rewarded",
    });
    const [, social] = t.socialAppEvents.recorder.callsOf("logEvent")[0].args as [
      string,
      { valueToSum: number },
    ];
    expect(social.valueToSum).toBe(1.234567);
    const [event] = t.attribution.recorder.callsOf("trackEvent")[0].args as [
      { token: string; partnerParameters: Map<string, string> },
    ];
    expect(event.token).toBe("tok");
    expect(event.partnerParameters.get("_valueToSum")).toBe("1.23");
    // Present although the account has no e-mail address, because the account id is hashed in
    // either case.
    expect(event.partnerParameters.has("external_id")).toBe(true);
    expect(t.lines).toContain("Ad click event with revenue: 1.234567 EUR");
  });

  it("sends nothing when the response names no serving adapter", async () => {
    // The explicit undefined overrides the default adapter. The paid event still fires, but the
    // report stops before its first service, and the reward is unaffected.
    const t = setUp({ outcome: "reward", paidValue, servingAdapter: undefined });
    await showRewardedAd(t.deps, t.onReward);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.onReward).toHaveBeenCalledTimes(1);
    expect(t.analytics.recorder.calls).toEqual([]);
    expect(t.socialAppEvents.recorder.calls).toEqual([]);
    expect(t.attribution.recorder.calls).toEqual([]);
  });
});
