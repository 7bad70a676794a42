// A newcomer's walk through the built app against the local test server: every button of the home
// map is tapped, and every button of whatever it opens, then the way back; every route of the
// route table is opened and left. Nothing may log an error, stay loading, or strand the player
// away from the home map.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

const home = "world_scene_v2";
/** Buttons that would leave this account or this language behind. */
const unsafe = /log ?out|log ?in|delete|language|link|e-?mail/i;

type Target = { label: string; captioned: boolean; size: string; x: number; y: number };
type State = { route: string | null; depth: number; popups: number; loading: boolean };

const state = (page: Page): Promise<State> => page.evaluate(() => window.__walk!.state());
const targets = (page: Page): Promise<Target[]> => page.evaluate(() => window.__walk!.targets());
const where = (s: State) => `${s.route}#${s.depth}+${s.popups}`;

/** Waits until nothing loads and the reachable buttons hold still over a few polls. */
async function settle(page: Page, what: string): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __walkLast?: string; __walkSame?: number }).__walkLast = "";
  });
  try {
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __walkLast?: string; __walkSame?: number };
        const s = window.__walk!.state();
        if (s.loading) return false;
        // A bobbing or pulsing button still counts as holding still.
        const at = window.__walk!.targets().map((t) => `${t.label}@${t.x >> 4},${t.y >> 4}`);
        const now = JSON.stringify([s, at]);
        w.__walkSame = now === w.__walkLast ? (w.__walkSame ?? 0) + 1 : 0;
        w.__walkLast = now;
        return w.__walkSame >= 2;
      },
      undefined,
      { timeout: 15000, polling: 100 },
    );
  } catch {
    // A screen that keeps moving (a list still scrolling on a slow machine) is walked on; one
    // that never finishes loading is a fault.
    const s = await state(page);
    const last = await page.evaluate(() => (window as unknown as { __walkLast?: string }).__walkLast);
    if (s.loading) throw new Error(`${what}: still loading after 15 s: ${last}`);
    console.log(`${what}: still moving after 15 s, walking on`);
  }
}

/** Closes popups and pops routes until the home map is on top, alone. */
async function backHome(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const s = await state(page);
    if (s.route === home && s.depth === 1 && s.popups === 0) return;
    await page.evaluate(() => window.__walk!.back());
    await settle(page, `${what}, going back`);
  }
  throw new Error(`${what}: never got back to the home map (at ${where(await state(page))})`);
}

/** Error toasts shown since the last call, with what was tapped. */
const toasts: string[] = [];
let toastsSeen = 0;
async function tap(page: Page, t: Target, what: string): Promise<void> {
  await page.mouse.click(t.x, t.y);
  await settle(page, what);
  const notices = await page.evaluate(() => window.__game!.notices);
  for (const n of notices.slice(toastsSeen)) toasts.push(`${what}: ${n.kind} ${n.text}`);
  toastsSeen = notices.length;
}

describe("a newcomer's walk through the app", () => {
  it("taps every button of the home map and of what each opens, and comes back", async () => {
    const { page, errors } = await rig.open();
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await settle(page, "home map");
    const homeButtons = await targets(page);
    expect(homeButtons.length).toBeGreaterThan(5);
    const seen: string[] = [];
    // A caption tapped on one screen (a resource bar's top-up, a row's Claim) is not tapped again
    // elsewhere; uncaptioned buttons of one shape count once per screen (a grid of tiles).
    const tappedCaptions = new Set<string>();
    for (const [i, button] of homeButtons.entries()) {
      if (unsafe.test(button.label)) continue;
      const name = `home button ${i} "${button.label}"`;
      const errorsBefore = errors.length;
      await tap(page, button, name);
      const opened = await state(page);
      seen.push(`${button.label} -> ${where(opened)}`);
      if (process.env.BM_WALK_TRACE) console.log(`${name} -> ${where(opened)}`);
      if (opened.route !== home || opened.depth !== 1 || opened.popups !== 0) {
        const shapes = new Set<string>();
        for (const inner of await targets(page)) {
          if (unsafe.test(inner.label)) continue;
          const key = inner.captioned ? inner.label : `${inner.label} ${inner.size}`;
          if ((inner.captioned ? tappedCaptions : shapes).has(key)) continue;
          (inner.captioned ? tappedCaptions : shapes).add(key);
          const now = await state(page);
          if (where(now) !== where(opened)) break;
          if (process.env.BM_WALK_TRACE) console.log(`  ${inner.label}`);
          await tap(page, inner, `${name} then "${inner.label}"`);
          // Anything deeper is closed again, so the next button of this screen is still there.
          for (let k = 0; k < 4; k++) {
            const s = await state(page);
            if (s.depth <= opened.depth && s.popups <= opened.popups) break;
            await page.evaluate(() => window.__walk!.back());
            await settle(page, `${name} then "${inner.label}", going back`);
          }
        }
      }
      await backHome(page, name);
      expect(errors.slice(errorsBefore), name).toEqual([]);
    }
    console.log(`Walked the home map: ${seen.join("; ")}`);
    console.log(`Notices on the way:\n${toasts.join("\n")}`);
    expect(errors).toEqual([]);
  }, 300000);

  it("opens every route of the route table and comes back", async () => {
    const { page, errors } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    const routes = await page.evaluate(() => window.__walk!.routes());
    for (const { name } of routes) {
      if (name === home || name.startsWith("opening_title")) continue;
      const errorsBefore = errors.length;
      await page.evaluate((r) => window.__walk!.push(r), name);
      try {
        await page.waitForFunction((r) => window.__walk!.state().route === r, name, {
          timeout: 15000,
          polling: 100,
        });
      } catch {
        throw new Error(`route ${name} never came on top (at ${where(await state(page))}); ${errors}`);
      }
      await settle(page, `route ${name}`);
      await backHome(page, `route ${name}`);
      expect(errors.slice(errorsBefore), `route ${name}`).toEqual([]);
    }
    expect(errors).toEqual([]);
  }, 200000);
});
