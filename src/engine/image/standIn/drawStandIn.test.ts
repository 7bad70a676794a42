import { describe, expect, it } from "vitest";
import { context2d } from "../../host/CanvasFactory";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import { drawKept } from "../../draw/keptDrawing";
import { beginStandInFrame, endStandInFrame, framePaintPixels, standInOf } from ".";
import { maxStandInPixels } from "./paintScale";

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

  it("paints a sheet once, one frame of it, and draws every frame from that painting", () => {
    const f = counting();
    const cache = cacheWith(f);
    // 80,000 pixels a sheet, 10,000 a frame of it: all three fit a frame's budget of 100,000.
    const sheets = ["a", "b", "c"].map((n) =>
      cache.fromCache(`sprites/fx/${n}.png`, { width: 800, height: 100, grid: { columns: 8, rows: 1 } }),
    );
    const target = context2d(factory.createCanvas(100, 100));
    f.made.length = 0;
    const frame = (column: number) => {
      target.clearRect(0, 0, 100, 100);
      beginStandInFrame(100_000);
      for (const sheet of sheets)
        new Sprite(sheet, { x: column * 100, width: 100 }).render(target, 0, 0, 100, 100);
      endStandInFrame();
    };
    frame(0);
    expect(f.made).toEqual([
      [100, 100],
      [100, 100],
      [100, 100],
    ]);
    const pixels = () => [...target.getImageData(0, 0, 100, 100).data];
    const first = pixels();
    for (let column = 1; column < 8; column++) frame(column);
    expect(f.made).toHaveLength(3);
    expect(pixels()).toEqual(first);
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

  it.each([
    // The versus screen's looping circle: 64 frames drawn four and a half times at two pixels a
    // unit, the sheet some forty times the cap at that scale.
    { what: "a looping 64-frame sheet", columns: 64, rows: 1, frame: { w: 100, h: 100 }, times: 4.5, k: 2 },
    // A hero's sheet of 6 x 8 frames, drawn three and a half times at three pixels a unit.
    { what: "a hero's sheet", columns: 6, rows: 8, frame: { w: 36, h: 24 }, times: 3.5, k: 3 },
  ])(
    "$what, played row after row, is painted once and drawn from that painting",
    ({ columns, rows, frame, times, k }) => {
      const f = counting();
      const image = cacheWith(f).fromCache("sprites/characters/AEGIS.png", {
        width: columns * frame.w,
        height: rows * frame.h,
        grid: { columns, rows },
      });
      const target = context2d(factory.createCanvas(400, 400));
      f.made.length = 0;
      const play = (row: number) => {
        for (let column = 0; column < columns; column++) {
          beginStandInFrame(framePaintPixels, k);
          new Sprite(image, {
            x: frame.w * column,
            y: frame.h * row,
            width: frame.w,
            height: frame.h,
          }).render(target, 0, 0, frame.w * times, frame.h * times);
          endStandInFrame();
        }
      };
      for (let round = 0; round < 3; round++) for (let row = 0; row < rows; row += 3) play(row);
      // One painting, within the cap, drawn from again and again.
      expect(f.made).toHaveLength(1);
      const [[w, h]] = f.made;
      expect(w * h).toBeLessThanOrEqual(maxStandInPixels);
      expect(standInOf(image)?.drawn).toHaveLength(1);
    },
  );
});
