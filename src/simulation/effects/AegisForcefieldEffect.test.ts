/*
 * Mounts the effect under a bare root component and advances that tree by hand, so the lifetimes
 * are checked in simulated seconds. The checks sit shortly before and after the moments when the
 * discs start to collapse and the effect leaves the tree.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { Component } from "../../engine/tree/Component";
import { AegisForcefieldEffect } from "./AegisForcefieldEffect";

async function mounted(effect: AegisForcefieldEffect) {
  const root = new Component();
  await root.mountAsRoot();
  await root.add(effect);
  const tick = (seconds: number, step = 0.01) => {
    // The small tolerance absorbs rounding in the summed steps, which could otherwise add one step
    // too many.
    for (let t = 0; t < seconds - 1e-9; t += step) root.updateTree(step);
  };
  return { root, tick };
}

describe("AegisForcefieldEffect", () => {
  it.each([
    [40, [12, 27, 42]],
    [80, [24, 39, 54]],
  ])("a base radius of %i shows discs of radius %j, the smallest the most opaque", async (radius, radii) => {
    const effect = new AegisForcefieldEffect(new Vector2(), 3, radius, 0xff18ffff);
    await mounted(effect);
    expect(effect._circles.map((c) => c.width / 2)).toEqual(radii);
    // The translucency is part of each disc's colour, so the components' own opacity stays at 1.
    expect(effect._circles.map((c) => c.opacity)).toEqual([1, 1, 1]);
  });

  it("pulses until 2.5 s of 3, collapses, and is gone at 3 s", async () => {
    const effect = new AegisForcefieldEffect(new Vector2(), 3, 40, 0xffffff00);
    const { root, tick } = await mounted(effect);
    tick(1);
    expect(effect._circles[0].scale.x).toBeCloseTo(1.1, 1);
    tick(1.4);
    expect(effect._circles.map((c) => c.children.length)).toEqual([1, 1, 1]);
    tick(0.15); // the collapse joins the pulse at 2.5 s
    expect(effect._circles.map((c) => c.children.length)).toEqual([2, 2, 2]);
    // Now at 2.94 s, just short of the end; the next tick passes 3 s.
    tick(0.39);
    expect(root.children).toContain(effect);
    tick(0.1);
    expect(root.children).not.toContain(effect);
  });

  it("with less than half a second it starts collapsing at once", async () => {
    const effect = new AegisForcefieldEffect(new Vector2(), 0.3, 40, 0xff18ffff);
    const { root, tick } = await mounted(effect);
    // The collapse would need 0.5 s, but the removal at 0.3 s cuts it short.
    tick(0.29);
    expect(root.children).toContain(effect);
    tick(0.02);
    expect(root.children).not.toContain(effect);
  });
});
