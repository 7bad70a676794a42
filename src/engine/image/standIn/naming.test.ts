import { describe, expect, it } from "vitest";
import { context2d } from "../../host/CanvasFactory";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import { fitStandInName, standInNameBox, standInOf, standInPaintedBox } from ".";

const factory = new NodeCanvasFactory();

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
