/*
 * Exercises the image cache against real headless canvases and real files in a temporary folder.
 * The first group asks for paths that were never loaded and checks the placeholders drawn instead:
 * their colour, size, reuse, eviction, logging and names. The second group puts a loader behind
 * the cache and checks that decoded files replace placeholders, while files that are absent,
 * damaged or not listed as available still give something drawable. A recording logger lets the
 * tests compare the exact lines written.
 */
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
import { paintStandIn, placeholderColor, standInOf } from "./standIn";

const factory = new NodeCanvasFactory();

/**
 * Packs one pixel as alpha, red, green, blue from the high byte down. The final `>>> 0` keeps the
 * number unsigned: opaque red comes out as 4294901760, where the signed shift alone would give
 * -65536.
 */
function pixel(image: unknown, x: number, y: number): number {
  const d = context2d(image as CanvasLike).getImageData(x, y, 1, 1).data;
  return ((d[3] << 24) | (d[0] << 16) | (d[1] << 8) | d[2]) >>> 0;
}

/** A folder with one real 8x4 PNG, "ok.png", and one broken file, "broken.png". */
function assetDir(): string {
  // Each call gets a fresh folder, so tests do not see each other's files.
  const dir = mkdtempSync(join(tmpdir(), "images-"));
  const canvas = napiCanvas().createCanvas(8, 4);
  writeFileSync(join(dir, "ok.png"), canvas.toBuffer("image/png"));
  // This file exists but cannot be decoded, a different failure from a path that is absent.
  writeFileSync(join(dir, "broken.png"), "not a png");
  return dir;
}

describe("ImageCache placeholders", () => {
  it("gives the same path the same colour, and different paths different ones", () => {
    const a = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const b = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const path = "sprites/heroes/knight.png";
    const rgb = (image: object) => {
      // Painted before the pixel is read, so the comparison is made on the finished picture.
      paintStandIn(image);
      const p = pixel(image, 32, 5);
      return [(p >>> 16) & 255, (p >>> 8) & 255, p & 255];
    };
    // Two separate caches agree, so the colour depends on the path and not on the order of
    // requests or on state kept in one cache.
    expect(rgb(a.fromCache(path))).toEqual(rgb(b.fromCache(path)));
    // The fill is the path's colour darkened: its hue, read back from a translucent fill.
    const [r, g, bl] = rgb(a.fromCache(path));
    const hue = toHsl(rgbColor(r, g, bl)).h;
    // A tolerance rather than equality, because darkening and rounding to 8-bit channels can shift
    // the hue slightly.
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
    // Without a requested size the same path gives a separate placeholder, 64 wide.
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
    // Asking for 10 again makes 20 the one least recently used, so the request for 30 pushes out
    // 20 and not 10.
    expect(at(10)).toBe(ten);
    at(30);
    // The order of these two requests matters: 10 is read while it is still kept, and only then is
    // 20 made anew. Asking for 20 first would push out 10 with a limit of 2.
    expect([at(10), at(20) === twenty]).toEqual([ten, false]);
  });

  // Sizes that are not finite fall back to the default 64, while zero is raised to 1, so the
  // canvas has at least one pixel across.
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
    // Three requests give two lines: the second size of "a.png" adds none.
    expect(logger.lines).toEqual([
      'info: image "a.png" not loaded; drawing a placeholder',
      'info: image "b.png" not loaded; drawing a placeholder',
    ]);
  });

  it("takes a caller's name, or none, for a named stand-in, and keeps each apart", () => {
    const cache = new ImageCache({
      canvasFactory: factory,
      logger: new RecordingLogger(),
      standInLook: (p) =>
        p.includes("bevel")
          ? { kind: "named", tone: "dark", name: "grey button" }
          : { kind: "backdrop", tone: "dark", name: null },
    });
    const path = "sprites/ui/buttons/bevel_button_grey.png";
    const own = cache.fromCache(path, { width: 40, height: 40 });
    const hero = cache.fromCache(path, { width: 40, height: 40, name: "SHADE" });
    const none = cache.fromCache(path, { width: 40, height: 40, name: null });
    // A set compares objects by identity, so a size of 3 means three separate images, although
    // path and size are the same.
    expect(new Set([own, hero, none]).size).toBe(3);
    // Leaving the name out keeps the one from `standInLook`, a string replaces it, and an explicit
    // null removes it, so undefined and null are not interchangeable here.
    expect([own, hero, none].map((i) => standInOf(i)?.info.look.name)).toEqual([
      "grey button",
      "SHADE",
      null,
    ]);
    // This path has no "bevel" in it and gets the backdrop look, whose name stays null even when
    // the caller passes one.
    expect(
      standInOf(cache.fromCache("sprites/ui/plate.png", { width: 40, height: 40, name: "x" }))?.info.look
        .name,
    ).toBe(null);
  });
});

describe("ImageCache loading", () => {
  it("loads what exists, tolerates missing and broken files, and real files win", async () => {
    const logger = new RecordingLogger();
    const cache = new ImageCache({ loader: new NodeImageLoader(assetDir()), canvasFactory: factory, logger });
    // Resolves although two of the three files cannot be loaded; one failure must not reject the
    // whole batch.
    await cache.loadAll(["ok.png", "missing.png", "broken.png"]);
    expect(cache.has("ok.png")).toBe(true);
    expect([cache.fromCache("ok.png").width, cache.fromCache("ok.png").height]).toEqual([8, 4]);
    expect(cache.has("missing.png")).toBe(false);
    expect(cache.fromCache("broken.png", { width: 5, height: 6 }).height).toBe(6);
    // Only the damaged file is reported. The absent one leaves no line, and drawing the
    // placeholder for "broken.png" just above did not log it a second time.
    expect(logger.lines).toEqual(['info: image "broken.png" failed to load; drawing a placeholder']);
    const placeholder = cache.fromCache("late.png");
    // An image added later takes over from a placeholder already handed out for the same path.
    cache.add("late.png", cache.fromCache("ok.png"));
    expect(cache.fromCache("late.png")).not.toBe(placeholder);
    // Loading an absent file resolves to a placeholder of the requested size instead of rejecting.
    expect(await cache.load("missing.png", { width: 3, height: 3 })).toHaveProperty("width", 3);
  });

  it("never asks the loader for a path outside the served assets", async () => {
    const asked: string[] = [];
    const inner = new NodeImageLoader(assetDir());
    // Wraps the real loader to note each path that reaches it, while "ok.png" still loads from
    // disk.
    const loader = {
      load: (path: string) => {
        asked.push(path);
        return inner.load(path);
      },
    };
    const cache = new ImageCache({ loader, canvasFactory: factory, available: ["ok.png"] });
    await cache.loadAll(["ok.png", "unshipped.png"]);
    const drawn = await cache.load("also_unshipped.png", { width: 7, height: 2 });
    // Neither the batch nor the single load passes an unlisted path on to the loader.
    expect(asked).toEqual(["ok.png"]);
    expect(cache.has("ok.png")).toBe(true);
    expect([drawn.width, drawn.height]).toEqual([7, 2]);
  });
});
