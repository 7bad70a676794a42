// A player's walk through the built app against the local test server: every button of the home
// map is tapped, and every button of whatever it opens, then the way back by taps (beside a
// popup, its close icon, the Back button). Nothing may log an error, stay loading, or strand the
// player away from the home map. Every screen the walk reaches goes through `onScreen`, where the
// checks that hold on every screen run.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ProbeNode } from "../../src/brindlemoor/probe";
import { doubleTapCheck } from "./doubleTap";
import { useRig } from "./harness";
import { homeMap } from "./steps/world";
import { expectLayoutRight } from "./layoutCheck";
import { goBack, type ProbeState, settled, stateOf, where } from "./steps/probe";
import type { Screen } from "./steps/screen";

const rig = useRig({ account: { starter: "seasoned" } });

const home = "world_scene_v2";
/** Buttons that would leave this account or this language behind. */
const unsafe = /log ?out|log ?in|delete|language|link|e-?mail/i;

/**
 * Checks that hold on every screen the walk reaches, run once per screen as it comes up (after it
 * settles). Add a check here to run it on every screen. The layout check only reads; the
 * double-tap check taps, so it goes last.
 */
const screenChecks: ((screen: Screen) => Promise<void>)[] = [expectLayoutRight, doubleTapCheck];

async function onScreen(name: string, page: Page): Promise<void> {
  const at = where(await stateOf(page));
  for (const check of screenChecks) await check({ name, where: at, page, rig });
}

const labelOf = (t: ProbeNode): string => t.text ?? t.image ?? t.names[0] ?? `a ${t.size} button`;
const targets = (page: Page) => page.evaluate(() => window.__probe!.targets());
const atHome = (s: ProbeState) => s.route === home && s.depth === 1 && s.popups === 0 && s.layers === 0;

/** Calls to the test server in flight from the page (streams aside: they stay open). */
const inFlight = new Set<Request>();
const counted = (r: Request) => r.url().startsWith(rig.server.grpcWebUrl) && !/Stream|Listen/.test(r.url());

/**
 * Waits until no call is in flight and the screen rests; one that keeps moving (a list still
 * scrolling) is walked on.
 */
async function rest(page: Page, what: string): Promise<void> {
  try {
    const until = Date.now() + 15_000;
    while (inFlight.size > 0 && Date.now() < until)
      await page.waitForEvent("requestfinished", { timeout: 1000 }).catch(() => {});
    if (inFlight.size > 0) throw new Error(`calls still in flight: ${[...inFlight].map((r) => r.url())}`);
    await settled(page);
  } catch (error) {
    const s = await stateOf(page);
    if (s.loading) throw new Error(`${what}: still loading after 15 s`, { cause: error });
    console.log(`${what}: still moving after 15 s, walking on (${String(error)})`);
  }
}

/** Taps back until the home map is on top, alone. */
async function backHome(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if (atHome(await stateOf(page))) return;
    await goBack(page).catch((error: unknown) => {
      throw new Error(`${what}: ${String(error)}`);
    });
    await rest(page, `${what}, going back`);
  }
  throw new Error(`${what}: never got back to the home map (at ${where(await stateOf(page))})`);
}

/** Error toasts shown since the last call, with what was tapped. */
const toasts: string[] = [];
let toastsSeen = 0;
async function tap(page: Page, t: ProbeNode, what: string): Promise<void> {
  if (!t.tap) throw new Error(`${what}: no tap point`);
  const before = where(await stateOf(page));
  await page.mouse.click(t.tap.x, t.tap.y);
  await rest(page, what);
  if (where(await stateOf(page)) !== before) await onScreen(what, page);
  const notices = await page.evaluate(() => window.__probe!.notices);
  for (const n of notices.slice(toastsSeen)) toasts.push(`${what}: ${n.kind} ${n.text}`);
  toastsSeen = notices.length;
}

describe("a player's walk through the app", () => {
  it("taps every button of the home map and of what each opens, and comes back", async () => {
    const { page, errors } = await rig.open();
    page.on("request", (r) => {
      if (counted(r)) inFlight.add(r);
    });
    page.on("requestfinished", (r) => inFlight.delete(r));
    page.on("requestfailed", (r) => inFlight.delete(r));
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await homeMap(page);
    await rest(page, "home map");
    await onScreen("home map", page);
    const homeButtons = await targets(page);
    expect(homeButtons.length).toBeGreaterThan(5);
    const seen: string[] = [];
    // A caption tapped on one screen (a resource bar's top-up, a row's Claim) is not tapped again
    // elsewhere; buttons without a caption count once per picture and shape and screen.
    const tappedCaptions = new Set<string>();
    for (const [i, button] of homeButtons.entries()) {
      const label = labelOf(button);
      if (unsafe.test(label)) continue;
      const name = `home button ${i} "${label}"`;
      const errorsBefore = errors.length;
      // The home map may have shifted since the list was taken: tap the button where it is now.
      // A counter's text changes as the walk spends: the same shape close by is the same button.
      const near = (t: ProbeNode) =>
        t.tap && button.tap ? Math.hypot(t.tap.x - button.tap.x, t.tap.y - button.tap.y) < 40 : false;
      const shown = await targets(page);
      const now =
        shown.find((t) => labelOf(t) === label && t.size === button.size) ??
        shown.find((t) => t.size === button.size && near(t));
      if (!now) {
        // A map pickup the taps before collected.
        console.log(`${name} is gone from the home map, walking on`);
        continue;
      }
      await tap(page, now, name);
      const opened = await stateOf(page);
      seen.push(`${label} -> ${where(opened)}`);
      if (process.env.BM_WALK_TRACE) console.log(`${name} -> ${where(opened)}`);
      if (!atHome(opened)) {
        const shapes = new Set<string>();
        for (const inner of await targets(page)) {
          const innerLabel = labelOf(inner);
          if (unsafe.test(innerLabel)) continue;
          const key = inner.text !== null ? innerLabel : `${innerLabel} ${inner.size}`;
          const tapped = inner.text !== null ? tappedCaptions : shapes;
          if (tapped.has(key)) continue;
          tapped.add(key);
          if (where(await stateOf(page)) !== where(opened)) break;
          if (process.env.BM_WALK_TRACE) console.log(`  ${innerLabel}`);
          await tap(page, inner, `${name} then "${innerLabel}"`);
          // Anything deeper is closed again, so the next button of this screen is still there.
          for (let k = 0; k < 4; k++) {
            const s = await stateOf(page);
            if (s.depth <= opened.depth && s.popups <= opened.popups && s.layers <= opened.layers) break;
            await goBack(page).catch((error: unknown) => {
              throw new Error(`${name} then "${innerLabel}": ${String(error)}`);
            });
            await rest(page, `${name} then "${innerLabel}", going back`);
          }
        }
      }
      await backHome(page, name);
      expect(errors.slice(errorsBefore), name).toEqual([]);
    }
    console.log(`Walked the home map: ${seen.join("; ")}`);
    console.log(`Notices on the way:\n${toasts.join("\n")}`);
    expect(errors).toEqual([]);
  });
});
