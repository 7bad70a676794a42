import type { Page } from "playwright-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { until as untilOnPage } from "../browser/steps/probe";
import { until, within } from "./waits";

const never = () => new Promise<never>(() => {});

/** A page that draws frames, for the browser checks' wait. */
const drawingPage = {
  waitForFunction: () => new Promise((resolve) => setTimeout(resolve, 5)),
} as unknown as Page;

describe("a wait that runs out names what it waited for, before the test's own cap", () => {
  afterEach(() => vi.useRealTimers());

  // Each is given far more time than its test has (300 ms): the wait's message must come first.
  it.each([
    [
      "a promise that never settles",
      () => within(60_000, "the popup", never()),
      /^the popup: not within \d+ ms$/,
    ],
    [
      "a condition that never holds",
      () => until("three replies", () => 0, { ms: 60_000 }),
      /^three replies: not within \d+ ms \(last seen: 0\)$/,
    ],
    [
      "a look that never answers",
      () => until("the server's answer", never, { ms: 60_000 }),
      /^the server's answer: not within \d+ ms \(a look was still unanswered; last seen: undefined\)$/,
    ],
    [
      "a step that never ends",
      () => until("a frame", () => true, { ms: 60_000, step: never }),
      /^a frame: not within \d+ ms \(a look was still unanswered/,
    ],
    [
      "a promise, on fake timers",
      () => {
        vi.useFakeTimers();
        return within(60_000, "the toast", never());
      },
      /^the toast: not within \d+ ms$/,
    ],
    [
      "a condition, on fake timers",
      () => {
        vi.useFakeTimers();
        return until("the reward", () => false, { ms: 60_000 });
      },
      /^the reward: not within \d+ ms \(last seen: false\)$/,
    ],
    [
      "a read of the page that never passes",
      () =>
        untilOnPage(
          drawingPage,
          async () => 3,
          (n) => n > 5,
          60_000,
        ),
      /^waited \d+ ms for \(n\) => n > 5 of async \(\) => 3: it never passed; last read 3$/,
    ],
    [
      "a read of a page that answers nothing",
      () => untilOnPage(drawingPage, never, (n: number) => n > 5, 60_000),
      /^waited \d+ ms for \(n\) => n > 5 of .*: a read of the page never answered; last read nothing yet$/,
    ],
  ])("%s", { timeout: 1_300 }, async (_case, wait, message) => {
    await expect(wait()).rejects.toThrow(message);
  });

  it("passes on what came in time", async () => {
    let looks = 0;
    expect(await within(1000, "a reply", Promise.resolve("ok"))).toBe("ok");
    expect(await until("the third look", () => (++looks >= 3 ? looks : 0))).toBe(3);
    expect(
      await untilOnPage(
        drawingPage,
        async () => ++looks,
        (n) => n >= 6,
      ),
    ).toBe(6);
  });
});
