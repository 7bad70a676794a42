// The test side of window.__probe: waits for states and taps where the probe finds a part. A
// step fails when its subject is not on screen; it never opens a screen any other way.
import type { Page } from "playwright-core";
import type { ProbeQuery, ScreenPoint } from "../../../src/brindlemoor/probe";

export type { ProbeQuery, ScreenPoint };

const wait = 15_000;

/** Waits until nothing moved for `frames` frames and nothing loads. */
export async function settled(page: Page, frames = 3, timeout = wait): Promise<void> {
  try {
    await page.waitForFunction(
      (n) => (window.__probe?.still ?? 0) >= n && window.__probe?.state.loading === false,
      frames,
      { timeout },
    );
  } catch (error) {
    const why = await page.evaluate(() => ({ moving: window.__probe?.moving, state: window.__probe?.state }));
    throw new Error(`the screen never settled: ${JSON.stringify(why)}`, { cause: error });
  }
}

/** Waits until the top route is `name`. */
export async function onRoute(page: Page, name: string, timeout = wait): Promise<void> {
  try {
    await page.waitForFunction((n) => window.__probe?.route === n, name, { timeout });
  } catch (error) {
    const at = await page.evaluate(() => window.__probe?.route);
    throw new Error(`route ${name} never came on top (at ${at})`, { cause: error });
  }
}

const describe = (q: ProbeQuery): string => JSON.stringify(q);

/** Where a tap reaches the first part matching `query`, once the screen has settled there. */
export async function pointOf(page: Page, query: ProbeQuery, timeout = wait): Promise<ScreenPoint> {
  try {
    const handle = await page.waitForFunction(
      (q) =>
        (window.__probe?.still ?? 0) >= 2 && !window.__probe!.state.loading
          ? window.__probe!.tapPoint(q)
          : null,
      query,
      { timeout },
    );
    return (await handle.jsonValue()) as ScreenPoint;
  } catch (error) {
    const seen = await page.evaluate(() =>
      window.__probe
        ?.targets()
        .map((t) => t.text ?? t.image ?? t.names[0] ?? t.size)
        .join(", "),
    );
    throw new Error(`${describe(query)} is not on screen to tap; tappable: ${seen}`, { cause: error });
  }
}

/** Taps the first part matching `query` (a text, or a name), once it rests where a tap reaches it. */
export async function tap(page: Page, query: ProbeQuery | string, timeout = wait): Promise<void> {
  const at = await pointOf(page, typeof query === "string" ? { text: query } : query, timeout);
  await page.mouse.click(at.x, at.y);
}

/** The number of parts matching `query` on screen now. */
export const count = (page: Page, query: ProbeQuery): Promise<number> =>
  page.evaluate((q) => window.__probe!.find(q).length, query);

/** A value of the stored account, by property path. */
export const account = <T = unknown>(page: Page, path: string): Promise<T> =>
  page.evaluate((p) => window.__probe!.account(p), path) as Promise<T>;

/** Whether a part matching `query` is on screen now. */
export const shows = async (page: Page, query: ProbeQuery): Promise<boolean> =>
  (await count(page, query)) > 0;

/** Waits until a part matching `query` is on screen. */
export async function showing(page: Page, query: ProbeQuery, timeout = wait): Promise<void> {
  try {
    await page.waitForFunction((q) => window.__probe!.find(q).length > 0, query, { timeout });
  } catch (error) {
    throw new Error(
      `${describe(query)} never showed (at ${await page.evaluate(() => window.__probe?.route)})`,
      {
        cause: error,
      },
    );
  }
}

/** Waits until no part matching `query` is on screen. */
export async function gone(page: Page, query: ProbeQuery, timeout = wait): Promise<void> {
  await page.waitForFunction((q) => window.__probe!.find(q).length === 0, query, { timeout });
}

/**
 * Closes a full-screen reward the way a player does: it shows, then each tap after its short guard
 * closes it, so this taps (at `at`, near the bottom by default) until it is gone.
 */
export async function dismiss(
  page: Page,
  query: ProbeQuery = { name: "RewardScreen" },
  at: ScreenPoint = { x: 206, y: 880 },
): Promise<void> {
  await showing(page, query);
  const until = Date.now() + wait;
  while (await shows(page, query)) {
    if (Date.now() > until) throw new Error(`${describe(query)} stayed on screen through taps`);
    await page.mouse.click(at.x, at.y);
    await gone(page, query, 200).catch(() => {});
  }
}

/** A finger drag in small steps, then the screen settling. */
export async function drag(page: Page, from: ScreenPoint, to: ScreenPoint, steps = 20): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
  await settled(page);
}

/** Types into the text-input overlay and confirms it. */
export async function enterText(page: Page, text: string): Promise<void> {
  const field = page.locator(".text-input-field");
  await field.waitFor({ timeout: wait });
  await field.fill(text);
  await field.dispatchEvent("input");
  await page.locator(".text-input-confirm").click();
}
