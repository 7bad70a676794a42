/*
 * Fixes the clock and checks the exact texts for countdowns, elapsed times and durations, trailing
 * blanks included. Moments are built as offsets from one fixed now, so the results do not depend
 * on when the suite runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import {
  durationPbToMilliseconds,
  formatTimeSinceSimple,
  formatTimestamp,
  secondsToTimestamp,
  timeSince,
  timeUntil,
  timeUntilSimple,
} from "./time";
import { suiteClock } from "../../../tests/support/testClock";

// 2025-01-12 12:00:00 UTC plus a fraction, so "now" is not on a whole second.
const now = 1_736_683_200;
// The extra 750 ms show that countdowns use whole seconds: 59 s ahead must read 00:59, although
// only 58.25 s remain.
beforeEach(() => setClock(() => now * 1000 + 750));
// setClock lasts beyond the case, so the suite's own clock has to be put back.
afterEach(() => setClock(suiteClock.now));

describe("timeUntil", () => {
  // 200,000 s is 2 days (172,800) plus 27,200 s, which is 7 h 33 m and 20 s; the day layout drops
  // the 20 s.
  it.each([
    [0, "00:00 "],
    [59, "00:59 "],
    [90, "01:30 "],
    [3_599, "59:59 "],
    [3_600, "01:00:00 "],
    [86_399, "23:59:59 "],
    [86_400, "1d 0h 0m "],
    [200_000, "2d 7h 33m "],
    [100 * 3_600 - 1, "4d 3h 59m "],
  ])("%d s ahead -> '%s'", (ahead, text) => {
    expect(timeUntil(now + ahead)).toBe(text);
  });

  // An empty zero text must survive, as the default replaces only undefined. No trailing blank is
  // added to a zero text.
  it("gives the zero text exactly as passed once the moment is gone", () => {
    expect(timeUntil(now - 1)).toBe("00:00:00");
    expect(timeUntil(now - 1, { zeroText: "EXPIRED" })).toBe("EXPIRED");
    expect(timeUntil(now - 1, { zeroText: "" })).toBe("");
  });
});

describe("timeUntilSimple", () => {
  it.each([
    [7, "00:07 "],
    [45, "00:45 "],
    [75, "01:15 "],
    [-1, "00:00:00:00"],
  ])("%d s ahead -> '%s'", (ahead, text) => {
    expect(timeUntilSimple(now + ahead)).toBe(text);
  });
});

describe("timeSince", () => {
  it("formats the elapsed time with the suffix, and a future moment as Just now", () => {
    expect(timeSince(now - (2 * 86_400 + 3 * 3_600))).toBe("2d 3h 0m ago");
    expect(timeSince(now - 65, { suffix: "" })).toBe("01:05");
    expect(timeSince(now + 10)).toBe("Just now");
  });
});

describe("formatTimeSinceSimple", () => {
  // The fraction counts here: 59 s ago is 59,750 ms, still cut to 0 minutes. A future moment gives
  // negative minutes, which also fall under 1.
  it.each([
    [59, "Just now"],
    [61, "1m ago"],
    [3_600, "1h ago"],
    [25 * 3_600, "1d ago"],
    [999 * 86_400, "999d ago"],
    [-600, "Just now"],
  ])("%d s ago -> %s", (ago, text) => {
    expect(formatTimeSinceSimple(now - ago)).toBe(text);
  });

  // Zero has no check of its own: it lies 20,100 days before now, past the 1,000 days from which
  // the text is Never.
  it("reads an unset time as Never", () => {
    expect(formatTimeSinceSimple(0)).toBe("Never");
  });
});

describe("formatTimestamp", () => {
  it.each([
    [30, "Just now"],
    [60, "1 minute ago"],
    [59 * 60, "59 minutes ago"],
    [3_600, "1 hour ago"],
    [2 * 3_600, "2 hours ago"],
    [86_400, "1 day ago"],
    [6 * 86_400 + 23 * 3_600, "6 days ago"],
    [-30, "Just now"],
  ])("%d s ago -> %s", (ago, text) => {
    expect(formatTimestamp(now - ago)).toBe(text);
  });

  it("gives the US date from a week on", () => {
    const moment = now - 7 * 86_400;
    const expected = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", year: "numeric" });
    expect(formatTimestamp(moment)).toBe(expected.format(new Date(moment * 1000)));
    expect(formatTimestamp(moment)).toMatch(/^Jan [45], 2025$/);
  });
});

describe("secondsToTimestamp", () => {
  // Exactly 3,600 has its own branch and no blank; 3,601 goes through timeUntil and gains one.
  it.each([
    [59, "00:59"],
    [0, "00:00"],
    [3_599, "59:59"],
    [3_600, "01:00:00"],
    [3_601, "01:00:01 "],
    [7_200, "02:00:00 "],
    [93_780, "1d 2h 3m "],
    [-1, "00:00"],
  ])("%d -> '%s'", (seconds, text) => {
    expect(secondsToTimestamp(seconds)).toBe(text);
  });
});

describe("durationPbToMilliseconds", () => {
  // Nanos are cut toward zero: 999,999 falls short of 1 ms, and -500,000,000 adds -500 to -1,000.
  it.each([
    [2, 500_000_000, 2_500],
    [0, 999_999, 0],
    [-1, -500_000_000, -1_500],
  ])("%d s %d ns -> %d ms", (seconds, nanos, ms) => {
    expect(durationPbToMilliseconds({ seconds, nanos })).toBe(ms);
  });
});
