/*
 * Runs `showConsentForm` against the local consent service and checks when the form appears, what
 * is logged and what reaches the error toast. The service answers through timers, so `run`
 * prepares it, starts the flow and then drains the fake clock before it counts the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentStatus } from "./ConsentService";
import { LocalConsentService } from "./LocalRewardedAds";
import { canOfferConsentForm, showConsentForm } from "./showConsentForm";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A function, so the rejected promise comes into being only when the flow asks for it; one made up
 * front would be reported as an unhandled rejection.
 */
const brokenQuery = () => Promise.reject(new Error("service gone"));

/**
 * `set` must run before the flow starts, because the service reads its errors as each call is
 * made. `showConsentForm` completes before any answer, so the timers and the promises between them
 * are run out afterwards.
 */
async function run(forced: boolean, set: (consent: LocalConsentService) => void) {
  const consent = new LocalConsentService(() => {});
  set(consent);
  const errors: string[] = [];
  const lines: string[] = [];
  await showConsentForm(forced, { consent, showError: (t) => errors.push(t), log: (l) => lines.push(l) });
  await vi.runAllTimersAsync();
  return {
    shown: consent.recorder.callsOf("showForm").length,
    loaded: consent.recorder.callsOf("loadConsentForm").length,
    errors,
    lines,
  };
}

describe("consent form", () => {
  // The form is loaded in all three cases, as the status is only asked for once the load has
  // answered; status and `forced` decide just the showing.
  it.each([
    ["required, not forced", false, ConsentStatus.REQUIRED, 1],
    ["obtained, not forced", false, ConsentStatus.OBTAINED, 0],
    ["obtained, forced", true, ConsentStatus.OBTAINED, 1],
  ])("%s shows it %i time(s)", async (_, forced, status, shown) => {
    const result = await run(forced, (c) => (c.status = status));
    expect(result.loaded).toBe(1);
    expect(result.shown).toBe(shown);
  });

  // Each error ends the chain at its own step. A failed update is only logged, while load and
  // dismissal errors also reach the player.
  it("prints failures, and toasts load and dismissal errors as code - message", async () => {
    const update = await run(true, (c) => (c.updateError = { code: 2, message: "offline" }));
    expect(update.lines).toContain("Error updating consent info: 2 - offline");
    expect(update.errors).toEqual([]);

    const load = await run(true, (c) => (c.loadError = { code: 5, message: "bad form" }));
    expect(load.errors).toEqual(["5 - bad form"]);

    const dismiss = await run(true, (c) => (c.dismissError = { code: 7, message: "closed" }));
    expect(dismiss.errors).toEqual(["7 - closed"]);

    const none = await run(true, (c) => (c.formAvailable = false));
    expect(none.lines).toContain("Consent form not available. Doing nothing.");
    expect(none.loaded).toBe(0);
  });

  // The availability query fails before the form is loaded, the status query after it; both must
  // end in the same log line with no form shown.
  it.each([
    ["availability", (c: LocalConsentService) => (c.isConsentFormAvailable = brokenQuery)],
    ["status", (c: LocalConsentService) => (c.getConsentStatus = brokenQuery)],
  ])("prints a failing %s query instead of letting it escape", async (_, breakIt) => {
    const result = await run(true, breakIt);
    expect(result.lines).toContain("Error reading consent state: Error: service gone");
    expect(result.shown).toBe(0);
  });

  it("offers the settings button only when consent may matter", async () => {
    const consent = new LocalConsentService(() => {});
    expect(await canOfferConsentForm(consent)).toBe(true);
    consent.status = ConsentStatus.NOT_REQUIRED;
    expect(await canOfferConsentForm(consent)).toBe(false);
  });
});
