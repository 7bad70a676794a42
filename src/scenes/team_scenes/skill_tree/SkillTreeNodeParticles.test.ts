import { describe, expect, it } from "vitest";
import { kitTestRig } from "../../../components/testing/kitTestRig";
import type { AcceleratedParticle } from "../../../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { Vector2 } from "../../../engine/math/Vector2";
import { _colorCache, FadingSquareParticle, keptColors } from "./FadingSquareParticle";
import { SkillTreeNodeParticles } from "./SkillTreeNodeParticles";

describe("evolution node particles", () => {
  it("fade in to a peak at mid-life and out again, switching colour when the node changes", () => {
    let color = 0xff4caf50;
    const p = new FadingSquareParticle(8, () => color, 8);
    const alphaAt = (elapsed: number) => {
      p.elapsed = elapsed;
      return p.currentPaint;
    };
    const green = _colorCache.get(0xff4caf50)!;
    expect([alphaAt(0), alphaAt(4), alphaAt(7.99)]).toEqual([green[0], green[4], green[8]]);
    expect(green[4]).toMatch(/0\.8\)$/);
    color = 0xdd000000;
    p.update(0);
    // Each paint is the colour at the table's opacity, whatever its own alpha.
    expect(p.currentPaint).toBe(_colorCache.get(0xdd000000)![8]);
    expect(_colorCache.get(0xdd000000)![4]).toMatch(/0\.8\)$/);
  });

  it("keep the fills of a bounded number of colours, however many a node passes through", () => {
    let color = 0xff000000;
    const p = new FadingSquareParticle(8, () => color, 8);
    for (let i = 1; i <= 2 * keptColors; i++) {
      color = 0xff000000 + i;
      p.update(0);
    }
    expect(_colorCache.size).toBe(keptColors);
    expect(_colorCache.get(color)).toBeDefined();
  });

  it("send a burst of eight every 0.4 s at 17.6 to 26.4 units a second, 4 to 16 units wide", async () => {
    const rig = await kitTestRig();
    const draws = [0, 0.999];
    let i = 0;
    const emitter = new SkillTreeNodeParticles({
      position: new Vector2(0, 0),
      getColor: () => 0xff4caf50,
      random: () => draws[i++ % 2],
    });
    await rig.add(emitter);
    rig.frames(1, 0.01);
    expect(emitter.childrenOfType(ParticleSystemComponent)).toHaveLength(1);
    rig.frames(4, 0.1);
    const systems = emitter.childrenOfType(ParticleSystemComponent);
    expect(systems).toHaveLength(2);
    const particles = systems[0].particles as AcceleratedParticle[];
    expect(particles).toHaveLength(8);
    const speeds = particles.map((q) => Math.hypot(q.speedX, q.speedY));
    for (const s of speeds) expect(s).toBeGreaterThanOrEqual(17.6 - 1e-9);
    for (const s of speeds) expect(s).toBeLessThan(26.4);
    const sides = particles.map((q) => (q.child as FadingSquareParticle).side);
    for (const side of sides) expect(side >= 4 && side < 16).toBe(true);
    expect(particles[0].lifespan).toBe(8);
  });
});
