// The double-tap pass of the browser checks: a button whose tap sends the game server a call is
// tapped twice more at once, as an impatient player does, while that call is still on its way, and
// those taps must send nothing again. Held, a button that spends is tapped once more after its call
// has gone unanswered past any short timer, as a player does on a slow connection: a guard that
// lets go on a timer of its own sends the call again then. The call's answer is held back until that
// tap has been taken in, and let go at once after. Which buttons call is found by the calls a tap
// sends (the page's gRPC-web requests), not by how a button is written, so a press that calls the
// server without its in-flight guard, or lets the guard go before its call is answered, is caught.
// The walkthrough taps every button it reaches this way.
import type { Page, Request, Route } from "playwright-core";
import { Stonewick } from "../../src/api/gen/stonewick/service";
import type { ProbeNode, ScreenPoint } from "../../src/brindlemoor/probe";
import type { CallMark, Rig } from "./harness";
import { fingerBurst, fingerTap } from "./steps/finger";
import { wait } from "./steps/probe";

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
 * The spend calls the test server logged since `mark`, by method and request: one press may send
 * several requests of one call (Claim All claims each mail), never the same request twice.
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

/**
 * Waits until the page has settled and the test server's call log has stopped growing for 10
 * frames on end: what a burst of taps started has reached the server, or never will.
 */
export async function settleCalls(page: Page, rig: Rig): Promise<void> {
  // Not the probe's stillness: a bobbing icon or a pulsing button never holds still.
  await page.waitForFunction(() => window.__probe?.state.loading === false, undefined, { timeout: wait });
  // The log only grows, so one look before and one after a 10-frame window sees any call in it.
  for (let windows = 0; windows < 60; windows++) {
    const size = rig.server.state.calls.length;
    await frames(page, 10);
    if (rig.server.state.calls.length === size) return;
  }
}

/** A call the page sent: its method and its request's bytes, to tell a repeat from another call. */
export interface SentCall {
  method: string;
  body: string;
  /** When it left the page, by the machine's clock (the page's date runs on the test's). */
  at: number;
}

/** Streams stay open while a screen shows: they are no press's call. */
const isStream = (url: string): boolean => /Stream|Listen/.test(url);

const sentOf = (request: Request): SentCall => ({
  method: new URL(request.url()).pathname.split("/").at(-1) ?? "",
  body: request.postDataBuffer()?.toString("base64") ?? "",
  at: Date.now(),
});

/**
 * The game-server calls of one page, as they leave it. While held, a call waits at the page's
 * edge, unanswered, so a second tap meets the first tap's call still on its way, however fast the
 * server answers and however slow the machine taps.
 */
export class CallWatch {
  private readonly sent: SentCall[] = [];
  private held: Route[] | null = null;

  private constructor(readonly page: Page) {}

  /** Watches the calls `page` sends to the rig's test server from now on. */
  static async on(page: Page, rig: Rig): Promise<CallWatch> {
    const watch = new CallWatch(page);
    await page.route(
      (url) => url.href.startsWith(rig.server.grpcWebUrl),
      async (route) => {
        const request = route.request();
        if (request.method() !== "POST" || isStream(request.url())) return route.continue();
        watch.sent.push(sentOf(request));
        if (watch.held) watch.held.push(route);
        else await route.continue();
      },
    );
    return watch;
  }

  /** Where the log stands now, for the calls after it. */
  mark(): number {
    return this.sent.length;
  }

  since(mark: number): SentCall[] {
    return this.sent.slice(mark);
  }

  /** Holds every call from now on until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets the held calls go, in the order they were sent. */
  async release(): Promise<void> {
    const held = this.held ?? [];
    this.held = null;
    for (const route of held) await route.continue().catch(() => {});
  }
}

/** What a watched tap sent, and what the taps after it sent again. */
export interface WatchedTap {
  /** The calls the first tap sent. */
  calls: SentCall[];
  /** Whether the button was tapped again while they were on their way (it still stood there). */
  burst: boolean;
  /**
   * Whether it was tapped again once they had gone `heldMs` unanswered (it still stood there, and
   * they spend).
   */
  held: boolean;
  /** Calls the later taps sent that repeat one already sent. */
  repeats: SentCall[];
}

/**
 * How long the held tap waits with the first tap's calls unanswered: past a guard's timer of two
 * seconds, and past any timer of a press's own feedback (a scale, a shake) that might free it.
 */
export const heldMs = 2250;

/** Waits until the page has drawn `n` more frames: what a press sends at once has left by then. */
const frames = (page: Page, n: number): Promise<unknown> =>
  page.evaluate(
    (n) =>
      new Promise((done) => {
        let left = n;
        const frame = () => (--left <= 0 ? done(null) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    n,
  );

/** Whether the button `id` is still where a tap at `at` reaches it, with nothing over it. */
const standsAt = (page: Page, id: number, at: ScreenPoint): Promise<boolean> =>
  page.evaluate(
    ({ id, at }) => {
      const t = window.__probe!.targets().find((n) => n.id === id)?.tap;
      return !!t && Math.abs(t.x - at.x) < 2 && Math.abs(t.y - at.y) < 2;
    },
    { id, at },
  );

/**
 * Taps `button` once; when that tap sent a call, taps it `taps - 1` more times at once while the
 * call is held on its way (where the button still stands), and with `held`, when the call spends,
 * once more when it has gone `heldMs` unanswered; then lets the calls go. Returns what was sent.
 */
export async function tapWatched(
  watch: CallWatch,
  button: ProbeNode,
  { taps = 3, held = false }: { taps?: number; held?: boolean } = {},
): Promise<WatchedTap> {
  const page = watch.page;
  if (!button.tap) throw new Error(`${button.text ?? button.image ?? button.size} has no tap point`);
  const at = button.tap;
  const mark = watch.mark();
  // The game's clock before the tap: a timer the press starts runs on it from a later moment.
  const pressedAt = held ? await page.evaluate(() => window.__probe!.time) : 0;
  watch.hold();
  try {
    await fingerTap(page, at);
    await frames(page, 3);
    const calls = watch.since(mark);
    if (calls.length === 0 || taps <= 1 || !(await standsAt(page, button.id, at)))
      return { calls, burst: false, held: false, repeats: [] };
    await fingerBurst(page, at, taps - 1);
    await frames(page, 3);
    let heldTap = false;
    if (held && calls.some((c) => spendCalls.has(c.method))) {
      // By the machine's clock (the page's date runs on the test's) and by the game's (which lags
      // it when frames come slower than a few a second), then a few frames on, so a timer the
      // press started on either is due and has run.
      await page.waitForFunction(
        ({ until, gameUntil }) =>
          performance.timeOrigin + performance.now() >= until && window.__probe!.time >= gameUntil,
        { until: calls[0].at + heldMs, gameUntil: pressedAt + heldMs / 1000 },
        { timeout: wait },
      );
      await frames(page, 3);
      heldTap = await standsAt(page, button.id, at);
      if (heldTap) {
        await fingerTap(page, at);
        await frames(page, 3);
      }
    }
    const later = watch.since(mark + calls.length);
    const key = (c: SentCall) => `${c.method} ${c.body}`;
    const first = new Set(calls.map(key));
    return { calls, burst: true, held: heldTap, repeats: later.filter((c) => first.has(key(c))) };
  } finally {
    await watch.release();
  }
}

/** One line for a watched tap that sent a call again. */
export const describeRepeats = (what: string, tapped: WatchedTap): string =>
  `${what}: a tap sent ${tapped.calls.map((c) => c.method).join(", ")}, and the taps right after it` +
  `${tapped.held ? ` and ${heldMs} ms later` : ""} sent ${tapped.repeats.map((c) => c.method).join(", ")} again`;
