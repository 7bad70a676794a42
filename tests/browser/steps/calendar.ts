// Steps of the calendar sweeps: the weeks counted from the suite's starting instant, a screen's
// layout check and a countdown read against the test's clock, each failing softly so that a
// sweep goes on through the states after a faulty one and reports them all.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { testInstant } from "../../support/testClock";
import { checkLayout, describeFault, distinctFaults, isEnforced } from "../layoutCheck";
import { settled, until } from "./probe";

export const weekMs = 604_800_000;

/** The start of the `n`-th week after the one the suite's clock starts in (ms since the epoch). */
export const weekStart = (n: number): number => (Math.floor(testInstant / weekMs) + n) * weekMs;

/** The layout check of the settled screen: its enforced faults fail the test, the sweep goes on. */
export async function readable(page: Page, screen: string): Promise<void> {
  await settled(page);
  const faults = distinctFaults(await checkLayout(page, screen))
    .filter(isEnforced)
    .map(describeFault);
  expect.soft(faults, screen).toEqual([]);
}

/**
 * Awaits a wait for what a state must show: its failure fails the test, and the sweep goes on to
 * the state's next look. Steps on the way between states fail at once instead.
 */
export async function soft(step: Promise<unknown>, what: string): Promise<void> {
  try {
    await step;
  } catch (error) {
    expect.soft((error as Error).message, what).toBe("");
  }
}

/** The first text on screen that matches `pattern`, once one does. */
export async function textShown(page: Page, pattern: string): Promise<string> {
  const read = () => page.evaluate((p) => window.__probe!.find({ textMatch: p })[0]?.text ?? null, pattern);
  return (await until(page, read, (text) => text !== null)) as string;
}

/** Seconds a countdown ("6d 23h 59m", "01:02:03 ", "00:59 ") stands for, to its minute or second. */
export function countdownSeconds(text: string): number {
  const shown = text.trim();
  const days = /^(\d+)d (\d+)h (\d+)m$/.exec(shown);
  if (days) return ((Number(days[1]) * 24 + Number(days[2])) * 60 + Number(days[3])) * 60;
  const parts = shown.split(":").map(Number);
  if (parts.length < 2 || parts.some(Number.isNaN)) throw new Error(`"${text}" is no countdown`);
  return parts.reduce((sum, part) => sum * 60 + part, 0);
}

/**
 * Checks that the countdown `text` reads the time from `nowMs` to `endMs`. It may read up to
 * three seconds more (its poll's second, the whole second the game's clock is read in, and the
 * read's own time) and, while it shows days, up to a minute less (it drops the seconds).
 */
export function expectCountdown(text: string, endMs: number, nowMs: number, what: string): void {
  const left = (endMs - nowMs) / 1000;
  const shown = countdownSeconds(text);
  const below = /d/.test(text) ? 61 : 1;
  const said = `${what}: "${text.trim()}" with ${left.toFixed(1)} s left`;
  expect.soft(shown, said).toBeLessThanOrEqual(left + 3);
  expect.soft(shown, said).toBeGreaterThanOrEqual(left - below);
}
