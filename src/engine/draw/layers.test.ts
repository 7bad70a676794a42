/*
 * Renders small component trees onto a real canvas and reads pixels back, to check what layers,
 * snapshots and 3D transforms leave there. Draw counts show when a subtree was painted again and
 * when its kept image was reused. The affine map and the rerender rule are checked as plain
 * numbers, without a canvas. Each component is mounted as a root before children are added, and
 * `renderTree` is then called by hand in place of a frame loop.
 */
import { describe, expect, it } from "vitest";
import { context2d } from "../host/CanvasFactory";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { ColorFilter } from "./ColorFilter";
import { needsRerender } from "./Layer";
import { LayerComponent } from "./LayerComponent";
import { Matrix4 } from "./Matrix4";
import { fontRequests } from "../text/fontLoading";
import { SnapshotComponent } from "./SnapshotComponent";
import { Transform3DComponent } from "./Transform3DComponent";

/**
 * A solid 10 x 10 box at a given x. It counts its own `render` calls, so a test can tell fresh
 * painting from a reused image.
 */
class Square extends PositionComponent {
  draws = 0;
  constructor(
    x: number,
    readonly css: string,
  ) {
    super({ position: new Vector2(x, 0), size: new Vector2(10, 10) });
  }
  override render(ctx: CanvasRenderingContext2D): void {
    this.draws++;
    ctx.fillStyle = this.css;
    ctx.fillRect(0, 0, 10, 10);
  }
}

function canvas() {
  const ctx = context2d(new NodeCanvasFactory().createCanvas(20, 10));
  // Reads one pixel as [red, green, blue, alpha], each 0..255.
  const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
  return { ctx, at };
}

describe("LayerComponent", () => {
  it("fades overlapping children as one picture when isolated", async () => {
    for (const isolated of [true, false]) {
      // Each pass gets a fresh canvas, as the second picture would otherwise blend over the first
      // and raise its alpha.
      const { ctx, at } = canvas();
      const layer = new LayerComponent({ size: new Vector2(20, 10), opacity: 0.5, isolated });
      await layer.mountAsRoot();
      // The squares cover x 0..10 and 5..15, so the pixel read at x = 7 lies under both.
      await layer.addAll([new Square(0, "#ff0000"), new Square(5, "#ff0000")]);
      layer.renderTree(ctx);
      const overlapAlpha = at(7, 5)[3];
      // Isolated, the opaque pair is faded once: 0.5 * 255 is about 128. Otherwise each square is
      // faded by itself and the two add up to 0.5 + 0.5 * 0.5 = 0.75, about 191. A precision of -1
      // accepts a difference below 5.
      expect(overlapAlpha).toBeCloseTo(isolated ? 128 : 191, -1);
    }
  });

  it("tints drawn pixels only and greys through a canvas filter", async () => {
    const { ctx, at } = canvas();
    const layer = new LayerComponent({
      size: new Vector2(20, 10),
      colorFilter: ColorFilter.tint(0xff0000ff),
    });
    await layer.mountAsRoot();
    await layer.add(new Square(0, "#ff0000"));
    layer.renderTree(ctx);
    expect(at(5, 5)).toEqual([0, 0, 255, 255]);
    // Nothing was drawn at x = 15, though it is inside the layer's box, so the tint must leave it
    // transparent.
    expect(at(15, 5)[3]).toBe(0);
    layer.colorFilter = ColorFilter.greyscale();
    // Removes the blue result first, so that the pixel read next comes from the greyscale pass
    // alone.
    ctx.clearRect(0, 0, 20, 10);
    layer.renderTree(ctx);
    const [r, g, b] = at(5, 5);
    // Equal channels are what makes a pixel grey; the exact shade is left open.
    expect(r).toBe(g);
    expect(g).toBe(b);
  });
});

describe("SnapshotComponent", () => {
  it("draws its subtree once until invalidated", async () => {
    const { ctx, at } = canvas();
    const snap = new SnapshotComponent({ size: new Vector2(20, 10) });
    const square = new Square(0, "#00ff00");
    await snap.mountAsRoot();
    await snap.add(square);
    for (let i = 0; i < 3; i++) snap.renderTree(ctx);
    expect([square.draws, snap.snapshotCount]).toEqual([1, 1]);
    expect(at(5, 5)).toEqual([0, 255, 0, 255]);
    // Invalidating only marks the snapshot; the square is painted again in the next `renderTree`.
    snap.invalidate();
    snap.renderTree(ctx);
    expect(square.draws).toBe(2);
    // Faces that texts of the subtree were drawn without arrived: the snapshot is taken again, once.
    fontRequests.invalidate();
    snap.renderTree(ctx);
    snap.renderTree(ctx);
    expect(square.draws).toBe(3);
  });
});

describe("Transform3DComponent", () => {
  it("reproduces an affine matrix exactly, about the box centre", () => {
    const c = new Transform3DComponent({
      size: new Vector2(10, 10),
      matrix: new Matrix4().rotateZ(Math.PI / 2),
    });
    // The unit step along x turns into (0, 1) and the one along y into (-1, 0). The offset e is
    // then 5 - (0 * 5 - 1 * 5) = 10, which is where x of the box's origin lands.
    const [a, b, cc, d, e, f] = c.affine();
    // A quarter turn about (5, 5): the centre stays, (0, 0) goes to (10, 0).
    expect([a, b, cc, d].map((v) => Math.round(v))).toEqual([0, 1, -1, 0]);
    expect(a * 5 + cc * 5 + e).toBeCloseTo(5);
    expect(b * 5 + d * 5 + f).toBeCloseTo(5);
    expect(a * 0 + cc * 0 + e).toBeCloseTo(10);
  });

  it("narrows a box turned about the y axis", () => {
    const flat = new Matrix4().rotateY(Math.PI / 3);
    const c = new Transform3DComponent({ size: new Vector2(10, 10), matrix: flat });
    // A turn of 60 degrees about y shortens the x step to cos 60° = 0.5 and leaves the y step at
    // 1.
    expect(c.affine()[0]).toBeCloseTo(0.5);
    expect(c.affine()[3]).toBeCloseTo(1);
  });
});

describe("needsRerender", () => {
  // A rendered scale of 0 asks for a first picture. After that the rule is lopsided: growth of 2%
  // is tolerated and 5% is not, while a drop to 0.8 still reuses the larger picture and only 0.6
  // replaces it.
  it.each([
    { rendered: 0, wanted: 1, again: true },
    { rendered: 1, wanted: 1, again: false },
    { rendered: 1, wanted: 1.02, again: false },
    { rendered: 1, wanted: 1.05, again: true },
    { rendered: 1, wanted: 0.8, again: false },
    { rendered: 1, wanted: 0.6, again: true },
  ])("a picture made at $rendered drawn at $wanted: again $again", ({ rendered, wanted, again }) => {
    expect(needsRerender(rendered, wanted)).toBe(again);
  });

  it("renders a breathing scale's picture a few times while it grows, then never", () => {
    let rendered = 0;
    let renders = 0;
    for (let frame = 0; frame < 600; frame++) {
      // Swings between 1.8 and 2, starting at 1.9, for over nine cycles. The low point is 0.9 of
      // the peak, too small a drop to ask for a new picture, so renders happen only while the
      // scale climbs.
      const wanted = 2 * (0.95 + 0.05 * Math.sin(frame / 10));
      if (needsRerender(rendered, wanted)) {
        rendered = wanted;
        renders++;
      }
    }
    expect(renders).toBeLessThanOrEqual(4);
    // The picture that is kept must be within 3% of the peak scale of 2, so it stays sharp enough
    // for the whole cycle.
    expect(rendered).toBeGreaterThan(2 / 1.03);
  });
});
