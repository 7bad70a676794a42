// The first-run tour of a new player, by taps: its speech bubble's lines tapped on one at a time,
// the fingers it points with, and the way through it to the name prompt.
import type { Page } from "playwright-core";
import type { ScreenPoint, ShownInk } from "../../../src/brindlemoor/probe";
import { onRoute, pointOf, showing, wait } from "./probe";

/** Taps on the speech bubble, at most, before the tour is said to run on. */
const maxTaps = 40;

/** The line the speech bubble shows, or null once it is closed. */
export const speech = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const probe = window.__probe!;
    const on = probe.find({ name: "SpeechBubble" })[0];
    return on
      ? probe
          .find({ within: on.id, textMatch: "." })
          .map((t) => t.text)
          .join("\n")
      : null;
  });

const fieldUp = (page: Page): Promise<boolean> => page.locator(".text-input-field").isVisible();

/** Taps the speech bubble on once it takes a tap; waits for its next line, its close or a field. */
export async function nextLine(page: Page): Promise<string | null> {
  const was = await speech(page);
  await page.waitForFunction(
    () => window.__probe!.read({ name: "SpeechBubble" }, "acceptsTaps") === true,
    undefined,
    { timeout: wait },
  );
  const box = await page.evaluate(() => window.__probe!.find({ name: "SpeechBubble" })[0]?.box);
  if (!box) throw new Error(`the speech bubble took a tap with no box on screen (at "${was}")`);
  await page.touchscreen.tap(box.x + box.w / 2, box.y + box.h / 2);
  await page.waitForFunction(
    (w) => {
      const probe = window.__probe!;
      const on = probe.find({ name: "SpeechBubble" })[0];
      const now = on
        ? probe
            .find({ within: on.id, textMatch: "." })
            .map((t) => t.text)
            .join("\n")
        : null;
      // A line may go on to the name prompt, a field over the page, before the next one.
      const field = document.querySelector(".text-input-field");
      return now !== w || (!!field && field.getClientRects().length > 0);
    },
    was,
    { timeout: wait },
  );
  return speech(page);
}

/** Taps the bubble on until `done` holds of the page and its line, telling `said` of each line first. */
async function speakUntil(
  page: Page,
  done: (line: string | null) => Promise<boolean> | boolean,
  said?: (line: string) => Promise<void> | void,
): Promise<void> {
  let line = await speech(page);
  for (let taps = 0; ; taps++) {
    if (line !== null) await said?.(line);
    if (await done(line)) return;
    if (taps >= maxTaps) throw new Error(`the tour's speech went on past ${maxTaps} taps (at "${line}")`);
    line = await nextLine(page);
  }
}

export interface FingerTip extends ScreenPoint {
  /** The finger's side on the page at its full size (it pulses smaller and back). */
  side: number;
  /** How a drawn frame showed the quarter of it round its tip: drawn, and how much of it later draws hid. */
  seen: ShownInk | null;
}

/**
 * The tour's fingers on screen: where each one's tip (its top-left corner) stands, and how the next
 * frame drew the quarter of it round its tip.
 */
export const fingerTips = (page: Page): Promise<FingerTip[]> =>
  page.evaluate(async () => {
    const probe = window.__probe!;
    await probe.watchFrame();
    const fingers = probe.find({ image: "finger" }).filter((f) => f.box);
    const seen = probe.shown(
      fingers.map((f) => ({ id: f.id, box: { x: f.box!.x, y: f.box!.y, w: f.box!.w / 2, h: f.box!.h / 2 } })),
    );
    return fingers.map((f, i) => ({
      x: f.box!.x,
      y: f.box!.y,
      side: f.box!.w / (probe.read(f.id, "scale.x") as number),
      seen: seen[i],
    }));
  });

/** What a check looks at on the way to the name prompt, each told of as the tour reaches it. */
export interface TourSights {
  /** Each line of the opening speech, while it shows. */
  line?(line: string): Promise<void> | void;
  /** The ids of the fingers the hero line shows, while it shows. */
  heroLine?(fingers: number[]): Promise<void> | void;
  /** The finger on the hero list once the bubble is closed, before a tap on its tip. */
  listFinger?(tip: FingerTip): Promise<void> | void;
}

const heroLine = "Tap on a hero to add them to your team!";

async function tapStage(page: Page): Promise<void> {
  const at = await pointOf(page, { text: "Stage 1" });
  await page.touchscreen.tap(at.x, at.y);
  await showing(page, { name: "SpeechBubble" });
}

/** The first-run tour of a new player, by taps, up to its name prompt. */
export async function toNamePrompt(page: Page, sights: TourSights = {}): Promise<void> {
  await onRoute(page, "tutorial_scene_v2");
  await showing(page, { name: "SpeechBubble" });
  await speakUntil(page, (line) => line === null, sights.line);
  await tapStage(page);
  await speakUntil(page, (line) => line === heroLine);
  // The line's own finger taps on the list; once the bubble is closed and that finger is done,
  // a finger still taps on the list, where the player can now do what it asks.
  const lineFingers = await page.evaluate(() => window.__probe!.find({ image: "finger" }).map((f) => f.id));
  await sights.heroLine?.(lineFingers);
  await speakUntil(page, (line) => line === null);
  await page.waitForFunction(
    (ids) => !window.__probe!.find({ image: "finger" }).some((f) => ids.includes(f.id)),
    lineFingers,
    { timeout: wait },
  );
  await page
    .waitForFunction(() => window.__probe!.find({ image: "finger" }).some((f) => f.box), undefined, {
      timeout: wait,
    })
    .catch((error: unknown) => {
      throw new Error(`with the bubble closed, no finger taps on the hero list (${String(error)})`);
    });
  // Just inside its tip the finger points at a hero of the list: a tap there adds it.
  const [tip] = await fingerTips(page);
  if (!tip) throw new Error("the hero list's finger left before a tap on it");
  await sights.listFinger?.(tip);
  await page.touchscreen.tap(tip.x + 8, tip.y + 8);
  await page.waitForFunction(() => window.__probe!.scene("heroDisplays.size") === 2, undefined, {
    timeout: wait,
  });
  await tapStage(page);
  await speakUntil(page, () => fieldUp(page));
}
