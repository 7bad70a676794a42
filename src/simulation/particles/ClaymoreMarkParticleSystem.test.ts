/*
 * Checks the claymore mark from its single square up to the whole effect. The particle tests cover
 * the choice of opacity and the colour cache shared by all particles. The system tests mount a
 * mark under a bare root and advance time in small fixed steps, counting the bursts among its
 * children. A random source that returns 0.5 each time makes the launches repeatable.
 */
import { describe, expect, it } from "vitest";
import { toCss, withOpacity } from "../../engine/draw/color";
import { Vector2 } from "../../engine/math/Vector2";
import { Component } from "../../engine/tree/Component";
import { ClaymoreMarkBurst } from "./ClaymoreMarkBurst";
import { ClaymoreMarkParticle, keptColors } from "./ClaymoreMarkParticle";
import { ClaymoreMarkParticleSystem } from "./ClaymoreMarkParticleSystem";

async function mounted(mark: ClaymoreMarkParticleSystem) {
  const root = new Component();
  await root.mountAsRoot();
  await root.add(mark);
  const tick = (seconds: number, step = 0.01) => {
    // The small tolerance absorbs rounding in the running sum: ten steps of 0.01 add up to
    // slightly less than 0.1, which would otherwise cause an eleventh step.
    for (let t = 0; t < seconds - 1e-9; t += step) root.updateTree(step);
  };
  return { root, tick };
}

const bursts = (mark: ClaymoreMarkParticleSystem) => mark.childrenOfType(ClaymoreMarkBurst);

describe("ClaymoreMarkParticle", () => {
  // The index is floor(progress × 9): 0.4 gives 3, 0.5 gives 4 and 0.75 gives 6, on the falling
  // side. At 1 the result is 9, which is held to 8, the last fill.
  it.each([
    [0, 0.2],
    [0.4, 0.85],
    [0.5, 0.95],
    [0.75, 0.6],
    [1, 0.2],
  ])("at %f of its life draws at opacity %f", (progress, opacity) => {
    const p = new ClaymoreMarkParticle(8, 0xff795548, 0.5);
    p.update(progress * 0.5);
    expect(p.paints[p.paintIndex]).toBe(toCss(withOpacity(0xff795548, opacity)));
  });

  it("shares one list of nine paints per colour", () => {
    const a = new ClaymoreMarkParticle(4, 0xff795548);
    const b = new ClaymoreMarkParticle(12, 0xff795548);
    // Compares identity, not content: particles of different sizes must hold the very same array.
    expect(a.paints).toBe(b.paints);
    expect(a.paints).toHaveLength(9);
    expect(a.paints[3]).toBe(a.paints[5]);
  });

  it("keeps the paints of a bounded number of colours", () => {
    // Creates 128 colours, twice the limit, so the older half has to be dropped from the cache.
    for (let i = 0; i < 2 * keptColors; i++) new ClaymoreMarkParticle(4, 0xff000000 + i);
    expect(ClaymoreMarkParticle._colorCache.size).toBe(keptColors);
  });
});

describe("ClaymoreMarkParticleSystem", () => {
  it("bursts five squares at once and every 0.2 s, each burst gone after 0.5 s", async () => {
    const mark = new ClaymoreMarkParticleSystem(new Vector2(10, 20), { random: { nextDouble: () => 0.5 } });
    const { tick } = await mounted(mark);
    expect(bursts(mark)).toHaveLength(1);
    expect(bursts(mark)[0].particles).toHaveLength(5);
    expect([bursts(mark)[0].position.x, bursts(mark)[0].position.y]).toEqual([10, 20]);
    // Collects burst objects by identity, so one that is launched again is not counted twice.
    // Without reuse, the six launches up to 1.0 s would give six entries.
    const seen = new Set(bursts(mark));
    for (let i = 0; i < 105; i++) {
      tick(0.01);
      for (const b of bursts(mark)) seen.add(b);
    }
    // Bursts born at 0.6, 0.8 and 1.0 s are alive; earlier ones faded and are launched again.
    expect(bursts(mark)).toHaveLength(3);
    expect(seen.size).toBeLessThanOrEqual(4);
    const [newest] = bursts(mark).slice(-1);
    // The newest burst was launched at about 1.0 s and the clock stands at 1.05 s. An elapsed time
    // under 0.1 also shows that a reused burst starts its life from zero.
    expect(newest.particles.every((p) => !p.done && p.elapsed < 0.1)).toBe(true);
  });

  it("explodes in a burst of 16 and leaves 0.5 s later with its bursts", async () => {
    const mark = new ClaymoreMarkParticleSystem(new Vector2(), { random: { nextDouble: () => 0.5 } });
    const { root, tick } = await mounted(mark);
    mark.explodeAndRemove();
    // The 5 is the small burst launched on loading, which the explosion leaves in flight; the 16
    // is the final one.
    expect(bursts(mark).map((b) => b.particles.length)).toEqual([5, 16]);
    // The two ticks lie on either side of the 0.5 s lifespan: at 0.45 s the mark is still there,
    // at 0.55 s it has left.
    tick(0.45);
    expect(root.children).toContain(mark);
    tick(0.1);
    expect(root.children).not.toContain(mark);
  });
});
