/*
 * Checks when the button panel appears and folds, and that a back button whose test fails lets
 * taps through. The panel cases inject a hand-set clock for the three-second limit, while rig
 * frames drive update and the scale effects, so a case has to move both. The back button case puts
 * a tap counter beneath the button and compares the two counts.
 */
import { describe, expect, it } from "vitest";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { GameBackButton } from "./GameBackButton";
import { TextActionButton } from "./TextActionButton";
import { OverlayButtonsComponent } from "./OverlayButtonsComponent";

describe("OverlayButtonsComponent", () => {
  it("stays up until 3 s after the last tap, is added once, then hides", async () => {
    const rig = await kitTestRig();
    const clock = { now: 0 };
    const o = new OverlayButtonsComponent(
      [new PositionComponent({ size: new Vector2(20, 20) })],
      new Vector2(225, 400),
      new Vector2(80, 40),
      {
        // Time stands still unless a test sets it, so running frames alone never uses up the three
        // seconds.
        now: () => clock.now,
      },
    );
    await rig.add(o);
    rig.tap(225, 400);
    rig.frames(2);
    const bg = o.bg;
    expect(bg?.parent).toBe(o);
    clock.now = 2000;
    // Moves the end from 3000 to 5000, which is why the panel is still up at 4900 and folds at
    // 5100.
    rig.tap(225, 400);
    rig.frames(2);
    // Showing again while attached must only extend the time, not add the same panel twice.
    expect(o.children.filter((c) => c === bg)).toHaveLength(1);
    clock.now = 4900;
    rig.frames(2);
    expect(bg?.parent).toBe(o);
    clock.now = 5100;
    // Enough frames for the 0.125 fold to finish; its completion detaches the panel and clears
    // isHiding.
    rig.frames(30);
    expect([bg?.parent, o.isHiding]).toEqual([null, false]);
  });

  it("never folds under a finger: a press held past its 3 s still reaches its button", async () => {
    const rig = await kitTestRig();
    const clock = { now: 0 };
    let pressed = 0;
    const button = new TextActionButton(
      () => 0xff4caf50,
      () => "Go",
      () => void pressed++,
      new Vector2(60, 30),
    );
    const o = new OverlayButtonsComponent([button], new Vector2(225, 400), new Vector2(200, 80), {
      now: () => clock.now,
    });
    await rig.add(o);
    rig.tap(225, 400);
    // The row and its button load through promises, so frames and microtasks alternate until the
    // button can take a press.
    for (let i = 0; i < 5; i++) {
      rig.frames(2);
      await flushMicrotasks();
    }
    // The finger rests on the button far past the panel's time, then lifts.
    rig.down(225, 400);
    clock.now = 10_000;
    // The clock is past the first limit of 3000, but each update that finds the button pressed
    // sets the limit to 10000 + 3000 = 13000.
    rig.frames(60);
    expect([o.bg?.parent, o.isHiding]).toEqual([o, false]);
    rig.up(225, 400);
    expect(pressed).toBe(1);
    // From the lift the panel has its 3 s again, then folds.
    clock.now = 12_900;
    rig.frames(2);
    expect(o.bg?.parent).toBe(o);
    clock.now = 13_100;
    rig.frames(30);
    expect(o.bg?.parent).toBeNull();
  });
});

describe("GameBackButton", () => {
  it("while its test fails is neither drawn nor tapped, and the tap reaches what is beneath", async () => {
    const rig = await kitTestRig();
    let backs = 0;
    let beneath = 0;
    class Beneath extends PositionComponent {
      onTapUp(): void {
        beneath++;
      }
    }
    // Added first and larger than the button, so it receives the taps the button lets through.
    await rig.add(new Beneath({ size: new Vector2(450, 800) }));
    let shown = false;
    const sprite = new Sprite(
      new ImageCache({ logger: { info: () => {}, warn: () => {} } }).fromCache("sprites/ui/back.png"),
    );
    await rig.add(
      new GameBackButton(
        () => void backs++,
        new Vector2(10, 10),
        () => shown,
        new Vector2(50, 50),
        sprite,
      ),
    );
    rig.tap(30, 30);
    expect([backs, beneath]).toEqual([0, 1]);
    shown = true;
    // The test function is asked again at this tap; now the button takes it and the count beneath
    // stays at 1.
    rig.tap(30, 30);
    expect([backs, beneath]).toEqual([1, 1]);
  });
});
