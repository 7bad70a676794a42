/*
 * Checks how a particle burst lives and how it reaches the canvas. The first two tests advance
 * time by hand, through the tree or on one particle, and read the resulting state. The drawing
 * tests render into a recording context and compare the ordered list of canvas calls, so they pin
 * down both the coordinates and the choice between the batched path and the full transform.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../math/Vector2";
import { Anchor } from "../placement/Anchor";
import { Component } from "../tree/Component";
import { recordingContext } from "../tree/recordingContext";
import { ComputedParticle, AcceleratedParticle, CircleParticle, RotatingParticle } from "./particleKinds";
import { ParticleSystemComponent } from "./ParticleSystemComponent";

describe("ParticleSystemComponent", () => {
  it("generates the burst by index and leaves the tree when every particle is done", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const system = new ParticleSystemComponent({
      count: 3,
      // Lifespans of 0.5, 1 and 1.5 s make the particles finish at different moments, so the burst
      // can be caught partly done.
      generator: (i) => new CircleParticle(2, 0xffffffff, 0.5 * (i + 1)),
    });
    await root.add(system);
    expect(system.particles.map((p) => p.lifespan)).toEqual([0.5, 1, 1.5]);
    root.updateTree(1);
    expect(system.particles.map((p) => p.done)).toEqual([true, true, false]);
    expect(root.children).toContain(system);
    // The total is now 1.6 s, past the last lifespan of 1.5 s, so this update finds nothing alive
    // and removes the system.
    root.updateTree(0.6);
    expect(root.children).not.toContain(system);
  });

  it("integrates speed and acceleration, and shares the clock with wrapped particles", () => {
    const inner = new RotatingParticle(new ComputedParticle(() => {}), 0, Math.PI);
    const p = new AcceleratedParticle(inner, { x: 1, speedX: 10, accelerationY: 20, lifespan: 2 });
    for (let i = 0; i < 100; i++) p.update(0.01);
    expect(p.x).toBeCloseTo(11);
    // Speed is raised before it is applied, so 100 steps give 20 * 0.01 * 0.01 * 5050 = 10.1
    // rather than the exact 10; hence the loose precision.
    expect(p.y).toBeCloseTo(10, 0);
    expect(inner.lifespan).toBe(2);
    // The inner particle was given no lifespan and runs on the wrapper's 2 s: after 1 s it is
    // halfway from 0 to π.
    expect(inner.angle).toBeCloseTo(Math.PI / 2);
  });

  describe("drawing", () => {
    const circleAt = (x: number, y: number) =>
      new AcceleratedParticle(new CircleParticle(2, 0xffff0000), { x, y });
    const draw = (system: ParticleSystemComponent) => {
      const { ctx, calls } = recordingContext();
      system.renderTree(ctx);
      // Colour and moveTo calls are dropped so that the lists hold only geometry, transforms and
      // path calls.
      return calls.filter((c) => !c.startsWith("fillStyle") && !c.startsWith("moveTo"));
    };
    // The box's top-left lies at (10 - 0.5 * 4, 20 - 0.5 * 6) = (8, 17), the offset added to
    // batched circles.
    const options = { position: new Vector2(10, 20), size: new Vector2(4, 6), anchor: Anchor.center };

    it("draws a plain burst's circles at its offset, as the translated burst would be drawn", () => {
      const plain = new ParticleSystemComponent({
        ...options,
        count: 2,
        generator: (i) => circleAt(i * 10, 0),
      });
      expect(draw(plain)).toEqual([
        "beginPath()",
        "arc(8, 17, 2, 0, 6.283)",
        "arc(18, 17, 2, 0, 6.283)",
        "fill()",
      ]);
      const scaled = new ParticleSystemComponent({ ...options, count: 1, generator: () => circleAt(0, 0) });
      // Any scale other than 1 rules out the shortcut, so the circle keeps its local (0, 0) and
      // the context carries the transform.
      scaled.scale.set(2, 2);
      expect(draw(scaled)).toEqual([
        "save()",
        "translate(10, 20)",
        "scale(2, 2)",
        "translate(-2, -3)",
        "beginPath()",
        "arc(0, 0, 2, 0, 6.283)",
        "fill()",
        "restore()",
      ]);
    });

    it("keeps a particle drawn on its own, and those after it, in the burst's own transform", () => {
      // The middle particle cannot be batched: the first circle is flushed at 8 + 1 = 9, while the
      // third is drawn at its own x of 3 inside the saved transform.
      const kinds = [circleAt(1, 0), new ComputedParticle((ctx) => ctx.rect(0, 0, 1, 1)), circleAt(3, 0)];
      const system = new ParticleSystemComponent({ ...options, count: 3, generator: (i) => kinds[i] });
      expect(draw(system)).toEqual([
        "beginPath()",
        "arc(9, 17, 2, 0, 6.283)",
        "fill()",
        "save()",
        "translate(10, 20)",
        "translate(-2, -3)",
        "rect(0, 0, 1, 1)",
        "beginPath()",
        "arc(3, 0, 2, 0, 6.283)",
        "fill()",
        "restore()",
      ]);
    });
  });
});
