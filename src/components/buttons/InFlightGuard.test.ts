/*
 * Taps three kinds of button in a test rig and counts how often their press action is called while
 * an earlier call is pending. Each spend() returns promises that stay open until the test settles
 * them, so the pending stretch lasts as long as a case needs. The button cases take their builders
 * from one table, and the last case calls the guard directly. Failures go to an installed reporter
 * that fills a shared array.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installUiSounds } from "../../common/uiSounds";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { installErrorReporting } from "../errorReporting";
import { flushMicrotasks, type KitTestRig, kitTestRig } from "../testing/kitTestRig";
import { CustomButtonComponent } from "./CustomButtonComponent";
import { GlossButton } from "./GlossButton";
import { InFlightGuard } from "./InFlightGuard";
import { TextActionButton } from "./TextActionButton";

const errors: string[] = [];
beforeEach(() => {
  // Emptied in place, because the reporter installed below pushes into this same array.
  errors.length = 0;
  installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
  installErrorReporting({ actionError: (e) => errors.push(String(e)), notice: () => {} });
});
afterEach(() => {
  installUiSounds(null);
  installErrorReporting(null);
});

/** A spend whose call and result visual end when the test says so. */
function spend() {
  // Both are assigned when press runs, so end and fail act on the latest press and must not be
  // called before the first one.
  let end!: () => void;
  let fail!: (e: unknown) => void;
  const spend = {
    sent: 0,
    end: () => end(),
    fail: (e: unknown) => fail(e),
    press: () => {
      // Counted before the promise is returned, so a check right after a tap already sees the
      // call.
      spend.sent++;
      return new Promise<void>((resolve, reject) => {
        end = resolve;
        fail = reject;
      });
    },
  };
  return spend;
}

/**
 * One signature over three constructors that take the press, position and guard in different
 * places.
 */
type Build = (press: () => unknown, at: Vector2, guard?: InFlightGuard) => PositionComponent;

const kinds: [name: string, build: Build][] = [
  [
    "an action button",
    (press, at, guard) =>
      new TextActionButton(
        () => 0xff00ff00,
        () => "Claim",
        press,
        new Vector2(80, 40),
        { position: at, guard },
      ),
  ],
  [
    "a custom button",
    (press, at, guard) =>
      new CustomButtonComponent((s) => new PositionComponent({ size: s }), new Vector2(80, 40), {
        onPressed: press,
        position: at,
        guard,
      }),
  ],
  [
    "a gloss button",
    (press, at, guard) => new GlossButton(() => "Go", press, at, new Vector2(80, 40), { guard }),
  ],
];

async function placed(rig: KitTestRig, build: Build, press: () => unknown, y: number, guard?: InFlightGuard) {
  await rig.add(build(press, new Vector2(200, y), guard));
}

describe("the in-flight guard of the kit's buttons", () => {
  // Three kinds times two tap counts give six cases.
  it.each(kinds.flatMap(([name, build]) => [2, 3].map((taps) => [name, taps, build] as const)))(
    "%s: %i quick taps send one call, and a tap after it has ended sends the next",
    async (_name, taps, build) => {
      const rig = await kitTestRig();
      const s = spend();
      await placed(rig, build, s.press, 300);
      for (let i = 0; i < taps; i++) rig.tap(200, 300);
      expect(s.sent).toBe(1);
      s.end();
      await flushMicrotasks();
      // The flush lets the promise callbacks run; the frames then give time to a button that keeps
      // itself inert a little after its action has ended.
      rig.frames(10);
      rig.tap(200, 300);
      expect(s.sent).toBe(2);
    },
  );

  it.each(kinds)(
    "%s sharing a guard: a tap on the other button is refused while one spends",
    async (_name, build) => {
      const rig = await kitTestRig();
      const guard = new InFlightGuard();
      const s = spend();
      await placed(rig, build, s.press, 300, guard);
      await placed(rig, build, s.press, 500, guard);
      rig.tap(200, 300);
      // The buttons are 40 high and 200 apart, so this tap cannot land on the first one; the
      // shared guard is what keeps the count at 1.
      rig.tap(200, 500);
      expect(s.sent).toBe(1);
    },
  );

  it("a failed spend frees the guard and reports the failure once", async () => {
    const rig = await kitTestRig();
    const s = spend();
    await placed(rig, kinds[1][1], s.press, 300);
    rig.tap(200, 300);
    s.fail(new Error("refused"));
    await flushMicrotasks();
    rig.tap(200, 300);
    // The second press is still pending here, so the array holds just the first rejection in its
    // String() form.
    expect([s.sent, errors]).toEqual([2, ["Error: refused"]]);
  });

  it("work of the screen's own holds the guard: presses wait for it, and it is skipped while a press runs", async () => {
    const guard = new InFlightGuard();
    const s = spend();
    // hold calls its work before it first awaits, so the guard is busy and sent is 1 as soon as
    // this returns.
    const held = guard.hold(() => s.press());
    expect(guard.run(() => s.press())).toBe(false);
    s.end();
    await held;
    expect(guard.run(() => s.press())).toBe(true);
    // The press started just above is still pending, so this work is not started and the result is
    // undefined, not "second".
    expect(await guard.hold(async () => "second")).toBeUndefined();
    expect(s.sent).toBe(2);
  });
});
