/*
 * Checks the drawn geometry, flight path and clean-up of the straight, tossed and randomly curved
 * projectiles. Some cases only construct a projectile and read its computed shape or path. The
 * others mount it under a root with inTree, step time by hand with tick, and then read its
 * position, its children or the counter kept by slots. No real clock is involved, and the curved
 * cases get a scripted random source, so their numbers are repeatable.
 */
import { describe, expect, it } from "vitest";
import { PathVerb } from "../../engine/draw/Path";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Component } from "../../engine/tree/Component";
import { AttackProjectile } from "./AttackProjectile";
import { CurvedPathEffect } from "./CurvedPathEffect";
import { ProjectileShape, projectileShapeText } from "./ProjectileShape";
import { RandomCurvedProjectile } from "./RandomCurvedProjectile";

/**
 * Stands in for the owner of the projectile slots. The count goes up as soon as removeProjectile
 * is called, because an async body runs synchronously until its first await, so tests can read it
 * without waiting.
 */
function slots() {
  const s = { released: 0, removeProjectile: async () => void s.released++ };
  return s;
}

/**
 * The root is mounted before anything is added, and each add is awaited before the next, so the
 * children are in place when the first tick runs.
 */
async function inTree(...children: Component[]) {
  const root = new Component();
  await root.mountAsRoot();
  for (const c of children) await root.add(c);
  const tick = (seconds: number, step = 1 / 60) => {
    // The small tolerance absorbs rounding in the summed steps: tick(1 / 60) runs one frame, and a
    // sum that ends a hair short of the target does not trigger an extra one.
    for (let t = 0; t < seconds - 1e-9; t += step) root.updateTree(step);
  };
  return { root, tick };
}

const v = (x: number, y: number) => new Vector2(x, y);

describe("AttackProjectile", () => {
  it("arrows: a 10-long shaft of the arrow's width and a head twice its width long", () => {
    const thin = new AttackProjectile(0xffffffff, v(0, 0), slots(), v(10, -10), 1, {
      shape: ProjectileShape.arrow,
    });
    const wide = new AttackProjectile(0xffffffff, v(0, 0), slots(), v(10, 0), 1, {
      shape: ProjectileShape.arrow,
      arrowWidth: 10,
    });
    // The shaft is centred on the origin, so it ends at x = 5 where the head begins. A width of 1
    // puts the tip at 5 + 2 = 7, a width of 10 puts it at 5 + 20 = 25.
    expect(thin.arrowShaft).toEqual({ x: -5, y: -0.5, width: 10, height: 1 });
    expect(thin.arrowHead?.coords).toEqual([5, -1, 7, 0, 5, 1]);
    expect(wide.arrowHead?.coords).toEqual([5, -10, 25, 0, 5, 10]);
    expect(thin._rotation).toBeCloseTo(-Math.PI / 4);
    expect(projectileShapeText(ProjectileShape.arrow)).toBe("ProjectileShape.arrow");
  });

  it("a toss arcs over the higher end point by its height; a negative height bends it below", async () => {
    const apex = async (tossHeight: number) => {
      const p = new AttackProjectile(0xff000000, v(0, 100), slots(), v(200, 50), 1, {
        shouldToss: true,
        tossHeight,
      });
      const { tick } = await inTree(p);
      tick(0.75);
      return p.position.y;
    };
    // A quadratic with its control point at y = 50 − h runs through y ≈ 75 − h/2 mid-way.
    expect(await apex(100)).toBeLessThan(50);
    // y grows downward, so 50 is the higher end point and 75 is the level halfway between both
    // ends.
    expect(await apex(-100)).toBeGreaterThan(75);
  });

  it("a tossed shot that starts within 5 units of its target flies straight", async () => {
    // The distance is √(9 + 9) ≈ 4.24, under the limit of 5, so shouldToss has no effect here.
    const p = new AttackProjectile(0xff000000, v(0, 0), slots(), v(3, 3), 1, { shouldToss: true });
    await inTree(p);
    expect(p.firstChild(MoveToEffect)).not.toBeNull();
    expect(p.firstChild(CurvedPathEffect)).toBeNull();
  });

  it("lands on its target and gives its slot back once, also when removed early or with zero flight time", async () => {
    const landing = slots();
    const flying = new AttackProjectile(0xff000000, v(0, 0), landing, v(100, 0), 0.5);
    const instant = slots();
    const zero = new AttackProjectile(0xff000000, v(0, 0), instant, v(100, 0), 0);
    const early = slots();
    const cut = new AttackProjectile(0xff000000, v(0, 0), early, v(100, 0), 5);
    const { root, tick } = await inTree(flying, zero, cut);
    tick(1 / 60);
    expect(zero.isMounted).toBe(false);
    expect(instant.released).toBe(1);
    root.remove(cut);
    // The second removal must not release the slot again, or the owner's count would drift.
    root.remove(cut);
    expect(early.released).toBe(1);
    // With the first frame this makes about 0.617 s, past the 0.5 s flight.
    tick(0.6);
    expect([flying.position.x, flying.isMounted, landing.released]).toEqual([100, false, 1]);
  });
});

describe("RandomCurvedProjectile", () => {
  const midway = { nextDouble: () => 0.5 };

  it.each([
    [1, [PathVerb.Move, PathVerb.Quad]],
    [2, [PathVerb.Move, PathVerb.Cubic]],
    [3, [PathVerb.Move, PathVerb.Cubic, PathVerb.Line]],
    [4, [PathVerb.Move, PathVerb.Cubic, PathVerb.Cubic]],
    [5, [PathVerb.Move, PathVerb.Cubic, PathVerb.Cubic, PathVerb.Line]],
  ])("with %i control points builds %j and ends at the target", async (n, verbs) => {
    const sideways = { i: 0, nextDouble: () => [0.9, 0.2, 0.1, 0.7][sideways.i++ % 4] };
    const p = new RandomCurvedProjectile(0xff18ffff, v(0, 0), slots(), v(300, 40), 1, 50, 5, {
      numControlPoints: n,
      random: sideways,
    });
    expect(p._path.verbs).toEqual(verbs);
    const end = p._path.computeMetrics().tangentAt(p._pathLength);
    expect([end.x, end.y]).toEqual([300, 40]);
    const { tick } = await inTree(p);
    // Overrunning the one-second flight shows that the projectile stops exactly on the target.
    tick(1.05);
    expect([p.position.x, p.position.y]).toEqual([300, 40]);
  });

  it("spreads its points up to the spread sideways and a quarter of it along the line", () => {
    const p = new RandomCurvedProjectile(0xff18ffff, v(0, 0), slots(), v(300, 0), 1, 40, 5, {
      random: midway,
    });
    // A draw of 0.5 means no offset, leaving the points evenly spaced on the line: 300 / 3 = 100
    // apart.
    expect(p._generateControlPoints().map((c) => [c.x, c.y])).toEqual([
      [100, 0],
      [200, 0],
    ]);
    const edge = new RandomCurvedProjectile(0xff18ffff, v(0, 0), slots(), v(300, 0), 1, 40, 5, {
      numControlPoints: 1,
      random: { nextDouble: () => 0 },
    });
    const [c] = edge._generateControlPoints();
    // A draw of 0 gives the full negative offset: 40 / 4 = 10 back from the midpoint 150, and 40
    // to the side.
    expect(c.x).toBeCloseTo(150 - 10);
    expect(c.y).toBeCloseTo(-40);
  });
});
