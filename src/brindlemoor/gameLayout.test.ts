import { describe, expect, it } from "vitest";
import { Vector2 } from "../engine/math";
import {
  bottomGameMenuBottomYPosition,
  bottomGameMenuTopY,
  computeGameSize,
  fullVisibleHeight,
  gameSizeLogLine,
  type LayoutInput,
  topGameMenuBottomY,
  topGameMenuTopY,
  visibleHeightAfterHud,
} from "./gameLayout";

describe("computeGameSize", () => {
  it.each([
    ["tall phone", 1080, 2400, 450, 1000, "taller"],
    ["tablet", 1536, 2048, 600, 800, "wider"],
    ["exact 9:16", 900, 1600, 450, 800, "taller"],
    ["landscape", 1600, 900, 800 * (16 / 9), 800, "wider"],
  ])("%s %dx%d -> %d x %d", (_name, w, h, gw, gh, branch) => {
    const view = new Vector2(w, h);
    const size = computeGameSize(view);
    expect(size.x).toBeCloseTo(gw, 9);
    expect(size.y).toBeCloseTo(gh, 9);
    expect(size.x).toBeGreaterThanOrEqual(450);
    expect(size.y).toBeGreaterThanOrEqual(800);
    expect(gameSizeLogLine(view)).toContain(branch);
  });
});

function layout(view: [number, number], insets?: { top: number; bottom: number }) {
  const viewSize = new Vector2(...view);
  const input: LayoutInput = {
    gameSize: computeGameSize(viewSize),
    viewSize,
    safeAreaInsets: insets && { ...insets, left: 0, right: 0 },
  };
  return [
    topGameMenuTopY(input),
    topGameMenuBottomY(input),
    bottomGameMenuBottomYPosition(input),
    bottomGameMenuTopY(input),
    visibleHeightAfterHud(input),
    fullVisibleHeight(input),
  ];
}

describe("layout lines (top, top bottom, bottom bottom, bottom top, after HUD, full)", () => {
  it.each([
    ["tall with insets 24/16", [1080, 2400], { top: 24, bottom: 16 }, [24, 94, 984, 898.5, 804.5, 960]],
    ["tall, zero insets", [1080, 2400], { top: 0, bottom: 0 }, [0, 70, 1000, 914.5, 844.5, 1000]],
    ["tall, no insets yet", [1080, 2400], undefined, [50, 120, 980, 894.5, 774.5, 930]],
    ["9:16, no insets yet", [900, 1600], undefined, [50, 120, 780, 694.5, 574.5, 730]],
    ["9:16 with insets", [900, 1600], { top: 30, bottom: 12 }, [30, 100, 788, 702.5, 602.5, 758]],
    ["wide, no insets yet", [1536, 2048], undefined, [10, 80, 790, 704.5, 624.5, 780]],
    ["wide with insets", [1536, 2048], { top: 20, bottom: 20 }, [20, 90, 780, 694.5, 604.5, 760]],
  ] as const)("%s", (_name, view, insets, expected) => {
    const got = layout([view[0], view[1]], insets);
    for (const [i, value] of got.entries()) expect(value).toBeCloseTo(expected[i], 9);
  });
});
