import { describe, expect, it } from "vitest";
import { context2d, type CanvasLike } from "../../host/CanvasFactory";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import type { StandInKind, StandInTone } from "./look";
import { isBlankStandIn, paintStandIn } from ".";

const factory = new NodeCanvasFactory();

function pixel(image: unknown, x: number, y: number): number {
  const d = context2d(image as CanvasLike).getImageData(x, y, 1, 1).data;
  return ((d[3] << 24) | (d[0] << 16) | (d[1] << 8) | d[2]) >>> 0;
}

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
  it.each(["#000000", "#bcb4ad", "#efdec0"])(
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
  // White text on the stone's mid grey stands on the rows' band of black at 45 %.
  it.each<[StandInTone, number, number, number]>([
    ["light", 4.5, 0, 0],
    ["mid", 4.5, 0, 4.5],
    ["dark", 0, 4.5, 4.5],
  ])(
    "a %s plate gives dark text at least %s:1, white text %s:1 and white on a band %s:1",
    (tone, forDark, forWhite, onBand) => {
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
        target.fillStyle = "rgba(0,0,0,0.45)";
        target.fillRect(0, 0, 100, 40);
        expect(contrast(pixel(target.canvas, 50, 20), white)).toBeGreaterThanOrEqual(onBand);
      }
    },
  );
});
