/*
 * Steps a small component tree by hand to check the sideways shake: how many moves it has, how
 * long it lasts, how far it swings, and that the component ends exactly where it rested. A helper
 * mounts a fresh tree for each case, with the component at (40, 10).
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Component } from "../../engine/tree/Component";
import { addShakeEffect } from "./addShakeEffect";

async function shaken(duration?: number) {
  const root = new Component();
  await root.mountAsRoot();
  const c = new PositionComponent({ position: new Vector2(40, 10) });
  await root.add(c);
  const effect = addShakeEffect(c, duration === undefined ? {} : { duration });
  return { root, c, effect };
}

describe("addShakeEffect", () => {
  // The loop adds whole left and right pairs, so 0.35 s gives the first pair plus those at 0.1,
  // 0.2 and 0.3: 8 moves of 0.05 s, or 0.4 s.
  it.each([
    { duration: undefined, moves: 4, total: 0.2 },
    { duration: 0.35, moves: 8, total: 0.4 },
  ])(
    "with duration $duration makes $moves moves and ends exactly where it started",
    async ({ duration, moves, total }) => {
      const { root, c, effect } = await shaken(duration);
      expect(effect.effects).toHaveLength(moves);
      expect(effect.totalDuration).toBeCloseTo(total, 9);
      const xs: number[] = [];
      // 40 frames of 1/60 s are about 0.67 s, past the end of the longer case.
      for (let i = 0; i < 40; i++) {
        root.updateTree(1 / 60);
        xs.push(c.x);
      }
      expect(Math.min(...xs)).toBeCloseTo(35, 0);
      expect(Math.max(...xs)).toBeCloseTo(45, 0);
      expect([c.x, c.y]).toEqual([40, 10]);
    },
  );

  it("a second shake during the first restarts from the resting place", async () => {
    const { root, c } = await shaken();
    // 0.03 s falls inside the first 0.05 s move, so the component is off its resting x when the
    // second shake begins.
    root.updateTree(0.03);
    addShakeEffect(c);
    for (let i = 0; i < 30; i++) root.updateTree(1 / 60);
    expect([c.x, c.y]).toEqual([40, 10]);
  });
});
