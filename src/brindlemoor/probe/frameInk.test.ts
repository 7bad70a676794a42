import { afterEach, describe, expect, it } from "vitest";
import { kitTestRig } from "../../components/testing/kitTestRig";
import { napiCanvas } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { watchRenders } from "../../engine/tree/renderWatch";
import { FrameInk, type FrameRecord, type InkMark } from "./frameInk";
import { type InkReading, seenInk } from "./inkSeen";
import { type Bounds, followPathObjects, subpathsOf, svgSubpaths } from "./pathGeometry";

afterEach(() => watchRenders(null));

/** A part that draws what `draw` does, in its own units. */
class Drawing extends PositionComponent {
  constructor(
    readonly draw: (ctx: CanvasRenderingContext2D, self: Drawing) => void,
    at: [number, number, number, number],
  ) {
    super({ position: new Vector2(at[0], at[1]), size: new Vector2(at[2], at[3]) });
  }
  override render(ctx: CanvasRenderingContext2D): void {
    this.draw(ctx, this);
  }
}

const fill =
  (color = "#000000") =>
  (ctx: CanvasRenderingContext2D, self: PositionComponent) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, self.width, self.height);
  };

/** The game of a kit rig drawn on a 450 x 800 canvas, each frame followed; what the last one drew. */
async function drawnFrames(parts: Component[], frames = 1): Promise<FrameRecord> {
  const rig = await kitTestRig();
  for (const p of parts) await rig.add(p);
  const canvas = napiCanvas().createCanvas(450, 800);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  const ink = new FrameInk(() => 1);
  ink.begin(canvas);
  watchRenders(ink);
  for (let i = 0; i < frames; i++) {
    ctx.clearRect(0, 0, 450, 800);
    rig.game.renderTree(ctx);
  }
  return ink.end();
}

const marksOf = (frame: FrameRecord, part: Component) => frame.marks.filter((m) => m.part === part);

describe("a watched frame's ink", () => {
  it("keeps each draw with its part, cut to its clip, and only the last frame's", async () => {
    const plate = new Drawing(fill(), [10, 10, 100, 40]);
    const clip = new ClipComponent({ position: new Vector2(0, 100), size: new Vector2(200, 50) });
    const spilling = new Drawing(fill(), [-20, 30, 100, 100]);
    await clip.add(spilling);
    const frame = await drawnFrames([plate, clip], 2);
    expect(marksOf(frame, plate).map((m) => m.boxes)).toEqual([[[10, 10, 110, 50]]]);
    // The fill runs from (-20, 130) to (80, 230): the clip keeps (0, 130) to (80, 150).
    expect(marksOf(frame, spilling).map((m) => m.boxes)).toEqual([[[0, 130, 80, 150]]]);
    const [from, to] = frame.spans.get(clip) ?? [];
    expect(frame.marks.slice(from, to).map((m) => m.part)).toEqual([spilling]);
  });

  it.each([
    { name: "a line stroked on the context", thick: 2, stroke: true, path: false, fill: 0 },
    { name: "a line stroked as a path object", thick: 2, stroke: true, path: true, fill: 0 },
    { name: "a band filled 6 units thick", thick: 6, stroke: false, path: false, fill: 1 },
    { name: "a band filled as a path object", thick: 6, stroke: false, path: true, fill: 1 },
    { name: "a plate 20 units thick", thick: 20, stroke: false, path: false, fill: null },
  ])("reads $name as a rule, or not", async ({ thick, stroke, path, fill }) => {
    followPathObjects(napiCanvas() as unknown as { Path2D: typeof Path2D });
    const Path = (napiCanvas() as unknown as { Path2D: typeof Path2D }).Path2D;
    const part = new Drawing(
      (ctx) => {
        ctx.strokeStyle = ctx.fillStyle = "#5a3a1a";
        ctx.lineWidth = thick;
        const shape = path ? new Path() : null;
        const on = shape ?? ctx;
        ctx.beginPath();
        if (stroke) {
          on.moveTo(0, 20);
          on.lineTo(200, 20);
        } else on.rect(0, 20 - thick / 2, 200, thick);
        if (shape) stroke ? ctx.stroke(shape) : ctx.fill(shape);
        else stroke ? ctx.stroke() : ctx.fill();
      },
      [50, 100, 200, 40],
    );
    const frame = await drawnFrames([part]);
    const rules = frame.rules.map((r) => ({ box: [r.x, r.y, r.w, r.h], fill: r.fill }));
    // A stroke reaches half its width past its ends too.
    const end = stroke ? thick / 2 : 0;
    expect(rules).toEqual(
      fill === null ? [] : [{ box: [50 - end, 120 - thick / 2, 200 + 2 * end, thick], fill }],
    );
  });
});

describe("path objects followed", () => {
  it.each([
    { d: "M 10 20 L 30 5 L 0 40 Z", subs: [[0, 5, 30, 40]] },
    { d: "m10,20 l20,-15 h5 v30", subs: [[10, 5, 35, 35]] },
    {
      d: "M0 0 H10 M50 50 V60",
      subs: [
        [0, 0, 10, 0],
        [50, 50, 50, 60],
      ],
    },
    { d: "M0 0 C 10 -10 20 10 30 0", subs: [[0, -10, 30, 10]] },
    { d: "M0 0 A 5 5 0 0 1 10 0", subs: [[0, -5, 15, 5]] },
    { d: "M0 0 L 1e1 2.5e0", subs: [[0, 0, 10, 2.5]] },
  ])("an SVG path $d lies in its points' hull", ({ d, subs }) => {
    expect(svgSubpaths(d)).toEqual(subs);
  });

  it("keeps the subpaths of paths built, copied and added, each in its own units", () => {
    const scope = { Path2D: napiCanvas().Path2D as unknown as typeof Path2D };
    followPathObjects(scope);
    const a = new scope.Path2D();
    a.moveTo(0, 0);
    a.lineTo(10, 5);
    a.rect(20, 20, 5, 5);
    expect(subpathsOf(a)).toEqual([
      [0, 0, 10, 5],
      [20, 20, 25, 25],
    ]);
    const b = new scope.Path2D(a);
    b.addPath(a, { a: 2, d: 2, e: 100 });
    expect(subpathsOf(b)).toEqual<Bounds[]>([
      [0, 0, 10, 5],
      [20, 20, 25, 25],
      [100, 0, 120, 10],
      [140, 40, 150, 50],
    ]);
    expect(subpathsOf(new scope.Path2D("M1 2 L3 4"))).toEqual([[1, 2, 3, 4]]);
  });
});

describe("how a part showed", () => {
  const part = (parent: Component | null = null) => ({ parent }) as unknown as Component;
  const mark = (p: Component, kind: InkMark["kind"], box: Bounds, extra: Partial<InkMark> = {}): InkMark => ({
    part: p,
    kind,
    boxes: [box],
    alpha: 1,
    over: true,
    ...extra,
  });
  const reading = (alpha = 1): InkReading => ({ alphaAt: () => alpha, seeThrough: () => false });
  const label = part();
  const plate = part();
  const run = mark(label, "text", [0, 0, 100, 20]);
  const frame = (later: InkMark[]): FrameRecord => ({
    marks: [run, ...later],
    rules: [],
    spans: new Map([[label, [0, 1] as const]]),
  });
  const image = {
    source: {} as CanvasImageSource,
    src: [0, 0, 10, 10] as const,
    dst: [0, 0, 100, 20] as const,
    inverse: [1, 0, 0, 1, 0, 0] as const,
  };

  it.each([
    { name: "drawn over nothing", later: [], alpha: 1, hidden: 0 },
    { name: "under an opaque fill", later: [mark(plate, "fill", [0, 0, 100, 20])], alpha: 1, hidden: 1 },
    {
      name: "under an opaque fill over most of it",
      later: [mark(plate, "fill", [0, 0, 60, 20])],
      alpha: 1,
      hidden: 2 / 3,
    },
    {
      name: "under a faint wash",
      later: [mark(plate, "fill", [0, 0, 100, 20], { alpha: 0.5 })],
      alpha: 1,
      hidden: 0,
    },
    {
      name: "under a fill that blends in",
      later: [mark(plate, "fill", [0, 0, 100, 20], { over: false })],
      alpha: 1,
      hidden: 0,
    },
    { name: "under a stroke", later: [mark(plate, "stroke", [0, 0, 100, 20])], alpha: 1, hidden: 0 },
    {
      name: "under an opaque picture",
      later: [mark(plate, "image", [0, 0, 100, 20], { image })],
      alpha: 1,
      hidden: 1,
    },
    {
      name: "under a picture clear there",
      later: [mark(plate, "image", [0, 0, 100, 20], { image })],
      alpha: 0,
      hidden: 0,
    },
  ])("a text $name", ({ later, alpha, hidden }) => {
    const seen = seenInk(frame(later), label, [0, 0, 450, 800], reading(alpha));
    expect(seen.drawn).toEqual([0, 0, 100, 20]);
    expect(seen.hidden).toBeCloseTo(hidden);
    expect(seen.under).toBe(hidden > 0 ? plate : null);
    // Hiding it or not, what drew later where it drew is told.
    expect(seen.over).toEqual(later.length > 0 ? [plate] : []);
  });

  it("is seen where a part drew, through its kept picture when it did not draw itself, and not at all when culled", () => {
    const holder = part();
    const kept = part(holder);
    const culled = part();
    const record: FrameRecord = {
      marks: [mark(holder, "image", [10, 10, 60, 60]), mark(label, "text", [0, 100, 100, 120])],
      rules: [],
      spans: new Map([
        [holder, [0, 1] as const],
        [label, [1, 2] as const],
        [culled, [2, 2] as const],
      ]),
    };
    const seen = (p: Component, place: Bounds) => seenInk(record, p, place, reading()).drawn;
    expect(seen(kept, [0, 0, 40, 40])).toEqual([10, 10, 40, 40]);
    expect(seen(label, [0, 0, 450, 110])).toEqual([0, 100, 100, 110]);
    expect(seen(label, [0, 0, 450, 50])).toBeNull();
    expect(seen(culled, [0, 0, 450, 800])).toBeNull();
    // The kept picture's part drew before the label, and elsewhere: nothing drew over either.
    expect(seenInk(record, holder, [0, 0, 450, 800], reading()).over).toEqual([]);
  });
});
