import { describe, expect, it } from "vitest";
import { context2d } from "../../host/CanvasFactory";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import { drawKept } from "../../draw/keptDrawing";
import { beginStandInFrame, endStandInFrame, paintStandInsAhead, standInOf } from ".";

const factory = new NodeCanvasFactory();

describe("stand-in paintings", () => {
  /** A canvas factory that records the size of every canvas it makes. */
  const counting = () => {
    const made: [number, number][] = [];
    return {
      made,
      factory: {
        createCanvas(w: number, h: number) {
          made.push([w, h]);
          return factory.createCanvas(w, h);
        },
      },
    };
  };
  const cacheWith = (f: ReturnType<typeof counting>) =>
    new ImageCache({ canvasFactory: f.factory, logger: new RecordingLogger() });

  it("paints at most at the size it is drawn, and a smaller draw gets a smaller painting", () => {
    const f = counting();
    const image = cacheWith(f).fromCache("sprites/heroes/knight.png", { width: 300, height: 200 });
    const target = context2d(factory.createCanvas(450, 800));
    const sprite = new Sprite(image);
    f.made.length = 0;
    // Drawn eight times larger: the painting stays within the cap, however large the draw.
    sprite.render(target, 0, 0, 2400, 1600);
    const [[bw, bh]] = f.made;
    expect(bw * bh).toBeLessThanOrEqual(250_000);
    // Drawn at half its size next: painted anew, no larger than drawn, and kept for the next frames.
    sprite.render(target, 0, 0, 150, 100);
    sprite.render(target, 0, 0, 150, 100);
    sprite.render(target, 0, 0, 2400, 1600);
    expect(f.made.slice(1)).toHaveLength(1);
    const [sw, sh] = f.made[1];
    expect(sw).toBeLessThanOrEqual(150);
    expect(sh).toBeLessThanOrEqual(100);
    expect(sw).toBeGreaterThan(100);
  });

  it("drawn at many sizes in turn, paints each size once, never again by turns", () => {
    const f = counting();
    const image = cacheWith(f).fromCache("sprites/ui/gem.png", { width: 40, height: 40 });
    const target = context2d(factory.createCanvas(100, 100));
    const sprite = new Sprite(image);
    f.made.length = 0;
    const pass = () => {
      for (const side of [10, 80, 14, 56, 20, 40, 28]) sprite.render(target, 0, 0, side, side);
    };
    pass();
    const first = f.made.length;
    for (let i = 0; i < 4; i++) pass();
    expect(first).toBeLessThanOrEqual(7);
    expect(f.made).toHaveLength(first);
  });

  it("a frame paints within its budget; the rest wait for the next frames, drawn flat meanwhile", () => {
    const f = counting();
    const cache = cacheWith(f);
    const [more, ...images] = ["d", "a", "b", "c"].map((n) =>
      cache.fromCache(`sprites/${n}.png`, { width: 400, height: 400 }),
    );
    const target = context2d(factory.createCanvas(450, 450));
    f.made.length = 0;
    const frame = () => {
      beginStandInFrame(200_000);
      for (const image of images) new Sprite(image).render(target, 0, 0, 400, 400);
      endStandInFrame();
    };
    // 160,000 pixels each: one fits a 200,000-pixel frame, and every frame paints at least one.
    frame();
    expect(f.made).toHaveLength(1);
    frame();
    frame();
    frame();
    expect(f.made).toHaveLength(3);
    // Outside a frame nothing waits, nor in a drawing that is kept (a snapshot) within one.
    new Sprite(more).render(target, 0, 0, 400, 400);
    expect(f.made).toHaveLength(4);
    const kept = ["e", "f"].map((n) => cache.fromCache(`sprites/${n}.png`, { width: 400, height: 400 }));
    f.made.length = 0;
    beginStandInFrame(0);
    drawKept(() => {
      for (const image of kept) new Sprite(image).render(target, 0, 0, 400, 400);
    });
    endStandInFrame();
    expect(f.made).toHaveLength(2);
  });

  it("counts a sheet's new painting whole against the frame, though one frame of it is drawn", () => {
    const f = counting();
    const cache = cacheWith(f);
    // 80,000 pixels a painting, 10,000 a frame of it.
    const sheets = ["a", "b", "c"].map((n) =>
      cache.fromCache(`sprites/fx/${n}.png`, { width: 800, height: 100, grid: { columns: 8, rows: 1 } }),
    );
    const target = context2d(factory.createCanvas(100, 100));
    f.made.length = 0;
    const frame = (column: number) => {
      beginStandInFrame(100_000);
      for (const sheet of sheets)
        new Sprite(sheet, { x: column * 100, width: 100 }).render(target, 0, 0, 100, 100);
      endStandInFrame();
    };
    frame(0);
    expect(f.made).toHaveLength(1);
    frame(1);
    frame(2);
    expect(f.made).toHaveLength(3);
    // Once made, a painting's further frames cost their own pixels only: all three in one frame.
    const painted = () => sheets.map((s) => standInOf(s)?.drawn[0]?.cells.reduce((n, c) => n + c, 0));
    const before = painted();
    frame(5);
    expect(painted()).toEqual(before.map((n) => (n ?? 0) + 1));
  });

  it("paints the rest of a painting a frame drew from between frames, and what the budget left out", () => {
    const f = counting();
    const cache = cacheWith(f);
    // 4 x 2 frames of 100 x 100: a painting of 80,000 pixels.
    const sheet = (n: string) =>
      cache.fromCache(`sprites/fx/${n}.png`, { width: 400, height: 200, grid: { columns: 4, rows: 2 } });
    const [drawn, refused] = [sheet("drawn"), sheet("refused")];
    const target = context2d(factory.createCanvas(100, 100));
    beginStandInFrame(80_000);
    for (const image of [drawn, refused])
      new Sprite(image, { x: 100, width: 100, height: 100 }).render(target, 0, 0, 100, 100);
    endStandInFrame();
    const cells = (image: object) => [...(standInOf(image)?.drawn[0]?.cells ?? [])];
    expect([cells(drawn), cells(refused)]).toEqual([
      [0, 1, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(paintStandInsAhead()).toBe(false);
    expect([cells(drawn), cells(refused)]).toEqual([Array(8).fill(1), Array(8).fill(1)]);
    // As if the frame had painted them: the same pixels.
    const alone = cacheWith(counting()).fromCache("sprites/fx/drawn.png", {
      width: 400,
      height: 200,
      grid: { columns: 4, rows: 2 },
    });
    for (const y of [0, 100])
      for (const x of [0, 100, 200, 300])
        new Sprite(alone, { x, y, width: 100, height: 100 }).render(target, 0, 0, 100, 100);
    const pixels = (image: object) => {
      const canvas = standInOf(image)?.drawn[0]?.canvas;
      if (!canvas) throw new Error("no painting");
      return [...context2d(canvas).getImageData(0, 0, 400, 200).data];
    };
    expect(pixels(drawn)).toEqual(pixels(alone));
    // A slice ends after its first cell once its time is up.
    const sliced = sheet("sliced");
    beginStandInFrame(0);
    new Sprite(sliced, { x: 0, width: 100, height: 100 }).render(target, 0, 0, 100, 100);
    endStandInFrame();
    expect(paintStandInsAhead(0)).toBe(true);
    expect(cells(sliced)).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    expect(paintStandInsAhead()).toBe(false);
    expect(cells(sliced)).toEqual(Array(8).fill(1));
  });

  it("in a frame, paints at the canvas's resolution, so a dense screen's names stay sharp", () => {
    const f = counting();
    const image = cacheWith(f).fromCache("sprites/ui/gem.png", { width: 40, height: 40 });
    const target = context2d(factory.createCanvas(200, 200));
    f.made.length = 0;
    beginStandInFrame(1_000_000, 3);
    new Sprite(image).render(target, 0, 0, 40, 40);
    endStandInFrame();
    // The step at or under three canvas pixels per unit: twice the square root of two.
    expect(f.made).toEqual([[113, 113]]);
  });

  it("paints a named sheet past the cap by the rows drawn, each once, and again nothing", () => {
    const f = counting();
    // A hero's sheet of 6 x 8 frames of 36 x 24, drawn three and a half times at three pixels a
    // unit: over ten times the cap whole, a row of it within the cap.
    const image = cacheWith(f).fromCache("sprites/characters/AEGIS.png", {
      width: 216,
      height: 192,
      grid: { columns: 6, rows: 8 },
    });
    const target = context2d(factory.createCanvas(400, 300));
    f.made.length = 0;
    const play = (row: number) => {
      for (let column = 0; column < 6; column++) {
        beginStandInFrame(10_000_000, 3);
        new Sprite(image, { x: 36 * column, y: 24 * row, width: 36, height: 24 }).render(
          target,
          0,
          0,
          126,
          84,
        );
        endStandInFrame();
      }
      paintStandInsAhead();
    };
    play(1);
    play(3);
    // Each a whole row, within the cap.
    // Each a whole row, within the cap (a cell rounds to whole pixels).
    expect(f.made.map(([w, h]) => w * h <= 252_000 && Math.abs(w / h - 9) < 0.1)).toEqual([true, true]);
    const painted = () => (standInOf(image)?.drawn ?? []).map((p) => [p.r0, p.rows, p.cells.join("")]);
    expect(painted()).toEqual([
      [1, 1, "111111"],
      [3, 1, "111111"],
    ]);
    // Both animations again: drawn from their rows, nothing made or painted anew.
    const canvases = standInOf(image)?.drawn.map((p) => p.canvas);
    play(1);
    play(3);
    expect(f.made).toHaveLength(2);
    expect(standInOf(image)?.drawn.map((p) => p.canvas)).toEqual(canvases);
  });

  it("paints only the frames of a sheet that are drawn", () => {
    const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const sheet = cache.fromCache("sprites/heroes/knight.png", {
      width: 400,
      height: 100,
      grid: { columns: 4, rows: 1 },
    });
    const target = context2d(factory.createCanvas(100, 100));
    new Sprite(sheet, { x: 100, width: 100 }).render(target, 0, 0, 100, 100);
    const painting = standInOf(sheet)?.drawn[0]?.canvas;
    if (!painting) throw new Error("the drawn frame left no painting");
    const inked = (x0: number) => {
      const d = context2d(painting).getImageData(x0, 0, 100, 100).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    };
    expect([inked(0) === 0, inked(100) > 1000, inked(200) === 0, inked(300) === 0]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
