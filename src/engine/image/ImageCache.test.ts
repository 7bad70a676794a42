import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { rgb as rgbColor, toHsl } from "../draw/color";
import { context2d, type CanvasLike } from "../host/CanvasFactory";
import { RecordingLogger } from "../host/Logger";
import { NodeCanvasFactory, napiCanvas } from "../host/NodeCanvasFactory";
import { ImageCache } from "./ImageCache";
import { NodeImageLoader } from "./NodeImageLoader";
import {
  isBlankStandIn,
  paintStandIn,
  paintStandInsAhead,
  placeholderColor,
  type StandInKind,
  type StandInTone,
} from "./placeholderImage";
import { Sprite } from "../sprite/Sprite";
import { fitStandInName, standInNameBox, standInOf, standInPaintedBox } from "./placeholderImage";
import { drawKept } from "../draw/keptDrawing";
import { beginStandInFrame, endStandInFrame } from "./standInPaintBudget";

const factory = new NodeCanvasFactory();

function pixel(image: unknown, x: number, y: number): number {
  const d = context2d(image as CanvasLike).getImageData(x, y, 1, 1).data;
  return ((d[3] << 24) | (d[0] << 16) | (d[1] << 8) | d[2]) >>> 0;
}

/** A folder with one real 8x4 PNG, "ok.png", and one broken file, "broken.png". */
function assetDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "images-"));
  const canvas = napiCanvas().createCanvas(8, 4);
  writeFileSync(join(dir, "ok.png"), canvas.toBuffer("image/png"));
  writeFileSync(join(dir, "broken.png"), "not a png");
  return dir;
}

describe("ImageCache placeholders", () => {
  it("gives the same path the same colour, and different paths different ones", () => {
    const a = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const b = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const path = "sprites/heroes/knight.png";
    const rgb = (image: object) => {
      paintStandIn(image);
      const p = pixel(image, 32, 5);
      return [(p >>> 16) & 255, (p >>> 8) & 255, p & 255];
    };
    expect(rgb(a.fromCache(path))).toEqual(rgb(b.fromCache(path)));
    // The fill is the path's colour darkened: its hue, read back from a translucent fill.
    const [r, g, bl] = rgb(a.fromCache(path));
    const hue = toHsl(rgbColor(r, g, bl)).h;
    expect(Math.abs(hue - toHsl(placeholderColor(path)).h)).toBeLessThan(6);
    expect(placeholderColor(path)).not.toBe(placeholderColor("sprites/heroes/mage.png"));
    const hsl = toHsl(placeholderColor(path));
    expect(hsl.s).toBeGreaterThan(0.3);
  });

  it("honours the requested size and reuses one image per path and size", () => {
    const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const sheet = cache.fromCache("sprites/sheet.png", { width: 102, height: 37 });
    expect([sheet.width, sheet.height]).toEqual([102, 37]);
    expect(cache.fromCache("sprites/sheet.png", { width: 102, height: 37 })).toBe(sheet);
    expect(cache.fromCache("sprites/sheet.png").width).toBe(64);
  });

  it("keeps the placeholders last asked for up to its limit and makes the others afresh", () => {
    const cache = new ImageCache({
      canvasFactory: factory,
      logger: new RecordingLogger(),
      placeholderLimit: 2,
    });
    const at = (width: number) => cache.fromCache("sprites/bar.png", { width, height: 8 });
    const [ten, twenty] = [at(10), at(20)];
    expect(at(10)).toBe(ten);
    at(30);
    expect([at(10), at(20) === twenty]).toEqual([ten, false]);
  });

  it.each([
    { name: "not a number", width: Number.NaN, expected: 64 },
    { name: "infinite", width: Number.POSITIVE_INFINITY, expected: 64 },
    { name: "zero", width: 0, expected: 1 },
  ])("makes a drawable placeholder when the requested width is $name", ({ width, expected }) => {
    const cache = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const image = cache.fromCache("sprites/odd.png", { width, height: 10 });
    expect([image.width, image.height]).toEqual([expected, 10]);
  });

  it("logs a missing path once, however many sizes are asked for", () => {
    const logger = new RecordingLogger();
    const cache = new ImageCache({ canvasFactory: factory, logger });
    cache.fromCache("a.png");
    cache.fromCache("a.png", { width: 10, height: 10 });
    cache.fromCache("b.png");
    expect(logger.lines).toEqual([
      'info: image "a.png" not loaded; drawing a placeholder',
      'info: image "b.png" not loaded; drawing a placeholder',
    ]);
  });
});

describe("stand-ins", () => {
  const path = "sprites/ui/buttons/bevel_button_grey.png";
  const cacheOf = (kind: StandInKind, tone: StandInTone = "dark") =>
    new ImageCache({
      canvasFactory: factory,
      logger: new RecordingLogger(),
      standInLook: () => ({ kind, tone, name: "grey button" }),
    });
  const pixelsOf = (image: object, w: number, h: number) =>
    Array.from(context2d(image as CanvasLike).getImageData(0, 0, w, h).data);

  it.each<[string, StandInKind, { columns: number; rows: number } | undefined]>([
    ["a named picture", "named", undefined],
    ["a named sheet", "named", { columns: 3, rows: 2 }],
    ["a backdrop", "backdrop", undefined],
    ["an effect's outline", "outline", { columns: 4, rows: 1 }],
  ])("%s made on its first draw has the pixels of one made at once", (_name, kind, grid) => {
    const size = { width: 120, height: 64, grid };
    const eager = cacheOf(kind).fromCache(path, size);
    paintStandIn(eager);
    const lazy = cacheOf(kind).fromCache(path, size);
    // Fetched at start-up, drawn later: nothing is painted until then.
    expect(isBlankStandIn(lazy)).toBe(true);
    const target = context2d(factory.createCanvas(120, 64));
    new Sprite(lazy).render(target);
    expect(pixelsOf(target.canvas, 120, 64)).toEqual(pixelsOf(eager, 120, 64));
    paintStandIn(lazy);
    expect(pixelsOf(lazy, 120, 64)).toEqual(pixelsOf(eager, 120, 64));
  });

  it("takes a caller's name, or none, for a named stand-in, and keeps each apart", () => {
    const cache = cacheOf("named");
    const own = cache.fromCache(path, { width: 40, height: 40 });
    const hero = cache.fromCache(path, { width: 40, height: 40, name: "SHADE" });
    const none = cache.fromCache(path, { width: 40, height: 40, name: null });
    expect(new Set([own, hero, none]).size).toBe(3);
    expect([own, hero, none].map((i) => standInOf(i)?.info.look.name)).toEqual([
      "grey button",
      "SHADE",
      null,
    ]);
    expect(
      standInOf(cacheOf("backdrop").fromCache(path, { width: 40, height: 40, name: "x" }))?.info.look.name,
    ).toBe("grey button");
  });

  it("drawn four times its size, keeps an edge of a couple of units", () => {
    const image = cacheOf("named").fromCache(path, { width: 64, height: 64 });
    const target = context2d(factory.createCanvas(256, 256));
    new Sprite(image).render(target, 0, 0, 256, 256);
    // Across the middle row, clear of the name: edge pixels differ from the fill.
    const fill = pixel(target.canvas, 40, 200);
    let edge = 0;
    while (edge < 40 && pixel(target.canvas, edge, 200) !== fill) edge++;
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThanOrEqual(3);
  });

  it.each<[StandInKind, number, number, boolean]>([
    // A named picture lets what lies under it show; a plate hides it, so only its own text reads.
    ["named", 1, 230, true],
    ["backdrop", 230, 256, false],
    ["outline", 0, 1, false],
  ])("a %s stand-in's fill has an alpha from %i to under %i, named: %s", (kind, least, most, named) => {
    const image = cacheOf(kind).fromCache(path, { width: 200, height: 60 });
    paintStandIn(image);
    const alphas = new Map<number, number>();
    const colours = new Set<number>();
    // The inside, clear of the edge: the fill and, when named, the name.
    for (let y = 8; y < 52; y += 2)
      for (let x = 8; x < 192; x += 2) {
        const p = pixel(image, x, y);
        alphas.set(p >>> 24, (alphas.get(p >>> 24) ?? 0) + 1);
        colours.add(p);
      }
    const fill = [...alphas].sort((a, b) => b[1] - a[1])[0][0];
    expect(fill).toBeGreaterThanOrEqual(least);
    expect(fill).toBeLessThan(most);
    expect(colours.size > 1).toBe(named);
  });

  const luminance = (argb: number) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * channel((argb >>> 16) & 255) +
      0.7152 * channel((argb >>> 8) & 255) +
      0.0722 * channel(argb & 255)
    );
  };
  const contrast = (a: number, b: number) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const dark = 0xff373636;
  const white = 0xffffffff;

  // A named picture lies over the screens' dark grounds, the stone's mid grey and light paper:
  // its own light name, and a label set on it, read on it over each.
  it.each(["#000000", "#938877", "#efdec0"])(
    "a named stand-in over %s carries white text at 4.5:1",
    (under) => {
      for (const file of ["sprites/a.png", "sprites/b.png", "sprites/ui/c.png", "sprites/d/e.png"]) {
        const target = context2d(factory.createCanvas(100, 40));
        target.fillStyle = under;
        target.fillRect(0, 0, 100, 40);
        new Sprite(cacheOf("named").fromCache(file, { width: 100, height: 40 })).render(target);
        expect(contrast(pixel(target.canvas, 6, 20), white)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // Over black, as the screens' own dark ground: the plate alone decides what its text reads on.
  it.each<[StandInTone, number, number]>([
    ["light", 4.5, 0],
    ["mid", 3, 3],
    ["dark", 0, 4.5],
  ])("a %s plate gives dark text at least %s:1 and white text at least %s:1", (tone, forDark, forWhite) => {
    for (const file of ["sprites/a.png", "sprites/b.png", "sprites/ui/c.png", "sprites/d/e.png"]) {
      const cache = new ImageCache({
        canvasFactory: factory,
        logger: new RecordingLogger(),
        standInLook: () => ({ kind: "backdrop", tone, name: null }),
      });
      const target = context2d(factory.createCanvas(100, 40));
      target.fillStyle = "#000";
      target.fillRect(0, 0, 100, 40);
      new Sprite(cache.fromCache(file, { width: 100, height: 40 })).render(target);
      const ground = pixel(target.canvas, 50, 20);
      expect(contrast(ground, dark)).toBeGreaterThanOrEqual(forDark);
      expect(contrast(ground, white)).toBeGreaterThanOrEqual(forWhite);
    }
  });
});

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
    // The name's light letters, the frame number under it left out.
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
    { name: "gem", w: 80, h: 40, size: 10, text: "gem" },
    { name: "chest yellow closed", w: 50, h: 40, size: 6, text: "chest yellow…" },
    { name: "a long hero name", w: 6, h: 40, size: null, text: null },
    { name: "gem", w: 80, h: 12, size: null, text: null },
    { name: "shade", w: 80, h: 20, size: 8, text: "shade" },
  ])("names $name in $w x $h as $text", ({ name, w, h, size, text }) => {
    // Six units of width per letter at size 10, in proportion below.
    const fit = fitStandInName(name, { w, h }, (t, s) => [...t].length * 0.6 * s);
    expect(fit).toEqual(size === null ? null : { size, text });
  });
});

describe("ImageCache loading", () => {
  it("loads what exists, tolerates missing and broken files, and real files win", async () => {
    const logger = new RecordingLogger();
    const cache = new ImageCache({ loader: new NodeImageLoader(assetDir()), canvasFactory: factory, logger });
    await cache.loadAll(["ok.png", "missing.png", "broken.png"]);
    expect(cache.has("ok.png")).toBe(true);
    expect([cache.fromCache("ok.png").width, cache.fromCache("ok.png").height]).toEqual([8, 4]);
    expect(cache.has("missing.png")).toBe(false);
    expect(cache.fromCache("broken.png", { width: 5, height: 6 }).height).toBe(6);
    expect(logger.lines).toEqual(['info: image "broken.png" failed to load; drawing a placeholder']);
    const placeholder = cache.fromCache("late.png");
    cache.add("late.png", cache.fromCache("ok.png"));
    expect(cache.fromCache("late.png")).not.toBe(placeholder);
    expect(await cache.load("missing.png", { width: 3, height: 3 })).toHaveProperty("width", 3);
  });

  it("never asks the loader for a path outside the served assets", async () => {
    const asked: string[] = [];
    const inner = new NodeImageLoader(assetDir());
    const loader = {
      load: (path: string) => {
        asked.push(path);
        return inner.load(path);
      },
    };
    const cache = new ImageCache({ loader, canvasFactory: factory, available: ["ok.png"] });
    await cache.loadAll(["ok.png", "unshipped.png"]);
    const drawn = await cache.load("also_unshipped.png", { width: 7, height: 2 });
    expect(asked).toEqual(["ok.png"]);
    expect(cache.has("ok.png")).toBe(true);
    expect([drawn.width, drawn.height]).toEqual([7, 2]);
  });
});
