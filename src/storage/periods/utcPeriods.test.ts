import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../../common/clock";
import {
  currentUnixDailyFloored,
  currentUnixMonthlyFloored,
  currentUnixWeeklyFloored,
  isInCurrentDaily,
  isInCurrentMonthly,
  isInCurrentWeekly,
  nextUnixDailyFloored,
  nextUnixMonthlyFloored,
  nextUnixWeeklyFloored,
  periodStart,
  previousUnixMonthlyFloored,
  previousUnixWeeklyFloored,
  WEEK_SECONDS,
} from "./utcPeriods";
import { suiteClock } from "../../../tests/support/testClock";

const at = (unixSeconds: number) => setClock(() => unixSeconds * 1000 + 999);

afterEach(() => setClock(suiteClock.now));

describe("period starts", () => {
  it("at 2023-11-14 22:13:20 UTC", () => {
    at(1_700_000_000);
    expect(currentUnixDailyFloored()).toBe(1_699_920_000);
    expect(nextUnixDailyFloored()).toBe(1_700_006_400);
    expect(currentUnixWeeklyFloored()).toBe(1_699_488_000);
    expect(new Date(1_699_488_000 * 1000).getUTCDay()).toBe(4); // Thursday
    expect(nextUnixWeeklyFloored()).toBe(1_700_092_800);
    expect(previousUnixWeeklyFloored()).toBe(1_698_883_200);
    expect(currentUnixMonthlyFloored()).toBe(1_698_278_400);
    expect(nextUnixMonthlyFloored()).toBe(1_700_697_600);
    expect(previousUnixMonthlyFloored()).toBe(1_695_859_200);
  });

  it.each([
    ["day", 1_699_920_000, currentUnixDailyFloored],
    ["week", 1_699_488_000, currentUnixWeeklyFloored],
    ["month", 1_698_278_400, currentUnixMonthlyFloored],
  ] as const)(
    "a %s starts exactly at its boundary; one second earlier is the period before",
    (_, start, current) => {
      at(start);
      expect(current()).toBe(start);
      at(start - 1);
      expect(current()).toBeLessThan(start);
      at(start + 1);
      expect(current()).toBe(start);
    },
  );

  it("floors times before the epoch downwards", () => {
    expect(periodStart(-1, WEEK_SECONDS)).toBe(-WEEK_SECONDS);
    expect(periodStart(0, WEEK_SECONDS)).toBe(0);
  });
});

describe("current-period tests", () => {
  it("compare period starts", () => {
    at(1_700_000_000);
    expect(isInCurrentDaily(1_699_920_000)).toBe(true);
    expect(isInCurrentDaily(1_699_919_999)).toBe(false);
    expect(isInCurrentDaily(0)).toBe(false);
    expect(isInCurrentMonthly(1_698_278_400)).toBe(true);
    expect(isInCurrentMonthly(1_698_278_399)).toBe(false);
  });

  it("last Wednesday 23:59:59 UTC is out of the week from Thursday 00:00 UTC on", () => {
    const thursday = 1_699_488_000;
    at(thursday - 1);
    expect(isInCurrentWeekly(thursday - 1)).toBe(true);
    at(thursday);
    expect(isInCurrentWeekly(thursday - 1)).toBe(false);
    expect(isInCurrentWeekly(thursday)).toBe(true);
  });
});
