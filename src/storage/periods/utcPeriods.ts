// Day, week and 28-day "month" starts in whole Unix seconds, counted from 1970-01-01 00:00 UTC
// with no time zone and no calendar: weeks therefore start on Thursday 00:00 UTC.
import { currentUnix } from "../../common/clock";

export const DAY_SECONDS = 86_400;
export const WEEK_SECONDS = 604_800;
export const MONTH_SECONDS = 2_419_200;

/** The start of the period of length `period` that contains `t`; never-negative modulo. */
export function periodStart(t: number, period: number): number {
  return t - (((t % period) + period) % period);
}

export function currentUnixDailyFloored(): number {
  return periodStart(currentUnix(), DAY_SECONDS);
}

export function nextUnixDailyFloored(): number {
  return currentUnixDailyFloored() + DAY_SECONDS;
}

export function currentUnixWeeklyFloored(): number {
  return periodStart(currentUnix(), WEEK_SECONDS);
}

export function nextUnixWeeklyFloored(): number {
  return currentUnixWeeklyFloored() + WEEK_SECONDS;
}

export function previousUnixWeeklyFloored(): number {
  return currentUnixWeeklyFloored() - WEEK_SECONDS;
}

export function currentUnixMonthlyFloored(): number {
  return periodStart(currentUnix(), MONTH_SECONDS);
}

export function nextUnixMonthlyFloored(): number {
  return currentUnixMonthlyFloored() + MONTH_SECONDS;
}

export function previousUnixMonthlyFloored(): number {
  return currentUnixMonthlyFloored() - MONTH_SECONDS;
}

export function isInCurrentDaily(t: number): boolean {
  return periodStart(t, DAY_SECONDS) === currentUnixDailyFloored();
}

export function isInCurrentWeekly(t: number): boolean {
  return periodStart(t, WEEK_SECONDS) === currentUnixWeeklyFloored();
}

export function isInCurrentMonthly(t: number): boolean {
  return periodStart(t, MONTH_SECONDS) === currentUnixMonthlyFloored();
}
