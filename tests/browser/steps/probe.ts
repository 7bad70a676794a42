// The test side of window.__probe: waits for states and taps where the probe finds a part. A
// step fails when its subject is not on screen; it never opens a screen any other way.
import type { Page } from "playwright-core";
import type { ProbeQuery, ProbeState, ScreenPoint } from "../../../src/brindlemoor/probe";
import { lookGrace, orFail, waitCeiling, within } from "../../support/waits";
import { fingerStroke, fingerTap } from "./finger";

export type { ProbeQuery, ProbeState, ScreenPoint };

// The ceiling of every state wait: far above the time a state takes on a machine with every core busy.
export const wait = 60_000;

let settleWaits = 0;

/**
 * Waits until nothing moved for `frames` frames and nothing loads. The still frames are counted
 * from this call on: a screen that was at rest before a tap or scroll has not settled until the
 * frames after it have been drawn.
 */
export async function settled(page: Page, frames = 3, timeout = wait): Promise<void> {
  // The first look notes the frame it began at, in the page: one round trip, not two, as each one
  // waits for the page's frame to end.
  const from = `__settledFrom${++settleWaits}`;
  try {
    await page.waitForFunction(
      ([n, from]) => {
        const probe = window.__probe;
        const marks = window as unknown as Record<string, number>;
        marks[from] ??= probe?.frames ?? 0;
        const done = !!probe && probe.frames >= marks[from] + n && probe.still >= n && !probe.state.loading;
        if (done) delete marks[from];
        return done;
      },
      [frames, from] as const,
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
  await fingerTap(page, at);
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

/** Waits until a part matching `query` is on screen; fails naming it, the wait and where the page was. */
export async function showing(page: Page, query: ProbeQuery, timeout = wait): Promise<void> {
  const ceiling = waitCeiling(timeout);
  try {
    await page.waitForFunction((q) => window.__probe!.find(q).length > 0, query, { timeout: ceiling });
  } catch (error) {
    const at = await orFail(
      page.evaluate(() => window.__probe?.route),
      lookGrace,
      () => "",
    ).catch(() => "a page that answers nothing");
    throw new Error(`waited ${ceiling} ms for ${describe(query)} to show: it never did (at ${at})`, {
      cause: error,
    });
  }
}

/** The probe id of the first open part matching `query`, once one shows. */
export async function idOf(page: Page, query: ProbeQuery): Promise<number> {
  await showing(page, query);
  return page.evaluate((q) => window.__probe!.find(q)[0]!.id, query);
}

/** Waits until no part matching `query` is on screen; fails naming it, the wait and what stayed. */
export async function gone(page: Page, query: ProbeQuery, timeout = wait): Promise<void> {
  const ceiling = waitCeiling(timeout);
  try {
    await page.waitForFunction((q) => window.__probe!.find(q).length === 0, query, { timeout: ceiling });
  } catch (error) {
    const parts = page.evaluate(
      (q) =>
        window
          .__probe!.find(q)
          .slice(0, 4)
          .map((n) => `${n.text ?? n.image ?? n.names[0] ?? n.size} (id ${n.id})`),
      query,
    );
    const stayed = await orFail(parts, lookGrace, () => "").then(
      (found) => found.join(", "),
      () => "unknown: the page answers nothing",
    );
    throw new Error(`waited ${ceiling} ms for ${describe(query)} to go: still on screen, ${stayed}`, {
      cause: error,
    });
  }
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
    await fingerTap(page, at);
    await gone(page, query, 200).catch(() => {});
  }
}

/**
 * A tap beside what lies on top, on the layer behind it, as a player closes a popup by tapping
 * outside it: once the popup's opening guard is over, so the tap is not swallowed.
 */
export async function tapBeside(page: Page, timeout = wait): Promise<void> {
  const spot = await page
    .waitForFunction(() => (window.__probe!.guarded ? null : window.__probe!.backdropPoint()), undefined, {
      timeout,
    })
    .then((found) => found.jsonValue() as Promise<ScreenPoint>);
  await fingerTap(page, spot);
}

/** A finger drag in small steps, then the screen settling. */
export async function drag(page: Page, from: ScreenPoint, to: ScreenPoint, steps = 20): Promise<void> {
  await fingerStroke(page, from, to, steps);
  await settled(page);
}

/** Types into the text-input overlay and confirms it. */
export async function enterText(page: Page, text: string): Promise<void> {
  const field = page.locator(".text-input-field");
  await field.waitFor({ timeout: wait });
  await field.fill(text);
  await field.dispatchEvent("input");
  await page.locator(".text-input-confirm").tap();
}

/** The text-input overlay's field, focused with its whole text selected, as a player replaces it. */
async function wholeField(page: Page): Promise<void> {
  const field = page.locator(".text-input-field");
  await field.waitFor({ timeout: wait });
  await field.focus();
  await field.selectText();
}

/**
 * Milliseconds from `act` until the page has drawn two frames after it (the first may still be
 * laying the field out); fails when the page has not answered within a state wait.
 */
async function answerTime(page: Page, what: string, act: () => Promise<unknown>): Promise<number> {
  const frames = await page.evaluate(() => window.__probe!.frames);
  const start = performance.now();
  const answered = (async () => {
    await act();
    await page.waitForFunction((f) => window.__probe!.frames >= f + 2, frames, {
      polling: "raf",
      timeout: 0,
    });
  })();
  await within(wait, `the page's answer to ${what}`, answered);
  return performance.now() - start;
}

/**
 * Pastes `text` into the text-input overlay's field, as a player pastes from the clipboard over
 * the field's whole text; the milliseconds the page took to answer.
 */
export async function pasteText(page: Page, text: string): Promise<number> {
  await wholeField(page);
  return pasteHere(page, text);
}

/** Pastes `text` at the field's caret or over its selection, as `selectIn` left them. */
export async function pasteHere(page: Page, text: string): Promise<number> {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  return answerTime(page, `a paste of ${text.length} characters`, () =>
    page.keyboard.press("ControlOrMeta+V"),
  );
}

/**
 * Commits `text` over the field's whole text as a keyboard ends a composition (a phrase converted,
 * a word picked): an insertion the page may not refuse, so the field's own limit alone bounds it.
 * The milliseconds the page took to answer.
 */
export async function commitText(page: Page, text: string): Promise<number> {
  await wholeField(page);
  return composeHere(page, ["あ"], text);
}

/**
 * A keyboard's composition at the field's caret or over its selection: each reading in turn, as
 * the player types it, then `beforeCommit` (keys pressed while it stands), then `text` committed.
 * The milliseconds the page took to answer the commit.
 */
export async function composeHere(
  page: Page,
  readings: readonly string[],
  text: string,
  beforeCommit?: () => Promise<unknown>,
): Promise<number> {
  const keyboard = await page.context().newCDPSession(page);
  try {
    for (const reading of readings)
      await keyboard.send("Input.imeSetComposition", {
        text: reading,
        selectionStart: reading.length,
        selectionEnd: reading.length,
      });
    await beforeCommit?.();
    return await answerTime(page, `a keyboard's commit of ${text.length} characters`, () =>
      keyboard.send("Input.insertText", { text }),
    );
  } finally {
    await keyboard.detach();
  }
}

/**
 * Selects from `start` to `end` characters into the text-input overlay's field (a caret where they
 * meet) with the keys a player moves the caret by.
 */
export async function selectIn(page: Page, start: number, end = start): Promise<void> {
  const field = page.locator(".text-input-field");
  await field.waitFor({ timeout: wait });
  await field.focus();
  await page.keyboard.press("ControlOrMeta+Home");
  for (let i = 0; i < start; i++) await page.keyboard.press("ArrowRight");
  for (let i = start; i < end; i++) await page.keyboard.press("Shift+ArrowRight");
}

/**
 * Makes the page's clipboard refuse every write from now on, as a browser does without the
 * permission; the returned step lets it take them again.
 */
export async function refuseClipboardWrites(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
  });
  return async () => {
    await page.evaluate(() => delete (navigator.clipboard as { writeText?: unknown }).writeText);
  };
}

/** Drops `text` from outside the page onto the middle of the text-input overlay's field, as a player drags it in. */
export async function dropText(page: Page, text: string): Promise<void> {
  const box = await page.locator(".text-input-field").boundingBox({ timeout: wait });
  if (!box) throw new Error("the text field is not on screen to drop a text on");
  const mouse = await page.context().newCDPSession(page);
  const data = { items: [{ mimeType: "text/plain", data: text }], dragOperationsMask: 1 };
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  try {
    for (const type of ["dragEnter", "dragOver", "drop"] as const)
      await mouse.send("Input.dispatchDragEvent", { type, ...at, data });
  } finally {
    await mouse.detach();
  }
}

export const stateOf = (page: Page): Promise<ProbeState> => page.evaluate(() => window.__probe!.state);

/** "route#depth+popups/layers": which screen is up. */
export const where = (s: ProbeState): string => `${s.route}#${s.depth}+${s.popups}/${s.layers}`;

/**
 * Waits until the press of the button `id` has been answered: its guard let go (a claim's reward
 * is shown only then, after the chest has opened), the button gone, the screen left from `from`,
 * or a page overlay up that waits for the player (a text field). False when it never was.
 */
export async function answered(page: Page, id: number, from: string, timeout = wait): Promise<boolean> {
  return page
    .waitForFunction(
      ([id, from]) => {
        const p = window.__probe!;
        const s = p.state;
        if (p.read(id, "isBusy") !== true) return true;
        if (`${s.route}#${s.depth}+${s.popups}/${s.layers}` !== from) return true;
        const overlays = document.querySelectorAll(".text-input-overlay, [data-overlay]");
        return [...overlays].some((o) => o.getClientRects().length > 0);
      },
      [id, from] as const,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Waits until `test` gives a value, or until the page has drawn `frames` frames without one: for
 * what comes within a moment (a guard's end, a tap's answer, a toast) or not at all, however slow
 * the machine draws, and though the game itself stands still (paused under an ad). The value, or
 * null when none came.
 */
export async function withinFrames<A, T>(
  page: Page,
  test: (arg: A) => T | null | false,
  arg: A,
  frames: number,
): Promise<T | null> {
  // The frames drawn are counted in the page, one a look: the test crosses as its source. The
  // looks run in the page and their answer comes back with the call that started them, in one
  // round trip to a page whose every round trip waits for its frame to end.
  const found = (await page.evaluate(
    `new Promise((done, fail) => {
      const test = (${test.toString()});
      const arg = ${JSON.stringify(arg)};
      const ceiling = setTimeout(() => fail(new Error("no answer and not ${frames} frames drawn in ${wait} ms")), ${wait});
      let drawn = 0;
      const look = () => {
        drawn++;
        const value = test(arg);
        const answer = value !== null && value !== false && value !== undefined ? { value } : drawn > ${frames} ? { value: null } : null;
        if (!answer) return requestAnimationFrame(look);
        clearTimeout(ceiling);
        done(answer);
      };
      look();
    })`,
  )) as { value: T | null };
  return found.value;
}

/**
 * One step back the way a player goes: a text field's Cancel, the top popup's close icon, else the
 * screen's Back button, else a home icon (a fight's result), else a screen's close icon, else a
 * tap beside the popup or reward (on the layer behind it). Fails when none is on screen.
 */
export async function goBack(page: Page): Promise<void> {
  // A popup lets no tap close it for a moment of game time after it opens: the tap waits that out
  // (a popup that stays guarded is closed by its own buttons alone, so its close icon is tapped).
  // The same look sees a text field, a page overlay above the canvas, which its own Cancel closes.
  const up = await withinFrames(
    page,
    () => {
      // No named function inside: the bench's loader names each one with a helper the page lacks.
      const fields = [...document.querySelectorAll(".text-input-overlay")];
      if (fields.some((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden"))
        return "field";
      return window.__probe!.guarded ? null : "open";
    },
    null,
    guardFrames,
  );
  if (up === "field") {
    await page.locator(".text-input-cancel, .text-input-close").first().tap();
    await page.locator(".text-input-overlay").waitFor({ state: "hidden", timeout: wait });
    return;
  }
  const { before, spot } = await page.evaluate(() => {
    const p = window.__probe!;
    const s = p.state;
    // Back is covered while a popup is up, so a tap there never skips the popup.
    const popup = s.popups > 0;
    // A fight's result leaves by its home icon, a screen without Back (a lobby) by its close icon.
    const spot =
      (popup ? p.tapPoint({ image: "ui/close.png", reach: "any" }) : null) ??
      p.tapPoint({ image: "ui/back.png" }) ??
      p.tapPoint({ image: "ui/home.png" }) ??
      (popup ? null : p.tapPoint({ image: "ui/close.png" })) ??
      p.backdropPoint();
    return { before: `${s.route}#${s.depth}+${s.popups}/${s.layers}`, spot };
  });
  if (!spot) throw new Error(`no way back from ${before}: no close icon, no Back, no layer to tap beside`);
  await fingerTap(page, spot);
  // A popup whose guard the probe does not see takes a second tap.
  const changed = await withinFrames(
    page,
    (b) => {
      const s = window.__probe!.state;
      return `${s.route}#${s.depth}+${s.popups}/${s.layers}` !== b;
    },
    before,
    guardFrames,
  );
  if (changed === null) await fingerTap(page, spot);
}

/** Frames in which a popup's opening guard (under half a second of game time) is surely over. */
const guardFrames = 90;

/** Closes what lies over the screen the way a player does, one step back at a time. */
export async function closePopups(page: Page, steps = 6): Promise<void> {
  for (let i = 0; i < steps; i++) {
    const s = await stateOf(page);
    if (s.popups === 0 && s.layers === 0) return;
    await goBack(page);
  }
  const s = await stateOf(page);
  if (s.popups + s.layers > 0) throw new Error(`a popup stayed over ${where(s)} through ${steps} steps back`);
}

/** A function's source on one line, cut short: what a wait was waiting for. */
const sourceOf = (f: (...args: never[]) => unknown): string => {
  const text = f.toString().replace(/\s+/g, " ");
  return text.length > 160 ? `${text.slice(0, 159)}…` : text;
};

/**
 * Waits, a frame at a time, until `read` (a read of the page) passes `test`, within `timeout` or
 * before the test's own cap if sooner. Fails naming the two (their source) and the last value,
 * also when a read is still unanswered shortly after (a page that answers nothing).
 */
export async function until<T>(
  page: Page,
  read: () => Promise<T>,
  test: (value: T) => boolean,
  timeout = wait,
): Promise<T> {
  const ceiling = waitCeiling(timeout);
  const deadline = Date.now() + ceiling;
  let last = "nothing yet";
  const failure = (why: string) =>
    `waited ${ceiling} ms for ${sourceOf(test)} of ${sourceOf(read)}: ${why}; last read ${last}`;
  const left = () => Math.max(0, deadline - Date.now());
  for (;;) {
    const value = await orFail(read(), left() + lookGrace, () =>
      failure("a read of the page never answered"),
    );
    if (test(value)) return value;
    last = JSON.stringify(value);
    if (Date.now() > deadline) throw new Error(failure("it never passed"));
    // A page that stops drawing but answers reads ran out like one whose reads never passed.
    await orFail(
      page.waitForFunction(() => true, undefined, { polling: "raf", timeout: 0 }),
      left(),
      () => failure("it never passed"),
    );
  }
}
