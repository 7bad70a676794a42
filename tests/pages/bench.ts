// The browser frame bench: the same busy scene drawn by the engine and as plain Canvas 2D calls,
// then every scene of the frame bench (the Node benches' own builders), each timed per frame
// (update + render, the page's JavaScript time) on the real browser canvas by the one frame loop.
// bench/browser.bench.ts drives it.
import "../../src/fonts.css";
import { measureFrames } from "../../bench/frames";
import type { BenchHost } from "../../bench/scenes/BenchHost";
import { frameScenes } from "../../bench/scenes/frameScenes";
import { timeScene } from "../../bench/scenes/timeScene";
import {
  Anchor,
  AcceleratedParticle,
  CircleParticle,
  Game,
  ImageCache,
  ManualFrameScheduler,
  MoveByEffect,
  OpacityEffect,
  ParticleSystemComponent,
  ScaleByEffect,
  SpriteAnimationComponent,
  SpriteSheet,
  TextComponent,
  TextStyle,
  Vector2,
  waitForFonts,
} from "../../src/engine";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { paintStandIn } from "../../src/engine/image";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

export interface FrameTimes {
  /** Milliseconds of JavaScript per frame, ascending. */
  times: number[];
  /** JS heap growth per frame in bytes, between collections (needs --enable-precise-memory-info). */
  heapGrowth: number[];
}

/**
 * frames is the number of frames really timed, which can differ from the limit asked for.
 */
export interface SceneTimes {
  label: string;
  median: number;
  p95: number;
  frames: number;
  detail: string;
}

/** How long a scene runs in the page: at the browser's frame rate, a shorter run than in Node. */
export interface SceneRunLimits {
  /**
   * Both limits are upper bounds: a scene that asks for less keeps its own smaller number.
   */
  warmupFrames: number;
  frames: number;
}

/**
 * Callers must wait for ready before starting a run. A label's position in sceneLabels is the
 * index that frameScene takes.
 */
declare global {
  interface Window {
    __bench: {
      ready: boolean;
      scene(kind: "engine" | "plain", frames: number): Promise<FrameTimes>;
      /** The frame bench's scenes' labels, by index. */
      sceneLabels: string[];
      frameScene(index: number, limits: SceneRunLimits): Promise<SceneTimes>;
    };
  }
}

// Every service slot as the game starts, before the page builds anything.
installGameServices();
installLateGameServices();

const size = new Vector2(450, 800);
/**
 * A fixed step, so both versions of the busy scene move through the same simulated time however
 * fast the browser really paces its frames.
 */
const dt = 1 / 60;
/**
 * Used by the engine and plain runs only; the frame bench's scenes take their warm-up from their
 * own run and the limits passed in.
 */
const warmup = 30;

/** A deterministic pseudo-random sequence, so both versions draw the same scene. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits, where an ordinary product could pass 2^53 and lose
    // them; >>> 0 makes the sum unsigned. Seed 7 gives 1025555898, which returns about 0.2388, so
    // the first sprite's x is about 107.5.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * performance.memory is not standard. Without it the answer is NaN, which cannot be mistaken for a
 * heap that did not grow.
 */
function heapUsed(): number {
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  return memory ? memory.usedJSHeapSize : Number.NaN;
}

/**
 * Replaces the canvas for each run, so no context state or size carries over from the run before.
 */
function freshCanvas(): HTMLCanvasElement {
  document.getElementById("game")?.remove();
  const canvas = document.createElement("canvas");
  canvas.id = "game";
  document.body.append(canvas);
  // Measured only after the append, because a detached element has a zero-sized box. A box 450 CSS
  // pixels wide at a device pixel ratio of 2 gives 900 canvas pixels.
  canvas.width = Math.round(canvas.getBoundingClientRect().width * devicePixelRatio);
  canvas.height = Math.round(canvas.getBoundingClientRect().height * devicePixelRatio);
  return canvas;
}

/** The page's canvas, paced by the browser's animation frames. */
const browserHost: BenchHost = {
  images: () => new ImageCache(),
  // The manual scheduler leaves the pacing to the bench's own loop, through pace.
  attach: (game) => game.attach(freshCanvas(), new ManualFrameScheduler()),
  pace: nextFrame,
};

// ---- the busy scene ---------------------------------------------------------------------------

const sheetColumns = 8;
const sheetRows = 4;
const frameSide = 48;
const spriteCount = 500;
const labelCount = 100;
/**
 * With 100 labels, each one gets a new text every tenth frame.
 */
const changedPerFrame = 10;
/**
 * The first 50 sprites carry an effect, chosen by index modulo 3: 17 move, 17 scale and 16 fade.
 */
const effectCount = 50;
const burstCount = 20;
const perBurst = 30;
const labelStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 16,
  stroke: { color: 0xff000000, width: 1 },
});
/**
 * Seconds per animation frame: 0.08, 0.10, 0.12 and 0.14 for rows 0 to 3. Both versions use it, so
 * their sprites change pictures at the same rate.
 */
const stepOfRow = (row: number) => 0.08 + row * 0.02;

interface Layout {
  sprites: { x: number; y: number; row: number }[];
  labels: { x: number; y: number }[];
  bursts: { x: number; y: number; particles: { vx: number; vy: number; color: number }[] }[];
}

/**
 * Each call restarts the sequence at the same seed, so the two versions get identical positions
 * and velocities. All values come from one generator, so adding or reordering a rand() call shifts
 * everything after it, equally for both.
 */
function layout(): Layout {
  const rand = random(7);
  return {
    sprites: Array.from({ length: spriteCount }, (_, i) => ({
      x: rand() * 450,
      y: rand() * 800,
      row: i % 4,
    })),
    labels: Array.from({ length: labelCount }, () => ({ x: rand() * 400, y: rand() * 780 })),
    bursts: Array.from({ length: burstCount }, () => ({
      x: rand() * 450,
      y: rand() * 800,
      particles: Array.from({ length: perBurst }, (_, i) => ({
        vx: (rand() - 0.5) * 120,
        vy: (rand() - 0.5) * 120,
        color: i % 2 ? 0xffffec27 : 0xffff004d,
      })),
    })),
  };
}

const labelText = (n: number) => `Damage ${n * 37}`;

/**
 * Builds the scene once and returns a function that advances and draws one frame; only that
 * function is timed.
 */
async function engineScene(canvas: HTMLCanvasElement, images: ImageCache): Promise<() => void> {
  const scene = layout();
  const game = new Game({ size, images });
  await game.attach(canvas, new ManualFrameScheduler());
  const hud = game.camera.viewport;
  const sheet = new SpriteSheet({
    image: images.fromCache(
      "bench/sheet.png",
      SpriteSheet.sheetSize(sheetColumns, sheetRows, frameSide, frameSide),
    ),
    columns: sheetColumns,
    rows: sheetRows,
  });
  const animations = [0, 1, 2, 3].map((row) => sheet.createAnimation(row, stepOfRow(row)));
  const sprites = scene.sprites.map(
    (s) =>
      new SpriteAnimationComponent({
        animation: animations[s.row],
        position: new Vector2(s.x, s.y),
        size: new Vector2(40, 40),
        anchor: Anchor.center,
      }),
  );
  const labels = scene.labels.map(
    (l, i) => new TextComponent({ text: labelText(i), style: labelStyle, position: new Vector2(l.x, l.y) }),
  );
  await hud.addAll([...sprites, ...labels]);
  for (let i = 0; i < effectCount; i++) {
    const kind = i % 3;
    await sprites[i].add(
      kind === 0
        ? new MoveByEffect(new Vector2(20, 0), { duration: 0.5, alternate: true, infinite: true })
        : kind === 1
          ? new ScaleByEffect(new Vector2(1.3, 1.3), { duration: 0.6, alternate: true, infinite: true })
          : OpacityEffect.to(0.3, { duration: 0.4, alternate: true, infinite: true }),
    );
  }
  await hud.addAll(
    scene.bursts.map(
      (b) =>
        new ParticleSystemComponent({
          position: new Vector2(b.x, b.y),
          count: perBurst,
          // The long lifespan keeps particles from expiring during a run, to match the plain
          // version, which never removes one.
          generator: (i) =>
            new AcceleratedParticle(new CircleParticle(3, b.particles[i].color), {
              speedX: b.particles[i].vx,
              speedY: b.particles[i].vy,
              accelerationY: 20,
              lifespan: 1000,
            }),
        }),
    ),
  );
  let frame = 0;
  // Set-up used numbers 0 to 99, so counting on from 100 makes every later text a new one.
  let counter = labelCount;
  return () => {
    // Frame 0 gives labels 0 to 9 the numbers 100 to 109; frame 10 wraps round to the same labels
    // with 200 to 209. The change comes before the tick, so its cost falls in this frame.
    for (let k = 0; k < changedPerFrame; k++)
      labels[(frame * changedPerFrame + k) % labelCount].text = labelText(counter++);
    frame++;
    game.tick(dt);
  };
}

/** The same draws by hand: what a game without the engine would do each frame. */
async function plainScene(canvas: HTMLCanvasElement, images: ImageCache): Promise<() => void> {
  const scene = layout();
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const sheet = images.fromCache(
    "bench/sheet.png",
    SpriteSheet.sheetSize(sheetColumns, sheetRows, frameSide, frameSide),
  );
  // A stand-in gets its pixels on its first draw through the engine; a hand-written game draws
  // a picture that has them.
  paintStandIn(sheet);
  // The largest scale at which the whole 450 by 800 scene fits; the rest becomes equal margins. A
  // 1000 by 1600 canvas gives 2, with 50 pixels left over on each side.
  const k = Math.min(canvas.width / size.x, canvas.height / size.y);
  const texts = scene.labels.map((_, i) => labelText(i));
  // Flattened into objects with their own positions, since each frame moves them. The CSS colour
  // is worked out here once, to keep string building out of the timed frames.
  const particles = scene.bursts.flatMap((b) =>
    b.particles.map((p) => ({
      x: b.x,
      y: b.y,
      vx: p.vx,
      vy: p.vy,
      css: p.color === 0xffffec27 ? "#ffec27" : "#ff004d",
    })),
  );
  // These must equal the css strings given to the particles above: each pass draws exact matches
  // only, so a colour absent here would never appear.
  const colours = ["#ffec27", "#ff004d"];
  let time = 0;
  let frame = 0;
  let counter = labelCount;
  // Triangle wave 0..1..0 with the given half period.
  const wave = (t: number, half: number) => {
    // With a half period of 0.5, t = 0.25 gives 0.5, t = 0.5 gives 1, and t = 0.75 gives p = 1.5
    // and so 0.5 again on the way back.
    const p = (t / half) % 2;
    return p < 1 ? p : 2 - p;
  };
  return () => {
    for (let i = 0; i < changedPerFrame; i++)
      texts[(frame * changedPerFrame + i) % labelCount] = labelText(counter++);
    frame++;
    time += dt;
    for (const p of particles) {
      // The same downward acceleration as the engine's particles, applied to the velocity before
      // the position moves.
      p.vy += 20 * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    // The last frame left its scale and offset set. Clearing under the identity transform covers
    // every canvas pixel, margins included.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(k, 0, 0, k, (canvas.width - size.x * k) / 2, (canvas.height - size.y * k) / 2);
    for (let i = 0; i < scene.sprites.length; i++) {
      const s = scene.sprites[i];
      const step = stepOfRow(s.row);
      // In row 0, time 0.5 falls in step 6 and shows column 6; time 0.7 falls in step 8 and wraps
      // to column 0.
      const column = Math.floor(time / step) % sheetColumns;
      const sx = column * frameSide;
      const sy = s.row * frameSide;
      if (i < effectCount) {
        const kind = i % 3;
        // Keeps the offset, scale and alpha of one sprite from reaching the next.
        ctx.save();
        // The waves follow the engine's effects: x shifts by 0 to 20, scale runs from 1 to 1.3 and
        // alpha from 1 down to 0.3, each with its effect's duration as the half period.
        const dx = kind === 0 ? 20 * wave(time, 0.5) : 0;
        const scale = kind === 1 ? 1 + 0.3 * wave(time, 0.6) : 1;
        if (kind === 2) ctx.globalAlpha = 1 - 0.7 * wave(time, 0.4);
        ctx.translate(s.x + dx, s.y);
        ctx.scale(scale, scale);
        // Drawn from -20 around the translated origin, so the sprite scales about its centre.
        ctx.drawImage(sheet, sx, sy, frameSide, frameSide, -20, -20, 40, 40);
        ctx.restore();
      } else {
        ctx.drawImage(sheet, sx, sy, frameSide, frameSide, s.x - 20, s.y - 20, 40, 40);
      }
    }
    ctx.font = labelStyle.font;
    // With a middle baseline, adding half the line box height makes l.y the top of the label.
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    // Half of a stroke lies outside the glyph's edge. The fill comes second and covers the inner
    // half, which leaves an outline 1 unit wide.
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#000";
    ctx.fillStyle = "#fff";
    for (let i = 0; i < texts.length; i++) {
      const l = scene.labels[i];
      ctx.strokeText(texts[i], l.x, l.y + labelStyle.lineBoxHeight / 2);
      ctx.fillText(texts[i], l.x, l.y + labelStyle.lineBoxHeight / 2);
    }
    // One path and one fill per colour, so 600 circles need only two fill calls.
    for (const css of colours) {
      ctx.fillStyle = css;
      ctx.beginPath();
      for (const p of particles) {
        if (p.css !== css) continue;
        // Starts a new subpath where the arc begins, at angle 0; without it a line would join each
        // circle to the one before.
        ctx.moveTo(p.x + 3, p.y);
        ctx.arc(p.x, p.y, 3, 0, Math.PI * 2);
      }
      ctx.fill();
    }
  };
}

window.__bench = {
  ready: false,
  // Both kinds get a new canvas and image cache and go through the same measuring loop, so the
  // returned frame function is all that differs in what is timed.
  async scene(kind, frames) {
    const canvas = freshCanvas();
    const images = new ImageCache();
    const frame = kind === "engine" ? await engineScene(canvas, images) : await plainScene(canvas, images);
    const { times, heapGrowth } = await measureFrames({ tick: frame }, () => {}, {
      dt,
      warmupFrames: warmup,
      frames,
      pace: nextFrame,
      heapUsed,
    });
    return { times, heapGrowth };
  },
  sceneLabels: frameScenes.map((s) => s.label),
  // An index outside sceneLabels is rejected before any canvas is made.
  async frameScene(index, limits) {
    const scene = frameScenes[index];
    if (!scene) throw new Error(`the frame bench has no scene ${index}`);
    const limited = {
      label: scene.label,
      // Wraps the scene's own build to cap its run. With a limit of 60 frames, a scene asking for
      // 300 runs 60 and one asking for 40 runs 40, while one with a done test keeps its own count.
      // The warm-up is capped in every case.
      async build(host: BenchHost) {
        const built = await scene.build(host);
        // A run that ends on its own (a battle at its result, a scroll back at its top) runs whole.
        const run = {
          ...built.run,
          warmupFrames: Math.min(built.run.warmupFrames, limits.warmupFrames),
          frames: built.run.done ? built.run.frames : Math.min(built.run.frames, limits.frames),
        };
        return { ...built, run };
      },
    };
    const t = await timeScene(limited, browserHost);
    return { label: t.label, median: t.median, p95: t.p95, frames: t.times.length, detail: t.detail };
  },
};

// Scenes draw text, so ready waits for the fonts; an earlier run would time a fallback face.
waitForFonts().then(() => {
  window.__bench.ready = true;
});
