import { beforeEach, describe, expect, it } from "vitest";
import { lighten } from "../../common/utils/colorShades";
import { flushMicrotasks } from "../testing/kitTestRig";
import { basicBlackTextStyle, basicMuteBlackTextStyle } from "../text/textStyles";
import { rowBackgroundColor } from "../text/rowBackground";
import { alphaOf, toHsl } from "../../engine/draw/color";
import { Paint } from "../../engine/draw/Paint";
import { context2d } from "../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { recordingContext } from "../../engine/tree/recordingContext";
import { BlurredShadowComponent, blurredShadowPictureCount } from "./BlurredShadowComponent";
import { OpacityRoundedRectangleComponent } from "./OpacityRoundedRectangleComponent";
import { PixelatedRoundedRectangleComponent } from "./PixelatedRoundedRectangleComponent";
import { cellGrid, mergeCells, shouldDrawPixel } from "./pixelCells";
import { RoundedRectangleComponent } from "./RoundedRectangleComponent";
import { StyledRectangle } from "./StyledRectangle";
import { WoodenDivider } from "./WoodenDivider";

/** The drawn cells of each row as [first, last] column. */
function rowSpans(columns: number, rows: number, radius: number): [number, number][] {
  const grid = { columns, rows, radius };
  return Array.from({ length: rows }, (_, y) => {
    const drawn = Array.from({ length: columns }, (_, x) => x).filter((x) => shouldDrawPixel(x, y, grid));
    return [drawn[0], drawn[drawn.length - 1]] as [number, number];
  });
}

describe("pixel-art corners", () => {
  it("10 x 6 cells with r = 3", () => {
    expect(rowSpans(10, 6, 3)).toEqual([
      [3, 6],
      [1, 8],
      [1, 8],
      [1, 8],
      [1, 8],
      [3, 6],
    ]);
  });

  it("8 x 8 cells with r = 2", () => {
    expect(rowSpans(8, 8, 2)).toEqual([
      [2, 5],
      [1, 6],
      [0, 7],
      [0, 7],
      [0, 7],
      [0, 7],
      [1, 6],
      [2, 5],
    ]);
  });

  it("merges cells into rectangles that cover exactly the drawn cells", () => {
    const grid = { columns: 10, rows: 6, radius: 3 };
    const covered = new Set<string>();
    for (const r of mergeCells(grid)) {
      for (let y = r.row; y < r.row + r.height; y++) {
        for (let x = r.column; x < r.column + r.width; x++) {
          const key = `${x},${y}`;
          expect(covered.has(key)).toBe(false);
          covered.add(key);
        }
      }
    }
    let drawn = 0;
    for (let y = 0; y < 6; y++) for (let x = 0; x < 10; x++) if (shouldDrawPixel(x, y, grid)) drawn++;
    expect(covered.size).toBe(drawn);
    expect(mergeCells(grid).length).toBeLessThanOrEqual(3);
  });

  it("rounds a 45-wide rectangle of pixel size 2 to 23 columns, an image 46 wide, from the next frame", async () => {
    expect(cellGrid(45, 10, 2, 5)).toEqual({ columns: 23, rows: 5, radius: 3 });
    const c = new PixelatedRoundedRectangleComponent(new Paint(), 2, new Vector2(45, 10), 5);
    const { ctx, calls } = recordingContext();
    c.render(ctx);
    expect(calls).toEqual([]);
    await flushMicrotasks();
    expect(c.imageSize).toEqual({ width: 46, height: 10 });
    const rects = c.cellRects;
    c.updateSize(new Vector2(45, 10));
    await flushMicrotasks();
    expect(c.cellRects).toBe(rects);
  });
});

describe("StyledRectangle", () => {
  it.each([
    { shift: 0.1, lowerLighter: false },
    { shift: -0.2, lowerLighter: true },
  ])("colour shift $shift tones its lower part", ({ shift, lowerLighter }) => {
    const r = new StyledRectangle(() => 0xff2196f3, new Vector2(100, 40), { colorShift: shift });
    const top = toHsl(r.topPaint.color).l;
    const bottom = toHsl(r.bottomPaint.color).l;
    expect(bottom > top).toBe(lowerLighter);
  });

  it("draws one flat fill without a shift and builds no border without a stroke", () => {
    const r = new StyledRectangle(() => 0xff2196f3, new Vector2(100, 40), { colorShift: 0, strokeWidth: 0 });
    expect(r.geometry.top).toBeNull();
    expect(r.geometry.main).toBeNull();
    const { ctx, calls } = recordingContext();
    r.render(ctx);
    expect(calls.filter((c) => c === "fill()")).toHaveLength(1);
    expect(calls).not.toContain("stroke()");
  });

  it("picks up a colour getter's change at the next 0.15 s refresh", () => {
    let color = 0xff2196f3;
    const r = new StyledRectangle(() => color, new Vector2(100, 40));
    color = 0xff4caf50;
    r.update(0.1);
    expect(r.topPaint.color).toBe(0xff2196f3);
    r.update(0.06);
    expect(r.topPaint.color).toBe(0xff4caf50);
  });
});

describe("rounded rectangles", () => {
  it("keeps square upper corners without roundTop", () => {
    const r = new RoundedRectangleComponent(new Paint(), new Vector2(50, 20), { radius: 6, roundTop: false });
    expect(r.rrect.radii).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 6, bottomRight: 6 });
  });

  it("clamps the opacity and scales the paint's starting alpha", () => {
    const paint = new Paint({ color: 0x80000000 });
    const r = new OpacityRoundedRectangleComponent(paint, null, new Vector2(10, 10));
    r.opacity = 1.5;
    expect([r.opacity, alphaOf(paint.color)]).toEqual([1, 0x80]);
    r.opacity = 0.5;
    expect(alphaOf(paint.color)).toBe(64);
  });
});

describe("colour shades", () => {
  const divider = new WoodenDivider(Anchor.topLeft, new Vector2(), new Vector2());
  it.each([
    { name: "the row background", color: rowBackgroundColor, expected: 0xffe6cc9e },
    { name: "the divider's top", color: divider.topPaint.color, expected: 0xff634f46 },
    { name: "the divider's bottom", color: divider.bottomPaint.color, expected: 0xff55433c },
    { name: "the divider's outline", color: WoodenDivider.strokeColor, expected: 0xff3e322c },
    { name: "the muted black text", color: basicMuteBlackTextStyle().style.color, expected: 0xff504f4f },
  ])("$name", ({ color, expected }) => {
    // Within one step per channel of the rounded values.
    for (const shift of [16, 8, 0])
      expect(Math.abs(((color >>> shift) & 0xff) - ((expected >>> shift) & 0xff))).toBeLessThanOrEqual(1);
  });

  it("mutes black by lightness, not by alpha", () => {
    const muted = basicMuteBlackTextStyle().style.color;
    expect(alphaOf(muted)).toBe(0xff);
    expect(muted).toBe(lighten(basicBlackTextStyle().style.color, 0.125));
  });
});

describe("blurred shadows", () => {
  const canvas = new NodeCanvasFactory().createCanvas(200, 100);
  const ctx = context2d(canvas);
  // Sizes no screen uses, counted from what is there already: files sharing a worker may still
  // hold shadows of their own.
  const shadow = (w: number) =>
    new BlurredShadowComponent(Anchor.topLeft, new Vector2(), new Vector2(w + 0.37, 10.37));
  let before = 0;
  const added = () => blurredShadowPictureCount() - before;
  beforeEach(() => {
    before = blurredShadowPictureCount();
  });

  it("of one size share one picture, which goes with the last of them", () => {
    const [a, b, wide] = [shadow(40), shadow(40), shadow(60)];
    for (const s of [a, b, wide]) s.render(ctx);
    expect(added()).toBe(2);
    a.onRemove();
    wide.onRemove();
    expect(added()).toBe(1);
    ctx.clearRect(0, 0, 200, 100);
    b.render(ctx);
    // The shared picture still draws for the shadow that kept it: dark at its middle.
    expect(ctx.getImageData(20, 5, 1, 1).data[3]).toBeGreaterThan(40);
    b.onRemove();
    expect(added()).toBe(0);
  });

  it("draws in its parent's space the pixels its own transform would give", () => {
    const floor = new BlurredShadowComponent(
      Anchor.bottomCenter,
      new Vector2(60.5, 70.25),
      new Vector2(30.37, 7.6),
    );
    const draw = (through: boolean) => {
      const c = context2d(new NodeCanvasFactory().createCanvas(200, 100));
      c.setTransform(1.5, 0, 0, 1.5, 3.25, 0);
      if (through) {
        c.save();
        floor.transformContext(c);
        floor.render(c);
        c.restore();
      } else floor.renderTree(c);
      return c.getImageData(0, 0, 200, 100).data;
    };
    const direct = draw(false);
    const reference = draw(true);
    expect(reference.filter((v, i) => i % 4 === 3 && v > 8).length).toBeGreaterThan(500);
    expect(direct).toEqual(reference);
    floor.onRemove();
  });

  it("a shadow that changes size moves to the picture of its new size", () => {
    const s = shadow(40);
    s.render(ctx);
    s.size.set(50.37, 10.37);
    s.render(ctx);
    expect(added()).toBe(1);
    s.onRemove();
    expect(added()).toBe(0);
  });
});
