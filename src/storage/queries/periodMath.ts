// The UTC period starts of a given instant, so the queries take `now` as an argument instead of
// reading the device clock.

import { DAY_SECONDS, MONTH_SECONDS, periodStart, WEEK_SECONDS } from "../periods/utcPeriods";

export function dayStart(t: number): number {
  return periodStart(t, DAY_SECONDS);
}

export function weekStart(t: number): number {
  return periodStart(t, WEEK_SECONDS);
}

export function monthStart(t: number): number {
  return periodStart(t, MONTH_SECONDS);
}

export function previousWeekStart(now: number): number {
  return weekStart(now) - WEEK_SECONDS;
}

export function previousMonthStart(now: number): number {
  return monthStart(now) - MONTH_SECONDS;
}

export function isInSameDay(t: number, now: number): boolean {
  return dayStart(t) === dayStart(now);
}

export function isInSameWeek(t: number, now: number): boolean {
  return weekStart(t) === weekStart(now);
}

export function isInSameMonth(t: number, now: number): boolean {
  return monthStart(t) === monthStart(now);
}
