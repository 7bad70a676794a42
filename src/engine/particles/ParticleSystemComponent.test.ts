import { describe, expect, it } from "vitest";
import { Component } from "../tree/Component";
import { ComputedParticle, AcceleratedParticle, CircleParticle, RotatingParticle } from "./particleKinds";
import { ParticleSystemComponent } from "./ParticleSystemComponent";

describe("ParticleSystemComponent", () => {
  it("generates the burst by index and leaves the tree when every particle is done", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const system = new ParticleSystemComponent({
      count: 3,
      generator: (i) => new CircleParticle(2, 0xffffffff, 0.5 * (i + 1)),
    });
    await root.add(system);
    expect(system.particles.map((p) => p.lifespan)).toEqual([0.5, 1, 1.5]);
    root.updateTree(1);
    expect(system.particles.map((p) => p.done)).toEqual([true, true, false]);
    expect(root.children).toContain(system);
    root.updateTree(0.6);
    expect(root.children).not.toContain(system);
  });

  it("integrates speed and acceleration, and shares the clock with wrapped particles", () => {
    const inner = new RotatingParticle(new ComputedParticle(() => {}), 0, Math.PI);
    const p = new AcceleratedParticle(inner, { x: 1, speedX: 10, accelerationY: 20, lifespan: 2 });
    for (let i = 0; i < 100; i++) p.update(0.01);
    expect(p.x).toBeCloseTo(11);
    expect(p.y).toBeCloseTo(10, 0);
    expect(inner.lifespan).toBe(2);
    expect(inner.angle).toBeCloseTo(Math.PI / 2);
  });
});
