import v8 from "node:v8";
import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { context2d } from "../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import { Component } from "../../engine/tree/Component";
import { getNinjaStarAnimation } from "../abilities/effectAnimations";
import { ClaymoreMarkParticleSystem } from "../particles/ClaymoreMarkParticleSystem";
import { testImageCache } from "../simulationHarness";
import { AnimatedProjectile } from "./AnimatedProjectile";
import { AttackProjectile } from "./AttackProjectile";
import { ProjectileShape } from "./ProjectileShape";
import { RandomCurvedProjectile } from "./RandomCurvedProjectile";

v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

const slots = { removeProjectile: async () => {} };

/** A full load of flights: every kind of projectile, all tossed or curved ones included. */
function flights(images: ReturnType<typeof testImageCache>): Component[] {
  const out: Component[] = [];
  for (let i = 0; i < 25; i++) {
    const from = new Vector2(10 + i, 300);
    const to = new Vector2(400, 20 + 10 * i);
    const kind = i % 4;
    if (kind === 0)
      out.push(new AttackProjectile(0xff2196f3, from, slots, to, 1e6, { glow: true, radius: 5 }));
    if (kind === 1)
      out.push(new AttackProjectile(0xffffffff, from, slots, to, 1e6, { shape: ProjectileShape.arrow }));
    if (kind === 2)
      out.push(
        new RandomCurvedProjectile(0xffffffff, from, slots, to, 1e6, 25, 10, { numControlPoints: 40 }),
      );
    if (kind === 3)
      out.push(
        new AnimatedProjectile(getNinjaStarAnimation(images), from, slots, to, 1, 1e6, { shouldToss: true }),
      );
  }
  for (let i = 0; i < 3; i++) out.push(new ClaymoreMarkParticleSystem(new Vector2(100 * i, 100)));
  return out;
}

describe("frame cost of flights and particles", () => {
  it("updates and draws 25 projectiles and three marks without building per frame", async () => {
    const root = new Component();
    await root.mountAsRoot();
    for (const c of flights(testImageCache())) await root.add(c);
    const canvas = new NodeCanvasFactory().createCanvas(480, 576);
    const ctx = context2d(canvas);
    const frame = () => {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      root.updateTree(1 / 60);
      root.renderTree(ctx);
    };
    for (let i = 0; i < 300; i++) frame();
    // Heap growth between collections: a path, a paint or a vector built per projectile per frame
    // would show as several kilobytes per frame; the marks' bursts every 0.2 s are by design. The
    // least of three windows, so that a compilation landing in one window is not read as garbage.
    // (Frame time itself is measured by the battle benchmark, not here.)
    const growth: number[] = [];
    for (let window = 0; window < 3; window++) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 100; i++) frame();
      growth.push((process.memoryUsage().heapUsed - before) / 100);
    }
    expect(Math.min(...growth)).toBeLessThan(16_000);
  });
});
