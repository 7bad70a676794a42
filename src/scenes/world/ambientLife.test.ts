import { afterEach, describe, expect, it } from "vitest";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { kitTestRig } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { ImageCache } from "../../engine/image/ImageCache";
import { RecordingLogger } from "../../engine/host";
import { InfiniteScrollingComponent } from "./InfiniteScrollingComponent";
import { birdFunFacts, resetBirdTapCounter, WorldBirdComponent } from "./WorldBirdComponent";
import { cloudLimit, WorldCloudManager } from "./WorldCloudManager";
import { setWorldSpeech, type SpeechStep } from "./worldSpeech";
import { WorldWindManager } from "./WorldWindManager";

afterEach(() => {
  setWorldSpeech(null);
  resetBirdTapCounter();
});

describe("WorldBirdComponent", () => {
  it("flies to the right perch and lands mirrored, then back; taps in flight do nothing", async () => {
    const rig = await kitTestRig();
    const bird = new WorldBirdComponent(new Vector2(100, 100));
    await rig.add(bird);
    bird.onTapDown();
    rig.frames(30);
    bird.onTapDown();
    rig.frames(60);
    expect(bird.isFlying).toBe(false);
    expect(bird.position).toEqual(new Vector2(125, 100));
    expect(bird.animationComponent.scale.x).toBe(-1);
    bird.onTapDown();
    rig.frames(90);
    expect(bird.position).toEqual(new Vector2(75, 100));
    expect(bird.animationComponent.scale.x).toBe(1);
  });

  it("wears the grey badge at its top centre only while it flies", async () => {
    const rig = await kitTestRig();
    const bird = new WorldBirdComponent(new Vector2(100, 100));
    await rig.add(bird);
    rig.frames(1);
    const [badge] = bird.childrenOfType(AlertComponent);
    expect(badge.useGreyAlert).toBe(true);
    expect(badge.position).toEqual(new Vector2(bird.width / 2, 0));
    expect(badge.shouldShow()).toBe(false);
    bird.onTapDown();
    expect(badge.shouldShow()).toBe(true);
  });

  it("tells a fun fact on every tenth flight", async () => {
    const told: SpeechStep[] = [];
    setWorldSpeech({ show: async (_g, _t, first) => void told.push(first()) });
    const rig = await kitTestRig();
    const bird = new WorldBirdComponent(new Vector2(100, 100));
    await rig.add(bird);
    for (let i = 0; i < 20; i++) {
      bird.onTapDown();
      rig.frames(90);
    }
    expect(told).toHaveLength(2);
    expect(birdFunFacts).toContain(told[0].text);
  });
});

describe("InfiniteScrollingComponent", () => {
  it("keeps its three tiles one width apart as they wrap", async () => {
    const rig = await kitTestRig();
    const images = new ImageCache({ logger: new RecordingLogger() });
    const band = new InfiniteScrollingComponent(
      new Sprite(images.fromCache("band.png", { width: 100, height: 10 })),
      10,
    );
    await rig.add(band);
    for (let i = 0; i < 1200; i++) rig.frames(1, 1 / 20);
    const xs = band.tiles.map((t) => t.position.x).sort((a, b) => a - b);
    expect(xs[1] - xs[0]).toBeCloseTo(100);
    expect(xs[2] - xs[1]).toBeCloseTo(100);
    expect(xs[2]).toBeLessThanOrEqual(200);
  });
});

describe("cloud and wind managers", () => {
  it("keep 15 clouds at a third opacity when zoomed out and none visible when zoomed in", async () => {
    const rig = await kitTestRig();
    let fraction = 0;
    const land = new PositionComponent({ size: new Vector2(1000, 1000) });
    await rig.add(land);
    const clouds = new WorldCloudManager(() => fraction, new Vector2(0, 0), land.size);
    await land.add(clouds);
    rig.frames(1);
    expect(clouds.clouds).toHaveLength(cloudLimit);
    expect(clouds.clouds[0].opacity).toBeCloseTo(1 / 3);
    fraction = 1;
    rig.frames(1);
    expect(clouds.clouds.every((c) => c.opacity === 0)).toBe(true);
  });

  it("plays at most four gusts and takes them away with the manager", async () => {
    const rig = await kitTestRig();
    const land = new PositionComponent({ size: new Vector2(1000, 1000) });
    await rig.add(land);
    const wind = new WorldWindManager(land.size, new Vector2(0, 0));
    await land.add(wind);
    for (let i = 0; i < 5 * 60; i++) rig.frames(1);
    expect(wind.winds.length).toBeLessThanOrEqual(4);
    expect(wind.winds.length).toBeGreaterThan(0);
    wind.removeFromParent();
    expect(wind.winds).toHaveLength(0);
    expect(land.children.length).toBe(0);
  });
});
