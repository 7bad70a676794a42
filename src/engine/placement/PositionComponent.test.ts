/*
 * Pins down the geometry of positioned components: how points pass between local, parent and
 * absolute space, in which order the canvas transform is built, and how a clip limits both drawing
 * and hits. The conversion tests need no mounted tree and compare plain numbers. The rendering
 * tests read the calls of a recording context. The hit tests mount a root and send points through
 * it. Both routes must agree on one order: anchor offset, scale, rotation, then position, as seen
 * from a local point.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../math/Vector2";
import { Component } from "../tree/Component";
import { HitList } from "../tree/HitList";
import { recordingContext } from "../tree/recordingContext";
import { Anchor } from "./Anchor";
import { ClipComponent } from "./ClipComponent";
import { PositionComponent } from "./PositionComponent";

const v = (x: number, y: number) => new Vector2(x, y);

/**
 * Turning by π leaves tiny errors in sine and cosine, so points are compared to nine decimals
 * rather than exactly.
 */
function close(actual: Vector2, x: number, y: number) {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
}

describe("PositionComponent conversions", () => {
  it.each([
    { name: "plain offset", opts: { position: v(10, 20) }, local: v(1, 2), parent: [11, 22] },
    {
      name: "centre anchor",
      opts: { position: v(10, 20), anchor: Anchor.center },
      local: v(0, 0),
      parent: [5, 15],
    },
    { name: "scale 2", opts: { position: v(10, 10), scale: v(2, 2) }, local: v(3, 4), parent: [16, 18] },
    { name: "mirrored x", opts: { position: v(10, 0), scale: v(-1, 1) }, local: v(3, 4), parent: [7, 4] },
    { name: "quarter turn", opts: { position: v(0, 0), angle: Math.PI / 2 }, local: v(1, 0), parent: [0, 1] },
    {
      name: "turn about a centre anchor",
      opts: { position: v(50, 50), anchor: Anchor.center, angle: Math.PI },
      local: v(0, 0),
      parent: [55, 55],
    },
    { name: "fractional anchor", opts: { anchor: new Anchor(0.25, 1) }, local: v(0, 0), parent: [-2.5, -10] },
  ])("$name: local <-> parent round trip", ({ opts, local, parent }) => {
    // The cases share a 10 by 10 box. For the turn about a centre anchor, local (0, 0) becomes
    // (-5, -5) from the anchor, half a turn makes it (5, 5), and the position of 50 gives 55.
    const c = new PositionComponent({ size: v(10, 10), ...opts });
    close(c.localToParent(local), parent[0], parent[1]);
    close(c.parentToLocal(v(parent[0], parent[1])), local.x, local.y);
  });

  it("composes through positioned ancestors and skips plain components", () => {
    const outer = new PositionComponent({ position: v(100, 0), scale: v(2, 2) });
    const plain = new Component();
    const inner = new PositionComponent({ position: v(10, 10), size: v(4, 4), anchor: Anchor.center });
    // Nothing is mounted or awaited here, so the conversions have to work from the parent links
    // alone.
    outer.add(plain);
    plain.add(inner);
    // The outer scale applies to the inner position: 100 + 2 * 10 = 120 and 0 + 2 * 10 = 20.
    close(inner.absolutePosition, 120, 20);
    // The centre anchor puts the inner top-left at (8, 8) in its parent, which becomes (100 + 16,
    // 16).
    close(inner.absoluteTopLeftPosition, 116, 16);
    close(inner.absoluteToLocal(v(120, 20)), 2, 2);
    // On screen the 4 by 4 box is doubled and spans 116 to 124 across and 16 to 24 down, so x =
    // 117 is inside and 115 is not.
    expect(inner.containsPoint(v(117, 17))).toBe(true);
    expect(inner.containsPoint(v(115, 17))).toBe(false);
    expect(inner.absoluteScale.x).toBe(2);
  });

  it("applies translate, rotate, scale, then the anchor offset when rendering", () => {
    const { ctx, calls } = recordingContext();
    const c = new PositionComponent({
      position: v(5, 6),
      size: v(10, 20),
      angle: 1,
      scale: v(-1, 2),
      anchor: Anchor.center,
    });
    c.renderTree(ctx);
    // The anchor offset comes last, in unscaled local units, so the box turns, scales and mirrors
    // about its anchor; moving it earlier would shift the pivot.
    expect(calls).toEqual([
      "save()",
      "translate(5, 6)",
      "rotate(1)",
      "scale(-1, 2)",
      "translate(-5, -10)",
      "restore()",
    ]);
  });
});

describe("ClipComponent", () => {
  class Box extends PositionComponent {
    onTapDown(): void {}
  }

  function hitsAt(root: Component, x: number, y: number): Component[] {
    const hits = new HitList();
    root.hitTest(v(x, y), hits);
    // Only the first `count` entries are read, as the list keeps its length in `count` apart from
    // the array.
    return hits.components.slice(0, hits.count);
  }

  // The clip covers 10 to 30 on both axes. Its corner arc is centred at local (6, 6) with radius
  // 6: the point (11, 11) is local (1, 1), where 25 + 25 exceeds 36, while (14, 14) is local (4,
  // 4), where 4 + 4 does not.
  it.each([
    { name: "inside the clip", at: [15, 15], childHit: true },
    { name: "on the child but outside the clip", at: [35, 15], childHit: false },
    { name: "in a rounded corner", at: [11, 11], childHit: false },
    { name: "just inside the corner arc", at: [14, 14], childHit: true },
  ])("limits hits on its children: $name", async ({ at, childHit }) => {
    const root = new Component();
    await root.mountAsRoot();
    const clip = new ClipComponent({ position: v(10, 10), size: v(20, 20), radius: 6 });
    // The child spans 0 to 100 in the root's space, so it lies under every tested point and a miss
    // can only come from the clip.
    const child = new Box({ position: v(-10, -10), size: v(100, 100) });
    clip.add(child);
    await root.add(clip);
    expect(hitsAt(root, at[0], at[1]).includes(child)).toBe(childHit);
  });

  it("clips its drawing to a rect, or a rounded rect when given radii", () => {
    const plain = recordingContext();
    new ClipComponent({ size: v(20, 10) }).renderTree(plain.ctx);
    expect(plain.calls).toContain("rect(0, 0, 20, 10)");
    const rounded = recordingContext();
    new ClipComponent({ size: v(20, 10), radius: [2, 0, 0, 0] }).renderTree(rounded.ctx);
    // One non-zero radius is enough to leave the plain rect path, and that path calls arcTo for
    // all four corners, including those of radius 0.
    expect(rounded.calls.filter((c) => c.startsWith("arcTo"))).toHaveLength(4);
    expect(rounded.calls).toContain("clip()");
  });
});
