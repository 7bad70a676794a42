/*
 * Checks the grid arithmetic of a sprite sheet using plain objects that carry only a width and
 * height, as cutting frames reads no pixels. All expected rectangles follow from one small grid
 * whose margin and spacing differ, so mixing the two up would change the numbers.
 */
import { describe, expect, it } from "vitest";
import type { EngineImage } from "../image/EngineImage";
import { SpriteSheet } from "./SpriteSheet";

const image = (width: number, height: number) => ({ width, height }) as unknown as EngineImage;
const srcOf = (s: { srcX: number; srcY: number; srcWidth: number; srcHeight: number }) => [
  s.srcX,
  s.srcY,
  s.srcWidth,
  s.srcHeight,
];

describe("SpriteSheet", () => {
  // 3 columns x 2 rows of 32x16 frames, margin 2, spacing 1: 2+32+1+32+1+32+2 = 102 by 2+16+1+16+2 = 37.
  const size = SpriteSheet.sheetSize(3, 2, 32, 16, 2, 1);

  it("computes the sheet size a grid needs", () => {
    expect(size).toMatchObject({ width: 102, height: 37 });
  });

  // Both forms must agree. By grid, the 98-pixel inner width gives (98 - 2) / 3 = 32 per frame; by
  // frame size, (98 + 1) / (32 + 1) = 3 columns.
  it.each([
    ["by grid", { columns: 3, rows: 2 }],
    ["by frame size", { frameWidth: 32, frameHeight: 16 }],
  ])("cuts frames with margin and spacing (%s)", (_name, grid) => {
    const sheet = new SpriteSheet({ image: image(size.width, size.height), margin: 2, spacing: 1, ...grid });
    expect([sheet.columns, sheet.rows, sheet.frameWidth, sheet.frameHeight]).toEqual([3, 2, 32, 16]);
    expect(srcOf(sheet.getSprite(0, 0))).toEqual([2, 2, 32, 16]);
    // x = 2 + 2 * 33 = 68 and y = 2 + 1 * 17 = 19.
    expect(srcOf(sheet.getSprite(1, 2))).toEqual([68, 19, 32, 16]);
    // Index 4 with 3 columns is row 1, column 1.
    expect(srcOf(sheet.getSpriteById(4))).toEqual([35, 19, 32, 16]);
  });

  it("builds a row animation over [from, to) and rejects frames outside the grid", () => {
    const sheet = new SpriteSheet({
      image: image(size.width, size.height),
      margin: 2,
      spacing: 1,
      columns: 3,
      rows: 2,
    });
    // The end column is exclusive, so [1, 3) takes columns 1 and 2.
    const anim = sheet.createAnimation(1, 0.1, 1, 3, false);
    expect(anim.frames.map((f) => srcOf(f.sprite)[0])).toEqual([35, 68]);
    expect(anim.loop).toBe(false);
    expect(() => sheet.getSprite(2, 0)).toThrow(/outside its 2x3 grid/);
    expect(() => sheet.createAnimation(0, 0.1, 2, 2)).toThrow(RangeError);
    // A 20-pixel frame fits a 10-pixel image zero times, and a grid with no columns is rejected.
    expect(() => new SpriteSheet({ image: image(10, 10), frameWidth: 20, frameHeight: 5 })).toThrow(
      /cannot hold/,
    );
  });
});
