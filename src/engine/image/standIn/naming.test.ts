import { describe, expect, it } from "vitest";
import { context2d } from "../../host/CanvasFactory";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import {
  beginStandInFrame,
  endStandInFrame,
  fitStandInName,
  standInNameBox,
  standInOf,
  standInPaintedBox,
} from ".";
import { nameSizes } from "./naming";
import { maxStandInPixels } from "./paintScale";

const factory = new NodeCanvasFactory();

type Box = { x: number; y: number; w: number; h: number };

/** A frame `src` of `image` drawn `times` its size onto a new canvas at `k` pixels a unit. */
function drawFrame(
  image: ConstructorParameters<typeof Sprite>[0],
  { src, times, k }: { src: Box; times: number; k: number },
) {
  const dest = { x: 0, y: 0, w: src.w * times, h: src.h * times };
  const target = context2d(factory.createCanvas(Math.ceil(dest.w * k), Math.ceil(dest.h * k)));
  target.scale(k, k);
  beginStandInFrame(10_000_000, k);
  new Sprite(image, { x: src.x, y: src.y, width: src.w, height: src.h }).render(target, 0, 0, dest.w, dest.h);
  endStandInFrame();
  return { dest, target };
}

describe("stand-in names", () => {
  it.each([
    { what: "a sheet's frame", grid: { columns: 4, rows: 1 }, src: { x: 100, y: 0, w: 100, h: 100 } },
    { what: "a single picture", grid: undefined, src: { x: 0, y: 0, w: 400, h: 100 } },
  ])("reports the box $what paints and its name's box as they are drawn", ({ grid, src }) => {
    const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const image = cache.fromCache("sprites/heroes/knight.png", { width: 400, height: 100, grid });
    const standIn = standInOf(image);
    if (!standIn) throw new Error("no stand-in");
    const target = context2d(factory.createCanvas(240, 160));
    const dest = { x: 20, y: 30, w: 200, h: 100 };
    new Sprite(image, { x: src.x, width: src.w }).render(target, dest.x, dest.y, dest.w, dest.h);
    const d = target.getImageData(0, 0, 240, 160).data;
    /** The bounds of the pixels that pass `keep`. */
    const bounds = (keep: (i: number) => boolean) => {
      let [x0, y0, x1, y1] = [240, 160, 0, 0];
      for (let y = 0; y < 160; y++)
        for (let x = 0; x < 240; x++)
          if (keep(4 * (y * 240 + x)))
            [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x + 1), Math.max(y1, y + 1)];
      return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
    };
    expect(bounds((i) => d[i + 3] > 0)).toEqual(standInPaintedBox(standIn, src, dest));
    const name = standInNameBox(standIn, { src, dest, resolution: 1 }, (text, size) => {
      target.font = `${size}px sans-serif`;
      return target.measureText(text).width;
    });
    if (!name) throw new Error("no name");
    // The name's light letters.
    const letters = bounds(
      (i) => d[i] + d[i + 1] + d[i + 2] > 360 && i / 4 / 240 < name.box.y + name.box.h + 1,
    );
    const room = name.outline + 2;
    expect(letters.x).toBeGreaterThanOrEqual(name.box.x - room);
    expect(letters.x + letters.w).toBeLessThanOrEqual(name.box.x + name.box.w + room);
    expect(letters.y).toBeGreaterThanOrEqual(name.box.y - room);
    expect(letters.y + letters.h).toBeLessThanOrEqual(name.box.y + name.box.h + room);
    expect(letters.w).toBeGreaterThan(name.box.w / 2);
  });

  it.each([
    // A hero's frame in a friend's team row, its figure some 38 units wide: no room for the name.
    { name: "lorraine", grid: { columns: 6, rows: 8 }, frame: { w: 36, h: 24 }, times: 2.625, named: false },
    { name: "honcho", grid: { columns: 6, rows: 8 }, frame: { w: 36, h: 24 }, times: 2.625, named: false },
    // Drawn larger, the figure holds it.
    { name: "lorraine", grid: { columns: 6, rows: 8 }, frame: { w: 36, h: 24 }, times: 5, named: true },
    // A single picture: the whole box is its picture, a name on as many lines as it holds.
    { name: "chest blue closed", grid: undefined, frame: { w: 40, h: 40 }, times: 1, named: true },
    { name: "guild", grid: undefined, frame: { w: 40, h: 40 }, times: 1, named: true },
  ])(
    "keeps $name within the box its stand-in paints drawn $times times its size, or shows none",
    ({ name, grid, frame, times, named }) => {
      const cache = new ImageCache({
        canvasFactory: factory,
        logger: new RecordingLogger(),
        standInLook: () => ({ kind: "named", tone: "dark", name }),
      });
      const columns = grid?.columns ?? 1;
      const rows = grid?.rows ?? 1;
      const image = cache.fromCache("sprites/heroes/hero.png", {
        width: columns * frame.w,
        height: rows * frame.h,
        grid,
      });
      const standIn = standInOf(image)!;
      const src = { x: columns > 1 ? frame.w : 0, y: 0, w: frame.w, h: frame.h };
      const dest = { x: 10, y: 20, w: frame.w * times, h: frame.h * times };
      const canvas = context2d(factory.createCanvas(1, 1));
      const box = standInNameBox(standIn, { src, dest, resolution: 2 }, (text, size) => {
        canvas.font = `${size}px sans-serif`;
        return canvas.measureText(text).width;
      });
      expect(box !== null).toBe(named);
      if (!box) return;
      const painted = standInPaintedBox(standIn, src, dest);
      const room = box.outline;
      expect(box.box.x - room).toBeGreaterThanOrEqual(painted.x);
      expect(box.box.y - room).toBeGreaterThanOrEqual(painted.y);
      expect(box.box.x + box.box.w + room).toBeLessThanOrEqual(painted.x + painted.w);
      expect(box.box.y + box.box.h + room).toBeLessThanOrEqual(painted.y + painted.h);
    },
  );

  // Six units of width per letter at size 10, in proportion at other sizes.
  const measure = (t: string, size: number) => [...t].length * 0.6 * size;
  it.each<[string, string | null, number, number, number, { size: number; lines: string[] } | null]>([
    ["gem", null, 80, 40, 1, { size: 12, lines: ["gem"] }],
    // Too long for one line: broken between words, at the largest size the lines fit.
    ["chest yellow closed", null, 50, 40, 1, { size: 12, lines: ["chest", "yellow", "closed"] }],
    // No room for it on one line: its telling word on one, before the name over two lines.
    ["summon scroll", "scroll", 60, 40, 1, { size: 12, lines: ["scroll"] }],
    // No room for a word of it at the least size: its telling word.
    ["lesser critical chance", "crit", 37, 40, 1, { size: 12, lines: ["crit"] }],
    // Nor for that: no name, never one cut short nor one smaller than the least size.
    ["evolution conqueror", null, 40, 12, 1, null],
    ["gem", null, 80, 8, 1, null],
    ["a long hero name", null, 6, 40, 1, null],
    // Three pixels to a unit: the same rule, three times the pixels.
    ["gem", null, 240, 120, 3, { size: 36, lines: ["gem"] }],
    ["shade", null, 60, 30, 3, null],
  ])("names %s (telling word %s) in %i x %i at %i pixels a unit", (name, short, w, h, unit, fit) => {
    expect(fitStandInName({ name, short }, { w, h }, measure, unit)).toEqual(fit);
  });

  it("shows the name or its telling word whole, or none: never one cut short, in any room", () => {
    const looks = [
      { name: "close", short: null },
      { name: "legendary egg", short: null },
      { name: "lesser critical chance", short: "crit" },
      { name: "CREED", short: null },
    ];
    for (const look of looks)
      for (const unit of [1, 1.83, 2.87])
        for (let w = 0; w <= 160; w += 3)
          for (const h of [8, 14, 24, 40]) {
            const fit = fitStandInName(look, { w, h }, measure, unit);
            if (fit === null) continue;
            expect([look.name, look.short], `${look.name} in ${w} x ${h}`).toContain(fit.lines.join(" "));
            expect(fit.size).toBeGreaterThanOrEqual(nameSizes.least * unit);
          }
  });

  it.each([
    ["one word", "x".repeat(100_000)],
    ["words", "ab ".repeat(33_333)],
  ])("names a 100,000-character name (%s) in a few dozen measures, or shows none", (_what, name) => {
    let calls = 0;
    const counted = (t: string, size: number) => {
      calls++;
      return measure(t, size);
    };
    expect(fitStandInName({ name, short: "hero" }, { w: 80, h: 40 }, counted, 2.87)).toEqual({
      size: 33,
      lines: ["hero"],
    });
    expect(fitStandInName({ name, short: null }, { w: 80, h: 40 }, counted, 2.87)).toBeNull();
    expect(calls).toBeLessThan(60);
  });

  /** The height of the first band of light rows of `ctx`'s pixels: a name's first line. */
  const firstLetterRows = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    const d = ctx.getImageData(0, 0, w, h).data;
    let [y0, y1] = [-1, -1];
    for (let y = 0; y < h && y1 < 0; y++) {
      let light = false;
      for (let x = 0; x < w && !light; x++) light = d[4 * (y * w + x)] + d[4 * (y * w + x) + 1] > 400;
      if (light && y0 < 0) y0 = y;
      if (!light && y0 >= 0) y1 = y;
    }
    return y0 < 0 ? 0 : (y1 < 0 ? h : y1) - y0;
  };

  it.each([
    // A hero's sheet of 6 x 8 frames, one frame drawn three and a half times its size (the skill
    // tree's centre hero): the whole sheet at that scale would be past the painting cap.
    {
      what: "a hero sheet's frame",
      size: { width: 223, height: 201, grid: { columns: 6, rows: 8 } },
      src: { x: 37, y: 50, w: 36, h: 24 },
      times: 3.5,
    },
    // A picture past the cap on its own, drawn at its size.
    {
      what: "a large picture",
      size: { width: 500, height: 300 },
      src: { x: 0, y: 0, w: 500, h: 300 },
      times: 1,
    },
  ])("$what drawn large paints its name with the pixels it is read at", ({ size, src, times }) => {
    for (const k of [(412 * 2) / 450, (430 * 3) / 450]) {
      const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
      // Capitals alone: the band of its letters is one, however they are cut.
      const image = cache.fromCache("sprites/characters/AEGIS.png", size);
      const standIn = standInOf(image);
      if (!standIn) throw new Error("no stand-in");
      const { dest, target } = drawFrame(image, { src, times, k });
      const [painting] = standIn.drawn;
      if (!painting?.canvas) throw new Error("no painting");
      expect(painting.width * painting.height).toBeLessThanOrEqual(maxStandInPixels * 1.05);
      // The letters in the painting itself, which a draw blowing it up shows no sharper, are
      // no shorter than the same name written at the least size on this canvas.
      const least = Math.ceil(nameSizes.least * k);
      const reference = context2d(factory.createCanvas(4 * least, 2 * least));
      reference.font = `${least}px sans-serif`;
      reference.fillStyle = "white";
      reference.textBaseline = "middle";
      reference.fillText("AEGIS", 0, least);
      const painted = firstLetterRows(context2d(painting.canvas), painting.width, painting.height);
      expect(painted, `letters painted at ${k} pixels a unit`).toBeGreaterThanOrEqual(
        firstLetterRows(reference, 4 * least, 2 * least),
      );
      const name = standInNameBox(standIn, { src, dest, resolution: k }, (text, px) => {
        target.font = `${px}px sans-serif`;
        return target.measureText(text).width;
      });
      expect(name?.text).toBe("AEGIS");
      expect((name?.pixels ?? 0) / k).toBeGreaterThanOrEqual(nameSizes.least);
    }
  });

  it.each([1, 2, 3])("paints a name at least ten units tall on a canvas of %i pixels a unit", (k) => {
    const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const image = cache.fromCache("sprites/ui/gem.png", { width: 60, height: 60 });
    const target = context2d(factory.createCanvas(60 * k, 60 * k));
    target.scale(k, k);
    beginStandInFrame(1_000_000, k);
    new Sprite(image).render(target, 0, 0, 60, 60);
    endStandInFrame();
    // The light letters of "gem": a lowercase g reaches from the x-height down past the baseline.
    const d = target.getImageData(0, 0, 60 * k, 60 * k).data;
    let [y0, y1] = [60 * k, 0];
    for (let i = 0; i < d.length; i += 4)
      if (d[i] + d[i + 1] + d[i + 2] > 600) {
        const y = Math.floor(i / 4 / (60 * k));
        [y0, y1] = [Math.min(y0, y), Math.max(y1, y + 1)];
      }
    expect((y1 - y0) / k).toBeGreaterThanOrEqual(0.7 * nameSizes.least);
    const name = standInNameBox(
      standInOf(image)!,
      { src: { x: 0, y: 0, w: 60, h: 60 }, dest: { x: 0, y: 0, w: 60, h: 60 }, resolution: k },
      (text, size) => {
        target.font = `${size}px sans-serif`;
        return target.measureText(text).width;
      },
    );
    expect(name?.size).toBeGreaterThanOrEqual(nameSizes.least);
  });
  it.each([
    {
      // 6 x 8 frames of 100 x 60: at two canvas pixels a unit, a frame drawn over 3.2 times is
      // past the cap.
      what: "a sheet's frame held at the size cap",
      size: { width: 600, height: 480, grid: { columns: 6, rows: 8 } },
      src: { x: 100, y: 60, w: 100, h: 60 },
      times: [4, 1.5, 2.5, 1.5],
      paintings: 3,
    },
    {
      // The small draw must not take the large one's finer painting.
      what: "a picture",
      size: { width: 60, height: 60 },
      src: { x: 0, y: 0, w: 60, h: 60 },
      times: [1.9, 1, 1.9, 1],
      paintings: 2,
    },
  ])(
    "$what drawn large, then small, paints its name for each size, as it reports it",
    ({ size, src, times: draws, paintings }) => {
      const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
      const sheet = cache.fromCache("sprites/heroes/knight.png", size);
      const standIn = standInOf(sheet);
      if (!standIn) throw new Error("no stand-in");
      const k = 2;
      /** The frame drawn `times` its size; its name's painted letters' height and reported size. */
      const drawn = (times: number) => {
        const { dest, target } = drawFrame(sheet, { src, times, k });
        const name = standInNameBox(standIn, { src, dest, resolution: k }, (text, size) => {
          target.font = `${size}px sans-serif`;
          return target.measureText(text).width;
        });
        if (!name) throw new Error(`no name drawn ${times} times its size`);
        // The light letters within the name's rows, blurred where the painting is coarser than
        // the canvas.
        const d = target.getImageData(0, 0, dest.w * k, dest.h * k).data;
        const [top, bottom] = [(name.box.y - 1) * k, (name.box.y + name.box.h + 1) * k];
        let [y0, y1] = [Number.POSITIVE_INFINITY, 0];
        for (let i = 0; i < d.length; i += 4) {
          const y = Math.floor(i / 4 / (dest.w * k));
          if (y >= top && y < bottom && d[i] + d[i + 1] + d[i + 2] > 300)
            [y0, y1] = [Math.min(y0, y), Math.max(y1, y + 1)];
        }
        return { letters: (y1 - y0) / k, size: name.size };
      };
      // Large first: the small draw must not show the large one's name shrunk.
      for (const times of draws) {
        const { letters, size } = drawn(times);
        expect(size, `reported ${times} times its size`).toBeGreaterThanOrEqual(nameSizes.least);
        expect(letters, `painted ${times} times its size`).toBeGreaterThanOrEqual(0.7 * nameSizes.least);
        expect(letters / size, `painted against reported, ${times} times its size`).toBeGreaterThan(0.6);
        expect(letters / size).toBeLessThan(1.1);
      }
      // A painting per size drawn, kept for the next frames.
      expect(standIn.drawn).toHaveLength(paintings);
    },
  );
});
