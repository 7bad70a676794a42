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
import { placeholderColor } from "./placeholderImage";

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
    expect(pixel(a.fromCache(path), 32, 5)).toBe(pixel(b.fromCache(path), 32, 5));
    expect(pixel(a.fromCache(path), 32, 5)).toBe(placeholderColor(path));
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
