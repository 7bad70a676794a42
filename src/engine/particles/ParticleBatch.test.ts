/*
 * Checks that batching changes the number of fills but not the picture. Each case is painted twice
 * on a real canvas, once circle by circle and once through the batch, and the pixels are compared.
 * The same circles then go to a recording context, where the fill calls are counted. A last test
 * pushes the batch past its initial capacity.
 */
import { describe, expect, it } from "vitest";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { recordingContext } from "../tree/recordingContext";
import { ParticleBatch } from "./ParticleBatch";

type Circle = readonly [x: number, y: number, r: number, css: string, opaque: boolean];

function paint(circles: readonly Circle[], batched: boolean, alpha = 1): Uint8ClampedArray {
  const canvas = new NodeCanvasFactory().createCanvas(60, 60);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.globalAlpha = alpha;
  const batch = new ParticleBatch();
  for (const [x, y, r, css, opaque] of circles) {
    if (batched) {
      batch.circle(x, y, r, css, opaque);
      continue;
    }
    ctx.fillStyle = css;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // When the circles were drawn directly the batch is empty, and flush returns without drawing.
  batch.flush(ctx);
  return ctx.getImageData(0, 0, 60, 60).data;
}

/** Largest difference between two paintings, in premultiplied channels (edge pixels differ by antialiasing). */
function worstDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      // getImageData gives colours not multiplied by alpha, so a faint edge pixel can read as full
      // red. Weighting by alpha makes it count only as much as it shows: 255 at alpha 10 becomes
      // 10.
      const pa = c === 3 ? a[i + 3] : (a[i + c] * a[i + 3]) / 255;
      const pb = c === 3 ? b[i + 3] : (b[i + c] * b[i + 3]) / 255;
      worst = Math.max(worst, Math.abs(pa - pb));
    }
  }
  return worst;
}

function fills(circles: readonly Circle[]): number {
  const { ctx, calls } = recordingContext();
  // flush treats circles as opaque only when this is at least 1, so the count depends on it.
  ctx.globalAlpha = 1;
  const batch = new ParticleBatch();
  for (const [x, y, r, css, opaque] of circles) batch.circle(x, y, r, css, opaque);
  batch.flush(ctx);
  expect(batch.length).toBe(0);
  return calls.filter((c) => c === "fill()").length;
}

const red = "rgba(255, 0, 0, 1)";
const blue = "rgba(0, 0, 255, 1)";
const glass = "rgba(0, 255, 0, 0.5)";

describe("ParticleBatch", () => {
  // In the overlapping cases, neighbours of radius 8 sit 6 apart, well within the batch's reach of
  // 8 + 8 + 1 = 17. With the translucent circles, the third is clear of the first and joins its
  // path while the second waits for its own, hence 2 fills.
  const cases: { name: string; circles: Circle[]; alpha?: number; fills: number }[] = [
    {
      name: "apart, alternating styles: one path per style",
      circles: [0, 1, 2, 3, 4, 5].map((i) => [5 + i * 9, 10, 3, i % 2 ? red : blue, true] as const),
      fills: 2,
    },
    {
      name: "a blue over a red, then a red over that blue: the order is kept",
      circles: [
        [20, 20, 8, red, true],
        [26, 20, 8, blue, true],
        [32, 20, 8, red, true],
      ],
      fills: 3,
    },
    {
      name: "overlapping translucent circles of one style blend twice, as drawn apart",
      circles: [
        [20, 20, 8, glass, false],
        [26, 20, 8, glass, false],
        [50, 50, 4, glass, false],
      ],
      fills: 2,
    },
    {
      name: "overlapping opaque circles of one style share a path",
      circles: [
        [20, 20, 8, red, true],
        [26, 20, 8, red, true],
      ],
      fills: 1,
    },
    {
      name: "under a translucent global alpha, opaque ones count as translucent",
      circles: [
        [20, 20, 8, red, true],
        [26, 20, 8, red, true],
      ],
      alpha: 0.5,
      fills: 1,
    },
  ];

  it.each(cases)("$name", ({ circles, alpha, fills: expected }) => {
    // Drawn in the wrong order, or blended once instead of twice, a whole area is off by far more.
    expect(worstDifference(paint(circles, false, alpha), paint(circles, true, alpha))).toBeLessThan(48);
    // `fills` draws at full alpha, so its count says nothing about a case with another alpha.
    if (alpha === undefined) expect(fills(circles)).toBe(expected);
  });

  it("grows past its initial room and keeps every circle", () => {
    // Room starts at 64 and doubles, so 150 circles make it grow twice, to 128 and then 256.
    // Centres are at least 4 apart with radius 1, so a lost or misplaced circle leaves a visible
    // gap.
    const many: Circle[] = Array.from({ length: 150 }, (_, i) => [
      (i % 15) * 4 + 2,
      Math.floor(i / 15) * 6 + 3,
      1,
      red,
      true,
    ]);
    expect(worstDifference(paint(many, false), paint(many, true))).toBeLessThan(48);
  });
});
