/*
 * Pins the period arithmetic to one fixed instant, checking that the day, week and 28-day starts
 * floor to known seconds and that a week's edges fall on the right side.
 */
import { describe, expect, it } from "vitest";
import {
  dayStart,
  isInSameDay,
  isInSameWeek,
  monthStart,
  previousMonthStart,
  previousWeekStart,
  weekStart,
} from "./periodMath";

describe("UTC period starts", () => {
  const t = 1_700_000_000; // 2023-11-14 22:13:20 UTC

  it("floors to the day, the Thursday week and the 28-day period", () => {
    expect([dayStart(t), weekStart(t), previousWeekStart(t)]).toEqual([
      1_699_920_000, 1_699_488_000, 1_698_883_200,
    ]);
    // These are 702 and 701 whole periods of 2,419,200 seconds.
    expect([monthStart(t), previousMonthStart(t)]).toEqual([1_698_278_400, 1_695_859_200]);
  });

  it("puts a period's first second in it and the second before in the previous one", () => {
    expect(isInSameWeek(1_699_488_000, t)).toBe(true);
    expect(isInSameWeek(1_699_488_000 - 1, t)).toBe(false);
    expect(isInSameDay(0, t)).toBe(false);
  });
});
