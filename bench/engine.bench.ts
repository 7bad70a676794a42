// Frame cost of a busy engine scene on the headless canvas: 500 animated sprites, 100 texts,
// 50 running effects and 20 particle bursts, update + render per frame at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { MoveByEffect } from "../src/engine/effects/MoveByEffect";
import { OpacityEffect } from "../src/engine/effects/OpacityEffect";
import { RotateByEffect } from "../src/engine/effects/RotateByEffect";
import { Game } from "../src/engine/game/Game";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { RecordingLogger } from "../src/engine/host/Logger";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { AcceleratedParticle, CircleParticle } from "../src/engine/particles/particleKinds";
import { ParticleSystemComponent } from "../src/engine/particles/ParticleSystemComponent";
import { Anchor } from "../src/engine/placement/Anchor";
import { SpriteAnimationComponent } from "../src/engine/sprite/SpriteAnimationComponent";
import { SpriteSheet } from "../src/engine/sprite/SpriteSheet";
import { TextComponent } from "../src/engine/text/TextComponent";
import { TextStyle } from "../src/engine/text/TextStyle";
import { quantile } from "./quantile";

const dt = 1 / 60;
const warmupFrames = 60;
const frames = 600;

/** A deterministic pseudo-random sequence, so every run draws the same scene. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function burst(rand: () => number, at: Vector2): ParticleSystemComponent {
  return new ParticleSystemComponent({
    position: at,
    count: 30,
    generator: (i) =>
      new AcceleratedParticle(new CircleParticle(3, i % 2 ? 0xffffec27 : 0xffff004d), {
        speedX: (rand() - 0.5) * 300,
        speedY: (rand() - 0.5) * 300,
        accelerationY: 200,
        // Long enough to outlive the measurement, so the load stays constant.
        lifespan: 1000,
      }),
  });
}

async function buildScene(): Promise<Game> {
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  const game = new Game({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  const hud = game.camera.viewport;
  const rand = random(7);
  const sheet = new SpriteSheet({
    image: images.fromCache("bench/sheet.png", SpriteSheet.sheetSize(8, 4, 48, 48)),
    columns: 8,
    rows: 4,
  });
  const animations = [0, 1, 2, 3].map((row) => sheet.createAnimation(row, 0.08 + row * 0.02));
  const sprites = Array.from(
    { length: 500 },
    (_, i) =>
      new SpriteAnimationComponent({
        animation: animations[i % 4],
        position: new Vector2(rand() * 450, rand() * 800),
        size: new Vector2(40, 40),
        anchor: Anchor.center,
      }),
  );
  const style = new TextStyle({
    fontFamily: "Tilt Warp",
    fontSize: 16,
    stroke: { color: 0xff000000, width: 1 },
  });
  const texts = Array.from(
    { length: 100 },
    (_, i) =>
      new TextComponent({
        text: `Damage ${i * 37} ${i % 3 ? "x2" : "ok"}`,
        style,
        position: new Vector2(rand() * 400, rand() * 780),
      }),
  );
  await hud.addAll([...sprites, ...texts]);
  for (let i = 0; i < 50; i++) {
    const target = sprites[i];
    const effect =
      i % 3 === 0
        ? new MoveByEffect(new Vector2(20, 0), { duration: 0.5, alternate: true, infinite: true })
        : i % 3 === 1
          ? new RotateByEffect(Math.PI, { duration: 1, infinite: true })
          : OpacityEffect.to(0.3, { duration: 0.4, alternate: true, infinite: true });
    await target.add(effect);
  }
  await hud.addAll(Array.from({ length: 20 }, () => burst(rand, new Vector2(rand() * 450, rand() * 800))));
  return game;
}

export async function run(): Promise<BenchResult[]> {
  const game = await buildScene();
  for (let i = 0; i < warmupFrames; i++) game.tick(dt);
  const times = new Array<number>(frames);
  const heapDeltas: number[] = [];
  let heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    game.tick(dt);
    times[i] = performance.now() - start;
    // Heap use rises between collections by what the frames allocate; a drop is a collection.
    const heapNow = process.memoryUsage().heapUsed;
    if (heapNow >= heapBefore) heapDeltas.push(heapNow - heapBefore);
    heapBefore = heapNow;
  }
  times.sort((a, b) => a - b);
  heapDeltas.sort((a, b) => a - b);
  const name = "engine frame: 500 sprites, 100 texts, 50 effects, 20 bursts";
  return [
    {
      name,
      median: quantile(times, 0.5),
      p95: quantile(times, 0.95),
      unit: "ms",
      note: "target: median < 4 ms",
    },
    {
      name: "engine heap growth per frame",
      median: quantile(heapDeltas, 0.5) / 1024,
      p95: quantile(heapDeltas, 0.95) / 1024,
      unit: "KiB",
      note: `estimate from heapUsed deltas over ${heapDeltas.length} frames without a collection`,
    },
  ];
}
