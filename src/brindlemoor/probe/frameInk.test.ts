import { afterEach, describe, expect, it } from "vitest";
import { GameBackButton } from "../../components/buttons/GameBackButton";
import { kitTestRig } from "../../components/testing/kitTestRig";
import { napiCanvas } from "../../engine/host/NodeCanvasFactory";
import type { EngineImage } from "../../engine/image/EngineImage";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { renderTextAhead, settleDraws } from "../../engine/text/CachedTextRun";
import { textRenderCache } from "../../engine/text/TextRenderCache";
import type { Component } from "../../engine/tree/Component";
import { watchRenders } from "../../engine/tree/renderWatch";
import { FrameInk } from "./frameInk";
import type { FrameRecord, InkMark } from "./frameRecord";
import { drewNothingItself, type InkReading, seenInk } from "./inkSeen";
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

/**
 * The game of a kit rig drawn on a 450 x 800 canvas, each frame followed, `between` run after each
 * one; what the last one drew.
 */
async function drawnFrames(
  parts: Component[],
  { frames = 1, between = () => {} }: { frames?: number; between?: () => void } = {},
): Promise<FrameRecord> {
  const rig = await kitTestRig();
  for (const p of parts) await rig.add(p);
  const canvas = napiCanvas().createCanvas(450, 800);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  const ink = new FrameInk(() => 1);
  ink.begin(canvas);
  watchRenders(ink);
  for (let i = 0; i < frames; i++) {
    if (i > 0) between();
    ctx.clearRect(0, 0, 450, 800);
    rig.game.renderTree(ctx);
  }
  return ink.end();
}

const Path = () => (napiCanvas() as unknown as { Path2D: typeof Path2D }).Path2D;

/** A one-pixel picture of the rules' colour. */
const dot = () => {
  const c = napiCanvas().createCanvas(1, 1);
  const ctx = c.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.fillStyle = "#5a3a1a";
  ctx.fillRect(0, 0, 1, 1);
  return c as unknown as CanvasImageSource;
};

/** A line `thick` across y = 20 from x = 0 to 200, stroked on the context or as a path object. */
const stroked = (thick: number, path: boolean) => (ctx: CanvasRenderingContext2D) => {
  ctx.strokeStyle = "#5a3a1a";
  ctx.lineWidth = thick;
  const shape = path ? new (Path())() : null;
  const on = shape ?? ctx;
  ctx.beginPath();
  on.moveTo(0, 20);
  on.lineTo(200, 20);
  if (shape) ctx.stroke(shape);
  else ctx.stroke();
};

/** A band `thick` round y = 20 from x = 0 to 200, filled on the context or as a path object. */
const filled = (thick: number, path: boolean) => (ctx: CanvasRenderingContext2D) => {
  ctx.fillStyle = "#5a3a1a";
  const shape = path ? new (Path())() : null;
  ctx.beginPath();
  (shape ?? ctx).rect(0, 20 - thick / 2, 200, thick);
  if (shape) ctx.fill(shape);
  else ctx.fill();
};

/** One picture stretched over each box (x, y, w, h), in order. */
const pictured =
  (...boxes: [number, number, number, number][]) =>
  (ctx: CanvasRenderingContext2D) => {
    const image = dot();
    for (const [x, y, w, h] of boxes) ctx.drawImage(image, x, y, w, h);
  };

/** `n` boxes `w` x `h` (x, y, w, h) round y = 20 from x = 0, `gap` apart: dashes, dots, or icons. */
const inRow = (n: number, w: number, h: number, gap: number): [number, number, number, number][] =>
  Array.from({ length: n }, (_, i) => [i * (w + gap), 20 - h / 2, w, h]);

/** A row's boxes stood on end: down x = 40 from y = 0. */
const downward = (boxes: readonly [number, number, number, number][]): [number, number, number, number][] =>
  boxes.map(([x, , w, h]) => [40, x, h, w]);

/** The boxes in an order of no direction: every seventh in turn, round and round. */
const shuffled = <T>(boxes: readonly T[]): T[] => boxes.map((_, i) => boxes[(i * 7) % boxes.length]);

/** Each box filled on its own. */
const filledEach = (boxes: [number, number, number, number][]) => (ctx: CanvasRenderingContext2D) => {
  ctx.fillStyle = "#5a3a1a";
  for (const [x, y, w, h] of boxes) ctx.fillRect(x, y, w, h);
};

/** Each box a subpath of one path: its middle line stroked as thick, or a dot filled in it. */
const onePath =
  (boxes: [number, number, number, number][], how: "stroked" | "dotted") =>
  (ctx: CanvasRenderingContext2D) => {
    ctx.strokeStyle = ctx.fillStyle = "#5a3a1a";
    ctx.beginPath();
    for (const [x, y, w, h] of boxes) {
      if (how === "stroked") {
        ctx.moveTo(x, y + h / 2);
        ctx.lineTo(x + w, y + h / 2);
      } else {
        ctx.moveTo(x + w, y + h / 2);
        ctx.arc(x + w / 2, y + h / 2, w / 2, 0, 2 * Math.PI);
      }
    }
    ctx.lineWidth = boxes[0][3];
    if (how === "stroked") ctx.stroke();
    else ctx.fill();
  };

/** A line across y = 20 from x = 0 to 200 stroked in dashes of the canvas's own. */
const dashStroked = (ctx: CanvasRenderingContext2D) => {
  ctx.setLineDash([6, 4]);
  stroked(2, false)(ctx);
};

const marksOf = (frame: FrameRecord, part: Component) => frame.marks.filter((m) => m.part === part);

describe("a watched frame's ink", () => {
  it("keeps each draw with its part, cut to its clip, and only the last frame's", async () => {
    const plate = new Drawing(fill(), [10, 10, 100, 40]);
    const clip = new ClipComponent({ position: new Vector2(0, 100), size: new Vector2(200, 50) });
    const spilling = new Drawing(fill(), [-20, 30, 100, 100]);
    await clip.add(spilling);
    const frame = await drawnFrames([plate, clip], { frames: 2 });
    expect(marksOf(frame, plate).map((m) => m.boxes)).toEqual([[[10, 10, 110, 50]]]);
    // The fill runs from (-20, 130) to (80, 230): the clip keeps (0, 130) to (80, 150).
    expect(marksOf(frame, spilling).map((m) => m.boxes)).toEqual([[[0, 130, 80, 150]]]);
    const [from, to] = frame.spans.get(clip) ?? [];
    expect(frame.marks.slice(from, to).map((m) => m.part)).toEqual([spilling]);
  });

  // The part draws at (50, 100); each rule as x, y, w, h on the canvas, with what it hides.
  it.each([
    { name: "a line stroked on the context", draw: stroked(2, false), rules: [[49, 119, 202, 2, 0]] },
    { name: "a line stroked as a path object", draw: stroked(2, true), rules: [[49, 119, 202, 2, 0]] },
    { name: "a band filled 6 units thick", draw: filled(6, false), rules: [[50, 117, 200, 6, 1]] },
    { name: "a band filled as a path object", draw: filled(6, true), rules: [[50, 117, 200, 6, 1]] },
    { name: "a plate 20 units thick", draw: filled(20, false), rules: [] },
    {
      name: "a picture stretched into a line",
      draw: pictured([0, 19, 200, 2]),
      rules: [[50, 119, 200, 2, 1]],
    },
    { name: "a picture 20 units thick", draw: pictured([0, 10, 200, 20]), rules: [] },
    {
      name: "a bar's pictured pieces laid end to end",
      draw: pictured([0, 17, 10, 6], [10, 17, 180, 6], [190, 17, 10, 6]),
      rules: [[50, 117, 200, 6, 1]],
    },
    {
      name: "a frame's thin pictured slices laid edge to edge",
      draw: pictured([0, 0, 200, 4], [0, 4, 4, 32], [196, 4, 4, 32], [0, 36, 200, 4]),
      rules: [],
    },
    // Dashes and dots are each too short to be a rule: a row of them is one, where they lie close.
    {
      name: "a row of dashes filled one by one",
      draw: filledEach(inRow(20, 6, 2, 4)),
      rules: [[50, 119, 196, 2, 0]],
    },
    {
      name: "a row of dashes stroked as one path",
      draw: onePath(inRow(20, 4, 2, 6), "stroked"),
      rules: [[49, 119, 196, 2, 0]],
    },
    {
      name: "a row of dots filled as one path",
      draw: onePath(inRow(20, 2, 2, 4), "dotted"),
      rules: [[50, 119, 116, 2, 0]],
    },
    {
      name: "a row of pictured dashes",
      draw: pictured(...inRow(20, 6, 2, 4)),
      rules: [[50, 119, 196, 2, 0]],
    },
    // The order a part draws its dashes in makes no row: laid by where they lie, they are one.
    {
      name: "a row of dashes drawn right to left",
      draw: filledEach(inRow(20, 6, 2, 4).reverse()),
      rules: [[50, 119, 196, 2, 0]],
    },
    {
      name: "a row of dashes drawn in shuffled order",
      draw: filledEach(shuffled(inRow(20, 6, 2, 4))),
      rules: [[50, 119, 196, 2, 0]],
    },
    {
      name: "a column of dots drawn bottom up",
      draw: filledEach(downward(inRow(12, 2, 2, 3)).reverse()),
      rules: [[90, 100, 2, 57, 0]],
    },
    { name: "a line stroked in the canvas's dashes", draw: dashStroked, rules: [[49, 119, 202, 2, 0]] },
    { name: "two dashes", draw: filledEach(inRow(2, 6, 2, 4)), rules: [] },
    { name: "small icons far apart", draw: filledEach(inRow(8, 4, 4, 20)), rules: [] },
  ])("reads $name as a rule, or not", async ({ draw, rules }) => {
    followPathObjects(napiCanvas() as unknown as { Path2D: typeof Path2D });
    const part = new Drawing(draw, [50, 100, 200, 40]);
    const frame = await drawnFrames([part]);
    expect(frame.rules.map((r) => [r.x, r.y, r.w, r.h, r.fill])).toEqual(rules);
  });

  // Each text's runs hold still long enough to be cached when `cached`: drawn from the cache's
  // bitmaps, or a label's own snapshot, they are pictures the frame reads as text. A text shows
  // where its fill or outline does; its shadow alone is drawn, but no glyphs of its own.
  const clear = 0x00000000;
  const ink = 0xff202020;
  const outlined = { strokeThickness: StrokeThickness.medium, strokeColor: ink };
  const shadowed = [{ color: ink, offsetX: 1, offsetY: 1, blur: 0 }];
  const kept = { cacheWithSnapshotOnChange: true };
  it.each([
    { name: "drawn directly", text: "Direct", color: ink, drawn: ["text"] },
    {
      name: "drawn directly with its shadow",
      text: "Direct shade",
      color: ink,
      shadows: shadowed,
      drawn: ["text"],
    },
    { name: "drawn directly in no ink", text: "Direct clear", color: clear, drawn: [] },
    {
      name: "drawn directly, its outline alone",
      text: "Direct rim",
      color: clear,
      options: outlined,
      drawn: ["text"],
    },
    {
      name: "drawn directly, its shadow alone",
      text: "Direct smudge",
      color: clear,
      shadows: shadowed,
      drawn: ["shadow"],
    },
    { name: "from its cached run", text: "Cached", color: ink, cached: true, drawn: ["text"] },
    { name: "from its cached run in no ink", text: "Cached clear", color: clear, cached: true, drawn: [] },
    {
      name: "from its cached run, its outline alone",
      text: "Outlined",
      color: clear,
      options: outlined,
      cached: true,
      drawn: ["text"],
    },
    {
      name: "from its cached run, its shadow alone",
      text: "Shadowed",
      color: clear,
      shadows: shadowed,
      cached: true,
      drawn: ["shadow"],
    },
    { name: "from its snapshot", text: "Kept", color: ink, options: kept, drawn: ["text"] },
    { name: "from its snapshot in no ink", text: "Kept clear", color: clear, options: kept, drawn: [] },
    {
      name: "from its snapshot, its shadow alone",
      text: "Kept smudge",
      color: clear,
      shadows: shadowed,
      options: kept,
      drawn: ["shadow"],
    },
  ])("reads a text $name by what of it shows", async (row) => {
    const { text, color, shadows = [], options = {}, cached = false, drawn } = row;
    const label = new DynamicTextComponent(() => text, generateTextPaint({ fontSize: 16, color, shadows }), {
      ...options,
      position: new Vector2(20, 20),
    });
    const frame = await drawnFrames([label], {
      frames: cached ? settleDraws + 2 : 1,
      between: renderTextAhead,
    });
    expect([...textRenderCache.entries()].some((e) => e.text === text)).toBe(cached);
    expect([...new Set(marksOf(frame, label).map((m) => m.kind))]).toEqual(drawn);
  });
  it("reads the same words drawn on two lines as two runs, each drawn", async () => {
    const lines = new Drawing(
      (ctx) => {
        ctx.font = "16px sans-serif";
        ctx.fillStyle = "#202020";
        ctx.fillText("Same", 0, 20);
        ctx.fillText("Same", 0, 60);
      },
      [20, 20, 200, 80],
    );
    const frame = await drawnFrames([lines]);
    expect(marksOf(frame, lines).map((m) => [m.kind, m.boxes.length])).toEqual([
      ["text", 1],
      ["text", 1],
    ]);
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
    const seen = seenInk(frame(later), { part: label, place: [0, 0, 450, 800] }, reading(alpha));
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
    const seen = (p: Component, place: Bounds) => seenInk(record, { part: p, place }, reading()).drawn;
    expect(seen(kept, [0, 0, 40, 40])).toEqual([10, 10, 40, 40]);
    expect(seen(label, [0, 0, 450, 110])).toEqual([0, 100, 100, 110]);
    expect(seen(label, [0, 0, 450, 50])).toBeNull();
    expect(seen(culled, [0, 0, 450, 800])).toBeNull();
    // The kept picture's part drew before the label, and elsewhere: nothing drew over either.
    expect(seenInk(record, { part: holder, place: [0, 0, 450, 800] }, reading()).over).toEqual([]);
  });

  it("draws nothing of a text by its shadow alone, and tells a shadow over what lies under it", () => {
    const smudge = part();
    const record: FrameRecord = {
      marks: [mark(plate, "fill", [0, 0, 100, 20]), mark(smudge, "shadow", [0, 0, 100, 20])],
      rules: [],
      spans: new Map([
        [plate, [0, 1] as const],
        [smudge, [1, 2] as const],
      ]),
    };
    const page: Bounds = [0, 0, 450, 800];
    expect(seenInk(record, { part: smudge, place: page }, reading()).drawn).toBeNull();
    const under = seenInk(record, { part: plate, place: page }, reading());
    expect([under.hidden, under.over]).toEqual([0, [smudge]]);
  });

  it("tells what drew later where any of its draws landed, not in the gaps between them, of the parts asked about", () => {
    const panel = part();
    const [between, fixed, map] = [part(), part(), part()];
    const record: FrameRecord = {
      // A plate and its buttons below it, apart.
      marks: [
        mark(panel, "fill", [0, 0, 100, 20]),
        mark(panel, "fill", [0, 40, 100, 60]),
        mark(between, "image", [0, 22, 100, 38]),
        mark(fixed, "image", [0, 0, 10, 10]),
        mark(map, "image", [90, 50, 120, 70]),
      ],
      rules: [],
      spans: new Map([[panel, [0, 2] as const]]),
    };
    const page: Bounds = [0, 0, 450, 800];
    const named = new Map([
      [between, "between"],
      [fixed, "fixed"],
      [map, "map"],
    ]);
    const over = (told?: (c: Component) => boolean) =>
      seenInk(record, { part: panel, place: page, told }, reading()).over.map((c) => named.get(c));
    expect(over()).toEqual(["map", "fixed"]);
    expect(over((c) => c !== fixed)).toEqual(["map"]);
  });
});

describe("a part that drew nothing itself", () => {
  it("is one that skipped its own render or drew only outside its clip, not one that drew or was not drawn", async () => {
    const back = (shown: boolean) =>
      new GameBackButton(
        () => {},
        new Vector2(10, 10),
        () => shown,
        new Vector2(40, 40),
        new Sprite(dot() as unknown as EngineImage),
      );
    const parts = {
      "a back button hidden by its own test": back(false),
      "a back button shown": back(true),
      "a part drawing nothing": new Drawing(() => {}, [0, 100, 50, 50]),
      "a part drawing a plate": new Drawing(fill(), [0, 200, 50, 50]),
      "a part drawing past its clip": new Drawing(fill(), [300, 0, 50, 50]),
    };
    const clip = new ClipComponent({ size: new Vector2(200, 800) });
    await clip.add(parts["a part drawing past its clip"]);
    const notDrawn = new Drawing(fill(), [0, 300, 50, 50]);
    const others = Object.values(parts).filter((p) => p.parent === null);
    const frame = await drawnFrames([...others, clip]);
    const told = Object.fromEntries(
      [...Object.entries(parts), ["a part not in the frame", notDrawn] as const].map(([name, p]) => [
        name,
        drewNothingItself(frame, p),
      ]),
    );
    expect(told).toEqual({
      "a back button hidden by its own test": true,
      "a back button shown": false,
      "a part drawing nothing": true,
      "a part drawing a plate": false,
      "a part drawing past its clip": true,
      "a part not in the frame": false,
    });
  });
});
