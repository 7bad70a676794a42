// Waits of the unit tests that end with a message naming what they waited for. A test's own time
// cap (vitest.config.ts) only says that it ran out; these run out first and say what never came.

/** Below the test's cap of 20 s, so the wait's own message is the one reported. */
export const waitCap = 15_000;

/** `promise`, or a failure naming `what` once `ms` have passed without it settling. */
export function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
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
 * timer between looks; fails naming `what`, and the last value it saw, once `ms` have passed.
 */
export async function until<T>(
  what: string,
  condition: () => T | Promise<T>,
  { ms = waitCap, every = 10, step }: UntilOptions = {},
): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    await step?.();
    const seen = await condition();
    if (seen) return seen as NonNullable<T>;
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms (last seen: ${String(seen)})`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}
