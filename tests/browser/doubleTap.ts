// The double-tap count of the browser checks: every spend or claim button a screen shows is tapped
// twice, then three times, in quick succession, as an impatient player does, and the test server's
// call log must hold one spend per burst. The walkthrough runs it on every screen it reaches.
import type { Page } from "playwright-core";
import { Stonewick } from "../../src/api/gen/stonewick/service";
import type { ProbeNode, ScreenPoint } from "../../src/brindlemoor/probe";
import type { CallMark, Rig } from "./harness";
import { answered, goBack, stateOf, wait, where } from "./steps/probe";
import type { Screen } from "./steps/screen";

/** Calls that only read, although their reply carries the account. */
const reads = new Set(["GetAccount", "AddActiveEvents"]);

/** Calls that spend or claim: those whose reply carries the player's account. */
export const spendCalls: ReadonlySet<string> = new Set(
  Stonewick.methods
    .filter((m) => m.O.fields.some((f) => f.name === "account" && f.kind === "message"))
    .map((m) => m.name)
    .filter((name) => !reads.has(name)),
);

/**
 * Buttons that spend or claim, as the probe reports them (their press is a server call), whatever
 * they show: a caption, a picture tile ("Day 17"), an icon.
 */
export function isSpendButton(node: Pick<ProbeNode, "spends">): boolean {
  return node.spends;
}

/**
 * One burst per kind of button: rows of one named class are alike whatever they say (a list of
 * claim boxes), other buttons go by caption and picture (a strip's tiles differ by picture).
 */
const kindOf = (node: ProbeNode): string =>
  node.names.length > 0
    ? `${node.names[0]}|${node.size}`
    : `${node.text ?? ""}|${node.image ?? ""}|${node.size}`;

/**
 * The spend calls logged since `mark`, by method and request: one press may send several
 * requests of one call (Claim All claims each mail), never the same request twice.
 */
export function spendsSince(rig: Rig, mark: CallMark): Map<string, number> {
  const counts = new Map<string, number>();
  for (const call of rig.callsSince(mark)) {
    if (!spendCalls.has(call.method)) continue;
    const key = `${call.method} ${call.request ?? ""}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Taps one point `taps` times as fast as a finger can, without waiting for anything between. */
export async function burst(page: Page, at: ScreenPoint, taps: number): Promise<void> {
  for (let i = 0; i < taps; i++) await page.mouse.click(at.x, at.y);
}

/** Waits until the page has settled and the call log has stopped growing for some frames. */
async function quiet(page: Page, rig: Rig): Promise<void> {
  // Not the probe's stillness: a bobbing icon or a pulsing button never holds still.
  await page.waitForFunction(() => window.__probe?.state.loading === false, undefined, { timeout: wait });
  // A reply may still be on its way when the screen rests: the log must hold still as well, for
  // 10 frames on end. The log only grows, so one look before and one after a 10-frame window
  // sees any call in it, at one round trip to the page per window.
  for (let windows = 0; windows < 60; windows++) {
    const size = rig.server.state.calls.length;
    await page.evaluate(
      (n) =>
        new Promise((done) => {
          let left = n;
          const frame = () => (--left <= 0 ? done(null) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
      10,
    );
    if (rig.server.state.calls.length === size) return;
  }
}

export interface DoubleTapOptions {
  /**
   * Brings the screen back as it was before a burst (closes what the burst opened); false when the
   * burst left it for good (a door that closes its screen), which ends the bursts on it.
   */
  restore: () => Promise<boolean>;
  /** Bursts to make on each button: two taps, then three. */
  bursts?: readonly number[];
  /**
   * Buttons already burst, by screen and kind: a walk that comes back to a screen does not burst
   * the same buttons again. The bursts of this call are added to it.
   */
  seen?: Set<string>;
}

/**
 * Bursts of taps on every spend and claim button `screen` shows; each burst may reach the server
 * once per spend. Returns the faults, one line each, and the buttons it tapped.
 */
/** See `quiet`: what a burst started has reached the server, or never will. */
export const settleCalls = quiet;

export async function doubleTapSpends(
  page: Page,
  rig: Rig,
  screen: string,
  options: DoubleTapOptions,
): Promise<{ faults: string[]; tapped: string[] }> {
  const faults: string[] = [];
  const tapped: string[] = [];
  const buttons = (await page.evaluate(() => window.__probe!.targets())).filter(isSpendButton);
  const at = where(await stateOf(page));
  const seen = options.seen ?? new Set<string>();
  for (const button of buttons) {
    const key = `${at} ${kindOf(button)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    for (const taps of options.bursts ?? [2, 3]) {
      // The button may have gone with the first burst (a claim done), or moved.
      const at = await page.evaluate(
        (id) => window.__probe!.targets().find((t) => t.id === id)?.tap ?? null,
        button.id,
      );
      if (!at) break;
      const mark = rig.mark();
      const from = where(await stateOf(page));
      await burst(page, at, taps);
      // What the burst brings (a claim's reward) is up before the screen is brought back.
      await answered(page, button.id, from);
      await quiet(page, rig);
      const label = button.text ?? button.image ?? button.size;
      tapped.push(`${screen}: "${label}" x${taps}`);
      const spends = spendsSince(rig, mark);
      for (const [request, n] of spends)
        if (n > 1) faults.push(`${screen}: ${taps} taps on "${label}" sent ${request} ${n} times`);
      if (!(await options.restore())) return { faults, tapped };
      // A button that spent nothing for a burst (claimed already, not ready) refuses the next too.
      if (spends.size === 0) break;
    }
  }
  return { faults, tapped };
}

/** Screens below `at` (fewer routes, popups or layers): a burst closed the screen it was on. */
function below(now: { depth: number; popups: number; layers: number }, at: string): boolean {
  const [, counts] = at.split("#");
  const [depth, rest] = counts.split("+");
  const [popups, layers] = rest.split("/");
  return (
    now.depth < Number(depth) ||
    (now.depth === Number(depth) && now.popups + now.layers < Number(popups) + Number(layers))
  );
}

/** Taps back the way a player goes until `screen` is up again; false when a burst closed it. */
export async function backTo(screen: Screen): Promise<boolean> {
  for (let i = 0; i < 8; i++) {
    const now = await stateOf(screen.page);
    if (where(now) === screen.where) return true;
    if (below(now, screen.where)) return false;
    await goBack(screen.page);
    await quiet(screen.page, screen.rig);
  }
  throw new Error(
    `${screen.name}: never got back to ${screen.where} (at ${where(await stateOf(screen.page))})`,
  );
}

/** What the walk of each page has burst already. */
const burstOnPage = new WeakMap<Page, Set<string>>();

/** The walkthrough's per-screen check: bursts on the screen's spend buttons, each reaching the server once. */
export async function doubleTapCheck(screen: Screen): Promise<void> {
  const started = Date.now();
  const seen = burstOnPage.get(screen.page) ?? new Set<string>();
  burstOnPage.set(screen.page, seen);
  const { faults, tapped } = await doubleTapSpends(screen.page, screen.rig, screen.name, {
    restore: () => backTo(screen),
    seen,
  });
  const took = ((Date.now() - started) / 1000).toFixed(1);
  if (tapped.length > 0) console.log(`Bursts (${took} s): ${tapped.join("; ")}`);
  if (faults.length > 0) throw new Error(`a burst of taps spent twice:\n${faults.join("\n")}`);
}
