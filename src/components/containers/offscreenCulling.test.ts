import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { recordingContext } from "../../engine/tree/recordingContext";
import { kitTestRig } from "../testing/kitTestRig";
import { isOutsideWindow } from "./offscreenCulling";
import { ScrollViewV2 } from "./ScrollViewV2";

const box = (x: number, y: number, w = 100, h = 50) =>
  new PositionComponent({ position: new Vector2(x, y), size: new Vector2(w, h) });

describe("isOutsideWindow", () => {
  // A 200 x 300 clip at (100, 100) holding content scrolled by `scroll`, a row at `y` in it.
  it.each([
    { name: "inside", y: 100, scroll: 0, outside: false },
    { name: "straddling the top edge", y: -40, scroll: 0, outside: false },
    { name: "straddling the bottom edge", y: 290, scroll: 0, outside: false },
    { name: "wholly above", y: -60, scroll: 0, outside: true },
    { name: "wholly below", y: 310, scroll: 0, outside: true },
    { name: "scrolled into view", y: 500, scroll: -400, outside: false },
    { name: "scrolled out of view", y: 100, scroll: -400, outside: true },
  ])("a row $name of its clip", async ({ y, scroll, outside }) => {
    const rig = await kitTestRig();
    const clip = new ClipComponent({ position: new Vector2(100, 100), size: new Vector2(200, 300) });
    const content = box(0, scroll, 200, 1000);
    const row = box(0, y);
    await rig.add(clip);
    await clip.add(content);
    await content.add(row);
    expect(isOutsideWindow(row)).toBe(outside);
  });

  it("follows scale and mirroring between the row and its clip", async () => {
    const rig = await kitTestRig();
    const clip = new ClipComponent({ size: new Vector2(200, 300) });
    const flipped = box(0, 300, 200, 1000);
    flipped.scale.set(1, -0.5);
    const row = box(0, 500);
    await rig.add(clip);
    await clip.add(flipped);
    await flipped.add(row);
    // Rows 500..550 map to 300 - 250..275: still inside; at 700 they reach 300 - 350 = -50.
    expect(isOutsideWindow(row)).toBe(false);
    row.position.y = 700;
    expect(isOutsideWindow(row)).toBe(true);
  });

  it.each([
    { name: "on screen", y: 400, outside: false },
    { name: "just below the screen", y: 820, outside: true },
    { name: "just below the screen, drawing past its box", y: 820, overhang: 30, outside: false },
    { name: "above the screen", y: -200, outside: true },
  ])("without a clip, a row $name", async ({ y, overhang, outside }) => {
    const rig = await kitTestRig();
    const row = box(0, y);
    await rig.add(row);
    expect(isOutsideWindow(row, overhang)).toBe(outside);
  });

  // A 100 x 50 row on the game's world, seen by its camera (450 x 800, centred on `at`); the old
  // reading of world units as the screen's culled every row of a map far from the origin.
  it.each([
    { name: "at the camera's centre far from the origin", row: [5000, 5000], outside: false },
    { name: "at the world's origin, far from the camera", row: [0, 400], outside: true },
    { name: "800 right of the centre", row: [5800, 5000], outside: true },
    {
      name: "800 right of the centre, zoomed out to a quarter",
      row: [5800, 5000],
      zoom: 0.25,
      outside: false,
    },
    { name: "300 right of the centre", row: [5300, 5000], outside: true },
    {
      name: "300 right of the centre, the camera turned a quarter",
      row: [5300, 5000],
      angle: Math.PI / 2,
      outside: false,
    },
  ])("on a camera's world, a row $name", async ({ row: [x, y], zoom = 1, angle = 0, outside }) => {
    const rig = await kitTestRig();
    const camera = rig.game.camera;
    camera.moveTo(new Vector2(5000, 5000));
    camera.viewfinder.zoom = zoom;
    camera.viewfinder.angle = angle;
    const row = box(x, y);
    await rig.game.world.add(row);
    expect(isOutsideWindow(row)).toBe(outside);
  });

  it("reads a fixed row in the view's units on a canvas of twice the size", async () => {
    const rig = await kitTestRig();
    rig.game.resize(900, 1600);
    const low = box(0, 700);
    await rig.add(low);
    expect(isOutsideWindow(low)).toBe(false);
    low.y = 810;
    expect(isOutsideWindow(low)).toBe(true);
  });

  it("is never outside while not in a game", () => {
    expect(isOutsideWindow(box(0, 5000))).toBe(false);
  });

  it("keeps a scroll view's rows drawing and updating exactly while they show", async () => {
    const rig = await kitTestRig();
    const drawn = new Set<number>();
    const updated = new Set<number>();
    class Row extends PositionComponent {
      constructor(readonly index: number) {
        super({ size: new Vector2(300, 50) });
      }
      override updateTree(dt: number): void {
        if (!isOutsideWindow(this)) super.updateTree(dt);
      }
      override update(): void {
        updated.add(this.index);
      }
      override renderTree(ctx: CanvasRenderingContext2D): void {
        if (!isOutsideWindow(this)) super.renderTree(ctx);
      }
      override render(): void {
        drawn.add(this.index);
      }
    }
    const view = new ScrollViewV2(new Vector2(300, 200), { position: new Vector2(0, 100) });
    await rig.add(view);
    for (let i = 0; i < 20; i++) await view.addSimpleScrollContent(new Row(i));
    const frameAt = (scroll: number) => {
      view.contentContainer.y = scroll;
      drawn.clear();
      updated.clear();
      rig.frames(1);
      rig.game.renderTree(recordingContext().ctx);
      return [...drawn].sort((a, b) => a - b);
    };
    rig.frames(2);
    expect(frameAt(0)).toEqual([0, 1, 2, 3]);
    expect([...updated].sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    // Scrolled by 425: rows 8 (400..450) to 12 (600..650) meet the window 425..625.
    expect(frameAt(-425)).toEqual([8, 9, 10, 11, 12]);
  });
});
