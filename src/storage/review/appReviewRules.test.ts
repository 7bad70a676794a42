/*
 * Checks the review rules with a recording prompt and an in-memory store. The stage threshold is
 * tested on both sides, and the stored flag must be set only after a request has gone through.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { requestAppReview, shouldShowAppReviewHero, wasAppReviewPrompted } from "./appReviewRules";
import { type InAppReview, LocalInAppReview } from "./InAppReview";

const quiet = () => {};

describe("in-app review", () => {
  it.each([
    [39, false],
    [40, true],
  ])("the review hero at story stage %i: %s", (stage, shown) => {
    expect(shouldShowAppReviewHero(stage)).toBe(shown);
  });

  it("requests the prompt and records it when the platform has one", async () => {
    const review = new LocalInAppReview(true, quiet);
    const store = new MemoryKeyValueStore();
    expect(await requestAppReview(review, store, quiet)).toBe(true);
    expect(review.recorder.callsOf("requestReview")).toHaveLength(1);
    expect(wasAppReviewPrompted(store)).toBe(true);
  });

  // The two rows fail at different steps: one stops at `isAvailable`, the other rejects inside
  // `requestReview` and is caught. Neither may reach the line that stores the flag, or the button
  // would disappear without a prompt.
  it.each([
    ["unavailable", new LocalInAppReview(false, quiet)],
    [
      "failing",
      {
        isAvailable: async () => true,
        requestReview: async () => Promise.reject(new Error("store closed")),
      } satisfies InAppReview,
    ],
  ])("does nothing and keeps the button when the prompt is %s", async (_, review) => {
    const store = new MemoryKeyValueStore();
    expect(await requestAppReview(review, store, quiet)).toBe(false);
    expect(wasAppReviewPrompted(store)).toBe(false);
  });
});
