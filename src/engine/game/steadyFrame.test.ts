import { afterEach, describe, expect, it, vi } from "vitest";
import { type CanvasLike, context2d } from "../host/CanvasFactory";
import { RecordingLogger } from "../host/Logger";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { scratchContext } from "../host/scratchContext";
import { ImageCache } from "../image/ImageCache";
import { Vector2 } from "../math/Vector2";
import { SpriteAnimationComponent } from "../sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../sprite/SpriteComponent";
import { Sprite } from "../sprite/Sprite";
import { SpriteSheet } from "../sprite/SpriteSheet";
import { renderTextAhead } from "../text/CachedTextRun";
import { TextComponent } from "../text/TextComponent";
import { textMeasurer } from "../text/TextMeasurer";
import { textRenderCache } from "../text/TextRenderCache";
import { TextStyle } from "../text/TextStyle";
import { recordingContext } from "../tree/recordingContext";
import { Game } from "./Game";

const dt = 1 / 60;
const style = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 16,
  stroke: { color: 0xff000000, width: 1 },
});

/** A canvas factory that counts the canvases it makes. */
function countingFactory() {
  const inner = new NodeCanvasFactory();
  const made = { count: 0 };
  return {
    made,
    createCanvas(w: number, h: number): CanvasLike {
      made.count++;
      return inner.createCanvas(w, h);
    },
  };
}

/**
 * Labels (one wide enough to wrap) and stand-ins (animated sheets, one drawn large, and single
 * pictures) on a 2x canvas.
 */
async function scene(words: string) {
  const factory = countingFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  const game = new Game({ size: new Vector2(450, 800), images });
  const canvas = new NodeCanvasFactory().createCanvas(900, 1600);
  await game.attach(canvas);
  const sheet = new SpriteSheet({
    image: images.fromCache("sprites/fx/burst.png", SpriteSheet.sheetSize(4, 2, 48, 48)),
    columns: 4,
    rows: 2,
  });
  // A looping circle of 64 frames drawn four and a half times its size: the sheet at that scale
  // is far past the painting cap.
  const circle = new SpriteSheet({
    image: images.fromCache("sprites/fx/circle.png", SpriteSheet.sheetSize(64, 1, 60, 60)),
    columns: 64,
    rows: 1,
  });
  const hud = game.camera.viewport;
  await hud.addAll([
    ...Array.from(
      { length: 12 },
      (_, i) =>
        new TextComponent({
          // Texts of their own: the bitmaps of another test's labels would be found ready.
          text: i === 0 ? `A label of ${words} long enough to take two lines` : `${words} ${i * 37}`,
          style,
          position: new Vector2(10 + i * 30.3, 20.7 + i * 41.1),
          ...(i === 0 ? { maxWidth: 120 } : {}),
        }),
    ),
    ...Array.from(
      { length: 8 },
      (_, i) =>
        new SpriteAnimationComponent({
          animation: sheet.createAnimation(i % 2, 0.1),
          position: new Vector2(15.5 + i * 50, 600.25),
          size: new Vector2(40, 40),
        }),
    ),
    new SpriteAnimationComponent({
      animation: circle.createAnimation(0, 0.045),
      position: new Vector2(90, 300),
      size: new Vector2(60, 60),
      scale: new Vector2(4.5, 4.5),
    }),
    ...["gem", "skill fragment", "hero"].map(
      (name, i) =>
        new SpriteComponent({
          sprite: new Sprite(images.fromCache(`sprites/ui/${name}.png`, { width: 60, height: 60 })),
          position: new Vector2(20 + i * 70, 700),
          size: new Vector2(60, 60),
        }),
    ),
  ]);
  return { game, canvas, factory };
}

/** Frames with the work they put off done between them, as a page runs them, until it rests. */
function settle(game: Game, frames = 40): void {
  for (let i = 0; i < frames; i++) {
    game.tick(dt);
    renderTextAhead();
  }
}

afterEach(() => vi.restoreAllMocks());

describe("a steady frame", () => {
  it("of labels and stand-ins lays out, measures, paints and renders nothing anew", async () => {
    const { game, factory } = await scene("Steady");
    settle(game);
    const measured = vi.spyOn(textMeasurer, "measure");
    const named = vi.spyOn(scratchContext(), "measureText");
    const rendered = vi.spyOn(textRenderCache, "acquire");
    const canvases = factory.made.count;
    // Two seconds: every frame of the sheets' animations is drawn again and again.
    for (let i = 0; i < 120; i++) game.tick(dt);
    expect({
      measured: measured.mock.calls.length,
      named: named.mock.calls.length,
      rendered: rendered.mock.calls.length,
      canvases: factory.made.count - canvases,
    }).toEqual({ measured: 0, named: 0, rendered: 0, canvases: 0 });
  });

  it("reads the transform of a label whose bitmap is on its way only now and then", async () => {
    const { game, canvas } = await scene("Waiting");
    // Nothing runs between these frames: the labels' bitmaps stay on their way.
    for (let i = 0; i < 20; i++) game.tick(dt);
    const read = vi.spyOn(context2d(canvas), "getTransform");
    const frames = 32;
    for (let i = 0; i < frames; i++) game.tick(dt);
    // Twelve labels, thirteen lines: once every eight draws or so each, not once a frame.
    expect(read.mock.calls.length).toBeLessThanOrEqual((13 * frames) / 8 + 13);
  });

  it.each([1, 2, 2.625, 3])(
    "draws a sheet's frames from whole pixels of its painting at %s pixels a unit",
    async (k) => {
      const images = new ImageCache({
        canvasFactory: new NodeCanvasFactory(),
        logger: new RecordingLogger(),
      });
      const game = new Game({ size: new Vector2(450, 800), images });
      const { ctx, calls } = recordingContext();
      await game.attach({ width: 450 * k, height: 800 * k, getContext: () => ctx });
      const sheet = new SpriteSheet({
        image: images.fromCache("sprites/fx/sheet.png", SpriteSheet.sheetSize(8, 4, 48, 48)),
        columns: 8,
        rows: 4,
      });
      await game.camera.viewport.add(
        new SpriteAnimationComponent({
          animation: sheet.createAnimation(1, 0.05),
          position: new Vector2(100.3, 200.7),
          size: new Vector2(40, 40),
        }),
      );
      for (let i = 0; i < 20; i++) game.tick(dt);
      const sources = calls
        .filter((c) => c.startsWith("drawImage("))
        .map((c) => c.slice("drawImage(".length, -1).split(", ").slice(1, 5).map(Number));
      expect(sources.length).toBeGreaterThan(10);
      for (const rect of sources) expect(rect.every(Number.isInteger), `source rect ${rect}`).toBe(true);
    },
  );
});
