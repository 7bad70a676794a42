import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { toHsl } from "../draw/color";
import { context2d, type CanvasLike } from "../host/CanvasFactory";
import { RecordingLogger } from "../host/Logger";
import { NodeCanvasFactory, napiCanvas } from "../host/NodeCanvasFactory";
import { ImageCache } from "./ImageCache";
import { NodeImageLoader } from "./NodeImageLoader";
import { isBlankStandIn, paintStandIn, placeholderColor, type StandInKind } from "./placeholderImage";
import { Sprite } from "../sprite/Sprite";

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
    const c = placeholderColor(path);
    // Read back from a translucent fill, each channel may be a few steps off.
    const wanted = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];
    for (const [i, v] of rgb(a.fromCache(path)).entries()) expect(Math.abs(v - wanted[i])).toBeLessThan(4);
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
  const cacheOf = (kind: StandInKind) =>
    new ImageCache({ canvasFactory: factory, logger: new RecordingLogger(), standInKind: () => kind });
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

  it.each<[StandInKind, number, boolean]>([
    ["named", 128, true],
    ["backdrop", 200, false],
    ["outline", 1, false],
  ])("a %s stand-in lets what lies under it show (fill alpha under %i), named: %s", (kind, most, named) => {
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
    if (most > 1) expect(fill).toBeGreaterThan(0);
    expect(fill).toBeLessThan(most);
    expect(colours.size > 1).toBe(named);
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
