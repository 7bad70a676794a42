// A phone player's finger on the page: taps and strokes as touches, through the browser's own
// touch input (what a touchscreen sends), so the page sees touch pointers, not a mouse.
import type { CDPSession, Page } from "playwright-core";
import type { ScreenPoint } from "../../../src/brindlemoor/probe";

/** Each page's input session. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function inputOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Waits for the page's next frame: a finger rests on the glass for a frame or more. */
const nextFrame = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

const touch = async (page: Page, type: "touchStart" | "touchMove" | "touchEnd", at?: ScreenPoint) =>
  (await inputOf(page)).send("Input.dispatchTouchEvent", {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 0, radiusX: 4, radiusY: 4, force: 1 }] : [],
  });

/** A tap: the finger down at `at`, resting there a frame, and up. */
export async function fingerTap(page: Page, at: ScreenPoint): Promise<void> {
  await touch(page, "touchStart", at);
  await nextFrame(page);
  await touch(page, "touchEnd");
}

/**
 * Quick taps on one point as an impatient player makes them: down and up at once, one after the
 * other, waiting for nothing between.
 */
export async function fingerBurst(page: Page, at: ScreenPoint, taps: number): Promise<void> {
  for (let i = 0; i < taps; i++) {
    await touch(page, "touchStart", at);
    await touch(page, "touchEnd");
  }
}

/** A stroke from `from` to `to` in `steps` moves, each in a frame of its own, then the finger up. */
export async function fingerStroke(
  page: Page,
  from: ScreenPoint,
  to: ScreenPoint,
  steps = 20,
): Promise<void> {
  await touch(page, "touchStart", from);
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    await touch(page, "touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await touch(page, "touchEnd");
}

/**
 * A drag that stops before it lifts: the finger down at `from`, swept to `to` in `steps` moves
 * sent one after the other (one is enough: a list takes a move's whole way), held still there for
 * a tenth of a second and a frame, nudged a unit back, and up. A list moves with the finger and runs on no further, so it rests at once, where a
 * flick's run takes a second or more of frames to die away, and longer the slower they come.
 */
export async function fingerDrag(page: Page, from: ScreenPoint, to: ScreenPoint, steps = 1): Promise<void> {
  await touch(page, "touchStart", from);
  for (let i = 1; i <= steps; i++)
    await touch(page, "touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  await page.evaluate(
    () =>
      new Promise((done) => {
        const from = performance.now();
        const rest = () => (performance.now() - from >= 120 ? done(null) : requestAnimationFrame(rest));
        requestAnimationFrame(rest);
      }),
  );
  // A move after the rest: the speed a list reads from the finger's last moves is nil.
  const back = (a: number, b: number) => a + Math.sign(b - a);
  await touch(page, "touchMove", { x: back(to.x, from.x), y: back(to.y, from.y) });
  await touch(page, "touchEnd");
}
