// Waits of the tests that end with a message naming what they waited for. A test's own time cap
// (vitest.config.ts, vitest.browser.config.ts) only says that it ran out; these run out first and
// say what never came: each ends a moment before the running test's cap, whatever it was given,
// a look that never answers counts against it, and their timers are the real ones, so a test on
// fake timers cannot stop them.
import { TestRunner } from "vitest";

// Taken as the module loads, before any test can fake them.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now;

/** Below the test's cap of 60 s, so the wait's own message is the one reported. */
export const waitCap = 55_000;

/** How long before the running test's cap a wait gives up, for its message to come first. */
const beforeCap = 1_000;

/**
 * How long past a wait's end a look begun before it may still answer, so a look the end cut short
 * is not taken for one that never answers; within `beforeCap`.
 */
export const lookGrace = beforeCap / 2;

/**
 * How long a wait of `ms` may take from now: `ms`, or less so it ends before the running test's
 * cap (counted from the test's start, its `beforeEach` hooks included, so never later).
 */
export function waitCeiling(ms: number): number {
  const test = TestRunner.getCurrentTest();
  const start = test?.result?.startTime;
  if (!test?.timeout || start === undefined) return ms;
  return Math.max(0, Math.min(ms, start + test.timeout - beforeCap - realNow()));
}

/** Resolves after `ms` on the real clock. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * `promise`, or a failure with `message()` once `ms` have passed without it settling; its own
 * later failure is then dropped, not left unhandled.
 */
export function orFail<T>(promise: Promise<T>, ms: number, message: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(message())), ms);
  });
  promise.catch(() => {});
  return Promise.race([promise, late]).finally(() => realClearTimeout(timer));
}

/** `promise`, or a failure naming `what` once `ms` (or the test's cap, if sooner) have passed. */
export function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  const ceiling = waitCeiling(ms);
  return orFail(promise, ceiling, () => `${what}: not within ${ceiling} ms`);
}

export interface UntilOptions {
  /** How long to wait in all; `waitCap` by default. */
  readonly ms?: number;
  /** The pause between two looks, 10 ms by default (a real timer, so other work runs). */
  readonly every?: number;
  /** Run before each look (a frame of the game under test, say). */
  readonly step?: () => unknown;
}

/**
 * Looks at `condition` until it holds (it may be async: a call to the server), pausing on a real
 * timer between looks; fails naming `what`, and the last value it saw, once `ms` have passed, or
 * when a look (with its step) is still unanswered shortly after.
 */
export async function until<T>(
  what: string,
  condition: () => T | Promise<T>,
  { ms = waitCap, every = 10, step }: UntilOptions = {},
): Promise<NonNullable<T>> {
  const ceiling = waitCeiling(ms);
  const end = realNow() + ceiling;
  let seen: T | undefined;
  for (;;) {
    const look = (async () => {
      await step?.();
      return condition();
    })();
    seen = await orFail(
      look,
      Math.max(0, end - realNow()) + lookGrace,
      () => `${what}: not within ${ceiling} ms (a look was still unanswered; last seen: ${String(seen)})`,
    );
    if (seen) return seen as NonNullable<T>;
    if (realNow() > end) throw new Error(`${what}: not within ${ceiling} ms (last seen: ${String(seen)})`);
    await pause(every);
  }
}
