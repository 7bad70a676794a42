/*
 * Mounts each visual on a fresh rig from kitTestRig, then steps frames by hand or calls the tap
 * handler directly, so the checks follow the frames they ask for and not the wall clock.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { NotificationCircle } from "../badges/NotificationCircle";
import { HoveringLootComponent } from "../hovering_loot/HoveringLootComponent";
import { QueueParticles, queueParticleLifespan } from "../queue_particles/QueueParticles";
import { kitTestRig } from "../testing/kitTestRig";
import { VersusBackground } from "./VersusBackground";

describe("versus visuals", () => {
  it("the backdrop fits the game height and puts the circle 150 below the picture's centre", async () => {
    const rig = await kitTestRig();
    const backdrop = new VersusBackground();
    await rig.add(backdrop);
    const picture = backdrop.children[0] as PositionComponent;
    expect(picture.height).toBe(800);
    expect(backdrop.versusCircle?.position.y).toBeCloseTo(picture.height / 2 + 150);
    expect(backdrop.versusCircle?.scale.x).toBe(4.5);
  });

  it("the particle layer keeps its squares over a detach, and lets each go after 55 s", async () => {
    const rig = await kitTestRig();
    const holder = new PositionComponent({ size: new Vector2(450, 800) });
    await rig.add(holder);
    // A constant random source makes every draw the same, so the particle count and heights below
    // can be given as exact expectations.
    const layer = new QueueParticles({ random: () => 0.5 });
    await holder.add(layer);
    // 45 steps of 1/60 s make 0.75 s, the figure the height check further down relies on.
    rig.frames(45, 1 / 60);
    const paints = layer.particlePaints;
    const count = layer.particles.length;
    expect(count).toBe(6);
    layer.removeFromParent();
    await holder.add(layer);
    // toBe compares identity: coming back must reuse the very same paints object, not build an
    // equal one.
    expect(layer.particlePaints).toBe(paints);
    expect(layer.particles.length).toBe(count);
    expect(layer.particles[0].y).toBeCloseTo(800 - 20 * 0.75, 0);
    // Ten steps of 0.1 s per second of lifespan add one full lifespan, so a particle from the
    // first 0.75 s would now be too old and must have been dropped.
    rig.frames(queueParticleLifespan * 10, 0.1);
    expect(layer.particles.every((p) => p.age < queueParticleLifespan)).toBe(true);
  });

  it("the loot runs its action once and is gone before a second tap", async () => {
    const rig = await kitTestRig();
    let collected = 0;
    const loot = new HoveringLootComponent(new Vector2(100, 100), null, () => collected++);
    await rig.add(loot);
    loot.onTapUp();
    // No frame runs between the two taps, so the first must disarm the loot at once and not wait
    // for the next update.
    loot.onTapUp();
    expect(collected).toBe(1);
    expect(loot.isMounted).toBe(false);
  });

  it("the dot follows its test frame by frame", async () => {
    const rig = await kitTestRig();
    let claimable = true;
    const holder = new PositionComponent({ size: new Vector2(80, 30) });
    await rig.add(holder);
    const dot = new NotificationCircle(() => claimable, holder.size);
    await holder.add(dot);
    rig.frames(1);
    expect(dot.shown).toBe(true);
    claimable = false;
    rig.frames(1);
    // Hiding must not unmount the dot: it has to stay in the tree to test its condition again on
    // later frames.
    expect([dot.shown, dot.isMounted]).toEqual([false, true]);
  });
});
