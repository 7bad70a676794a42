/*
 * Checks the slice geometry as plain numbers, without drawing. The nine-slice cases go from source
 * cuts to destination boxes, then to boxes too small for their corners and uneven insets; the
 * three-slice case repeats the idea along one axis.
 */
import { describe, expect, it } from "vitest";
import type { EngineImage } from "../image/EngineImage";
import { NineTileBox } from "./NineTileBox";
import { Sprite } from "./Sprite";
import { ThreeSlice } from "./ThreeSlice";

const img = { width: 100, height: 100 } as unknown as EngineImage;
/**
 * Copies the numbers out, which matters because `destRects` reuses its array on the next call.
 */
const flat = (rects: readonly { x: number; y: number; width: number; height: number }[]) =>
  rects.map((r) => [r.x, r.y, r.width, r.height]);

describe("NineTileBox", () => {
  // A 30x30 panel at (10, 10) of a larger atlas, 10 px tiles drawn at 20.
  const box = new NineTileBox(new Sprite(img, { x: 10, y: 10, width: 30, height: 30 }), {
    tileSize: 10,
    destTileSize: 20,
  });

  it("cuts the source in nine around the tile size", () => {
    // Indexes 0, 4 and 8 run down the diagonal, so each row and column is checked once.
    expect(flat(box.sourceRects)[0]).toEqual([10, 10, 10, 10]);
    expect(flat(box.sourceRects)[4]).toEqual([20, 20, 10, 10]);
    expect(flat(box.sourceRects)[8]).toEqual([30, 30, 10, 10]);
  });

  it("keeps corners at their drawn size and stretches edges and middle", () => {
    // Corner scale is 20 / 10 = 2, leaving 100 - 40 = 60 across and 60 - 40 = 20 down for the
    // middle.
    expect(flat(box.destRects(5, 5, 100, 60))).toEqual([
      [5, 5, 20, 20],
      [25, 5, 60, 20],
      [85, 5, 20, 20],
      [5, 25, 20, 20],
      [25, 25, 60, 20],
      [85, 25, 20, 20],
      [5, 45, 20, 20],
      [25, 45, 60, 20],
      [85, 45, 20, 20],
    ]);
  });

  it("shrinks corners evenly in a box smaller than two corners", () => {
    // Corners need 40 across but get 30, so both scale by 0.75 to 15; the height fits and stays
    // 20.
    const d = flat(box.destRects(0, 0, 30, 100));
    expect(d[0]).toEqual([0, 0, 15, 20]);
    expect(d[1]).toEqual([15, 0, 0, 20]);
    expect(d[2]).toEqual([15, 0, 15, 20]);
  });

  it("takes uneven insets and refuses ones that do not fit", () => {
    const b = new NineTileBox(new Sprite(img, { width: 30, height: 30 }));
    b.setGrid({ left: 4, right: 6, top: 8, bottom: 2 });
    expect(flat(b.destRects(0, 0, 50, 50)).slice(0, 3)).toEqual([
      [0, 0, 4, 8],
      [4, 0, 40, 8],
      [44, 0, 6, 8],
    ]);
    // 20 + 20 exceeds the 30 px source width.
    expect(() => b.setGrid({ left: 20, right: 20, top: 0, bottom: 0 })).toThrow(/does not fit/);
  });
});

describe("ThreeSlice", () => {
  it("scales caps with the height and stretches the middle", () => {
    const s = new ThreeSlice(new Sprite(img, { width: 30, height: 10 }), 5, 5);
    expect(flat(s.destRects(0, 0, 100, 20))).toEqual([
      [0, 0, 10, 20],
      [10, 0, 80, 20],
      [90, 0, 10, 20],
    ]);
    // Two 10 px caps in a width of 10 are halved.
    expect(flat(s.destRects(0, 0, 10, 20)).map((r) => r[2])).toEqual([5, 0, 5]);
  });
});
