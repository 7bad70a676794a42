import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextActionButton } from "../buttons/TextActionButton";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { useQuietKit } from "../../../tests/support/quietKit";
import { MiniNotification } from "../notifications/MiniNotification";
import { openLate } from "./openLate";
import { routedTestGame } from "./routedTestGame";

useQuietKit();

class Popup extends PositionComponent {}

/** A menu button whose popup's code arrives only when the test says so. */
async function lateMenu() {
  const rig = await routedTestGame();
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const fetchCode = () =>
    new Promise<void>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  const button = new TextActionButton(
    () => 0xff4caf50,
    () => "Open",
    () =>
      openLate(rig.game, async () => {
        await fetchCode();
        await rig.router.add(new Popup());
      }),
    new Vector2(100, 45),
    { position: new Vector2(225, 400) },
  );
  await rig.router.currentRoute?.component?.add(button);
  await rig.settle();
  const popups = () => rig.router.children.filter((c) => c instanceof Popup).length;
  const toasts = () => rig.router.children.filter((c) => c instanceof MiniNotification).length;
  return { rig, button, fetches, popups, toasts };
}

describe("openLate", () => {
  it("keeps its button busy until the popup shows: taps in the frames before it open nothing", async () => {
    const { rig, button, fetches, popups } = await lateMenu();
    rig.tap(225, 400);
    // Past the first tap's frame and the button's own moment of rest after an action.
    await rig.play(0.2);
    rig.tap(225, 400);
    expect([fetches.length, button.isBusy]).toEqual([1, true]);
    fetches[0].resolve();
    await rig.play(0.1);
    expect([popups(), button.isBusy]).toEqual([1, false]);
    rig.tap(225, 400);
    expect(fetches).toHaveLength(2);
  });

  it("frees its button and shows a toast when the fetch fails", async () => {
    const { rig, button, fetches, popups, toasts } = await lateMenu();
    rig.tap(225, 400);
    fetches[0].reject(new Error("stale chunk"));
    await rig.play(0.1);
    expect([popups(), toasts(), button.isBusy]).toEqual([0, 1, false]);
    expect(takeErrorNotices()).toEqual(["Exception: stale chunk"]);
  });
});
