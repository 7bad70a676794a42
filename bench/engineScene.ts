// The busy engine scene of the engine bench: 500 animated sprites, 100 texts, 50 running effects
// and 20 particle bursts at 450 x 800, with its warm-up and its heap measure.
import { MoveByEffect } from "../src/engine/effects/MoveByEffect";
import { OpacityEffect } from "../src/engine/effects/OpacityEffect";
import { RotateByEffect } from "../src/engine/effects/RotateByEffect";
import type { CanvasLike } from "../src/engine/host/CanvasFactory";
import { Game } from "../src/engine/game/Game";
import { workBetweenFrames } from "../src/engine/host/betweenFrames";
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

export const dt = 1 / 60;
const warmupFrames = 60;
export const frames = 600;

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

export async function buildScene(canvas: (factory: NodeCanvasFactory) => CanvasLike): Promise<Game> {
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  const game = new Game({ size: new Vector2(450, 800), images });
  await game.attach(canvas(factory));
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

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Frames until the scene is steady, each followed by a turn for the work put off between frames:
 * at least the warm-up, and on until that work is done (text bitmaps, stand-in paintings).
 */
export async function warmUp(game: Game): Promise<void> {
  for (let i = 0; i < warmupFrames || (workBetweenFrames() && i < 50 * warmupFrames); i++) {
    game.tick(dt);
    await turn();
  }
}

/** Heap growth of each frame without a collection, in bytes, sorted. */
export function heapGrowth(game: Game): number[] {
  const deltas: number[] = [];
  let before = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) {
    game.tick(dt);
    // Heap use rises between collections by what the frames allocate; a drop is a collection.
    const now = process.memoryUsage().heapUsed;
    if (now >= before) deltas.push(now - before);
    before = now;
  }
  return deltas.sort((a, b) => a - b);
}
