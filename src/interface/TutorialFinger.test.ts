/*
 * Runs the finger in a routed test game and checks where it is attached, how long it lives and
 * where its bubble lies. Most tests build a finger through `tap` or `dragTo`, let the rig settle
 * so that it is loaded, then step time or inspect its children. Lifetimes are checked from both
 * sides, 0.05 s before and 0.05 s after the expected end.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { routedTestGame } from "../components/popups/routedTestGame";
import { DynamicTextBoxComponent } from "../components/text/DynamicTextBoxComponent";
import { Anchor } from "../engine/placement/Anchor";
import { HSprite } from "../components/labels/HSprite";
import { TutorialFinger } from "./TutorialFinger";

/**
 * Nests the target two levels deep, so that its absolute position differs from its own and the
 * finger has a panel to climb past.
 */
async function sceneWithTarget() {
  const rig = await routedTestGame();
  const scene = rig.router.currentRoute?.component as PositionComponent;
  const panel = new PositionComponent({ position: new Vector2(50, 60), size: new Vector2(200, 200) });
  const target = new PositionComponent({ position: new Vector2(30, 40), size: new Vector2(20, 20) });
  await scene.add(panel);
  await panel.add(target);
  return { rig, scene, target };
}

describe("TutorialFinger", () => {
  // A press takes 0.25 + 0.1 s and a release 0.25 + 0.2 s, so a tap is 0.8 s; a rest is 0.25 +
  // 0.15 = 0.4 s. Three taps with two rests make 2.4 + 0.8 = 3.2 s.
  it.each([
    [3, 3.2],
    [1, 0.8],
  ])("taps %i times in %f s, then is gone", async (repeatCount, seconds) => {
    const { rig, scene, target } = await sceneWithTarget();
    const finger = TutorialFinger.tap(target, { repeatCount, offset: new Vector2(10, 20) });
    await rig.settle();
    expect(finger.parent).toBe(scene);
    // Panel (50, 60) plus target (30, 40) plus offset (10, 20).
    expect(finger.position).toEqual(new Vector2(90, 120));
    rig.run(seconds - 0.05);
    expect(finger.isMounted).toBe(true);
    rig.run(0.1);
    expect(finger.isMounted).toBe(false);
  });

  // One pulse is 0.25 + 2 + 0.25 = 2.5 s, so three end at 7.5 s. One move is 1.5 + 0.75 + 0.5 =
  // 2.75 s, which puts the third return at 7.75 s.
  it("drags for 7.5 s: the pulse ends before the third return", async () => {
    const { rig, target } = await sceneWithTarget();
    const finger = TutorialFinger.dragTo(target, new Vector2(300, 500));
    await rig.settle();
    rig.run(7.45);
    expect(finger.isMounted).toBe(true);
    rig.run(0.1);
    expect(finger.isMounted).toBe(false);
  });

  it.each([
    ["", 0],
    ["Tap here to start your first battle", 1],
  ])("message %j: %i bubble text box, wrapping at 125", async (message, boxes) => {
    const { rig, target } = await sceneWithTarget();
    const finger = TutorialFinger.tap(target, { message });
    await rig.settle();
    const texts = finger.children.filter((c) => c instanceof DynamicTextBoxComponent);
    expect(texts).toHaveLength(boxes);
    for (const text of texts) expect(text.boxConfig.maxWidth).toBe(125);
  });

  it.each([
    ["tap", false],
    ["drag", true],
  ])(
    "%s: the bubble lies clear of the target row, above the fingertip while dragging",
    async (kind, above) => {
      const rig = await routedTestGame();
      const scene = rig.router.currentRoute?.component as PositionComponent;
      // A row of cards to drag from, as the battle's deploy bar: the finger starts on its top edge.
      const row = new PositionComponent({ position: new Vector2(225, 600), size: new Vector2(400, 70) });
      // With this anchor the row's position is the middle of its top edge.
      row.anchor = Anchor.topCenter;
      await scene.add(row);
      const message = "Drag to Spawn!";
      const finger =
        kind === "drag"
          ? TutorialFinger.dragTo(row, new Vector2(100, 200), { message })
          : TutorialFinger.tap(row, { message });
      await rig.settle();
      const bubble = finger.children.find((c): c is HSprite => c instanceof HSprite);
      if (!bubble) throw new Error("no bubble");
      const top = bubble.absoluteTopLeftPosition.y;
      // Dragging, the bubble's centre is 33 above y 600, so it spans 542 to 592 and clears the
      // row. Tapping, its centre is 32 below, so it spans 607 to 657.
      expect(top + bubble.height <= row.absoluteTopLeftPosition.y).toBe(above);
    },
  );

  it("hangs on the target itself when the target has no positioned parent", () => {
    const lone = new PositionComponent({ size: new Vector2(10, 10) });
    expect(TutorialFinger._findRootParent(lone)).toBe(lone);
  });
});
