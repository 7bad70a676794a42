// One frame's drawing as the page canvas received it: while a frame is watched, the context's path,
// clip and paint calls are followed, and each draw is kept with the part drawing it, where it lands
// (cut to its clip) and how much it hides of what lies under it (frameRecord.ts): text runs
// (textRuns.ts), pictures, fills and strokes, in the order drawn. A text drawn from a kept picture
// is a text run where its ink shows (textInk.ts). The rules and bands among the strokes, fills and
// pictures are kept apart (drawnRules.ts, picturePieces.ts). Only a watched frame pays for this;
// between them the context is the browser's own.
import type { Component } from "../../engine/tree/Component";
import type { RenderWatch } from "../../engine/tree/renderWatch";
import { alphaOf, faintest, RuleReader } from "./drawnRules";
import type { FrameRecord, InkMark } from "./frameRecord";
import { imageDraw } from "./imageDraws";
import { type Matrix, PathAndClip } from "./pathAndClip";
import { type Bounds, type PathCall, pathCalls, transformed } from "./pathGeometry";
import { PicturePieces } from "./picturePieces";
import { TextPictures } from "./textInk";
import { type DrawnRun, TextRuns } from "./textRuns";

type Followed = "beginPath" | PathCall | "fill" | "stroke" | "fillRect" | "strokeRect";
type Inked = "fillText" | "strokeText" | "drawImage" | "clearRect" | "save" | "restore" | "clip";
const followed: readonly (Followed | Inked)[] = [
  "beginPath",
  ...pathCalls,
  "fill",
  "stroke",
  "fillRect",
  "strokeRect",
  "fillText",
  "strokeText",
  "drawImage",
  "clearRect",
  "save",
  "restore",
  "clip",
];

const rectBounds = ([x, y, w, h]: readonly number[]): Bounds => [
  Math.min(x, x + w),
  Math.min(y, y + h),
  Math.max(x, x + w),
  Math.max(y, y + h),
];

/**
 * Follows one frame's drawing on the page canvas: the engine's render watch while a frame is
 * watched. A frame starts where the game clears the whole canvas before any part draws; only the
 * last frame drawn before `end` is kept.
 */
export class FrameInk implements RenderWatch {
  private marks: InkMark[] = [];
  private spans = new Map<Component, [number, number]>();
  private readonly parts: Component[] = [];
  private last: Component | null = null;
  private canvas: { width: number; height: number } | null = null;
  private patched: CanvasRenderingContext2D | null = null;
  private readonly shape = new PathAndClip();
  private readonly rules: RuleReader;
  private readonly pieces: PicturePieces;
  private readonly runs = new TextRuns();
  /** A part drew on the page canvas since `begin`. */
  drawn = false;

  /** `unitOf` gives the canvas pixels of a unit of the screen; `texts` tells the text among pictures. */
  constructor(
    unitOf: () => number,
    private readonly texts = new TextPictures(),
  ) {
    this.rules = new RuleReader(unitOf);
    this.pieces = new PicturePieces(this.rules);
  }

  /** Starts following the drawing on `canvas`; set this as the render watch to hear its parts. */
  begin(canvas: { width: number; height: number } | null): void {
    this.canvas = canvas;
    this.drawn = false;
    this.reset();
  }

  /** Stops following; what the last frame drew. */
  end(): FrameRecord {
    this.unpatch();
    this.endRun();
    this.pieces.done();
    const out = { marks: this.marks, rules: this.rules.take(), spans: this.spans };
    this.reset();
    this.canvas = null;
    return out;
  }

  private reset(): void {
    this.marks = [];
    this.rules.reset();
    this.spans = new Map();
    this.parts.length = 0;
    this.last = null;
    this.shape.reset();
    this.pieces.reset();
    this.runs.end();
    this.texts.reset();
  }

  enter(part: Component, ctx: CanvasRenderingContext2D): void {
    // A run ends where another part starts: its marks fall in its own part's span.
    this.endRun();
    this.parts.push(part);
    // A part drawing elsewhere (into a layer the page is later given) is seen through its layer.
    if (ctx.canvas !== this.canvas) return;
    if (part.visible) this.last = part;
    this.drawn = true;
    this.spans.set(part, [this.marks.length, -1]);
    if (this.patched !== ctx) this.patch(ctx);
  }

  leave(part: Component): void {
    this.endRun();
    this.parts.pop();
    const span = this.spans.get(part);
    if (span && span[1] < 0) span[1] = this.marks.length;
  }

  private patch(ctx: CanvasRenderingContext2D): void {
    this.unpatch();
    this.patched = ctx;
    const own = ctx as unknown as Record<string, unknown>;
    const proto = Object.getPrototypeOf(ctx) as Record<string, (...args: unknown[]) => unknown>;
    for (const name of followed) {
      const real = proto[name];
      own[name] = (...args: unknown[]) => {
        this.follow(ctx, name, args);
        return real.apply(ctx, args);
      };
    }
  }

  private unpatch(): void {
    const ctx = this.patched as unknown as Record<string, unknown> | null;
    if (ctx) for (const name of followed) delete ctx[name];
    this.patched = null;
  }

  private follow(ctx: CanvasRenderingContext2D, name: Followed | Inked, a: unknown[]): void {
    if (this.parts.length === 0) {
      // The game clears the whole canvas before its parts draw: a new frame.
      if (name === "clearRect") this.reset();
      return;
    }
    switch (name) {
      case "beginPath":
        this.shape.beginPath();
        return;
      case "save":
        this.shape.save();
        return;
      case "restore":
        this.shape.restore();
        return;
      case "clearRect":
        return;
    }
    const m = ctx.getTransform();
    switch (name) {
      case "clip":
        this.shape.narrow(m, a[0]);
        return;
      case "fill":
      case "stroke":
        this.ink(ctx, m, name, this.shape.pathOf(m, a[0]));
        return;
      case "fillRect":
      case "strokeRect":
        this.ink(ctx, m, name === "fillRect" ? "fill" : "stroke", [
          transformed(rectBounds(a as number[]), m),
        ]);
        return;
      case "fillText":
      case "strokeText":
        this.text(ctx, m, name, a);
        return;
      case "drawImage":
        this.image(ctx, m, a);
        return;
      default:
        this.shape.trace(name, a as number[], m);
    }
  }

  /** What of `boxes` lands: each cut to the canvas and the clip, those that land at all. */
  private landed(boxes: readonly Bounds[]): Bounds[] {
    return this.shape.landed(boxes, [0, 0, this.canvas?.width ?? 0, this.canvas?.height ?? 0]);
  }

  private get part(): Component {
    return this.parts[this.parts.length - 1];
  }

  /** Keeps a mark of the part drawing now, cut to the clip and the canvas; none when nothing of it lands. */
  private keep(ctx: CanvasRenderingContext2D, mark: Omit<InkMark, "part" | "over">): void {
    this.endRun();
    if (mark.kind !== "image") this.pieces.done();
    const boxes = this.landed(mark.boxes);
    if (boxes.length > 0)
      this.marks.push({
        ...mark,
        boxes,
        part: this.part,
        over: ctx.globalCompositeOperation === "source-over",
      });
  }

  /** Ends the text run being drawn, keeping what it drew. */
  private endRun(): void {
    this.keepRun(this.runs.end());
  }

  private keepRun(run: DrawnRun | null): void {
    if (run && run.boxes.length > 0) this.marks.push(run);
  }

  private ink(
    ctx: CanvasRenderingContext2D,
    m: Matrix,
    kind: "fill" | "stroke",
    subs: Bounds[] | null,
  ): void {
    const stroke = kind === "stroke";
    const style = stroke ? ctx.strokeStyle : ctx.fillStyle;
    const alpha = alphaOf(style) * ctx.globalAlpha;
    if (alpha <= 0 || (stroke && ctx.lineWidth <= 0)) return;
    const half = stroke ? (ctx.lineWidth * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c))) / 2 : 0;
    // A path object the probe did not see built lands somewhere inside the clip.
    const boxes = (
      subs ?? [this.shape.clip ?? [0, 0, this.canvas?.width ?? 0, this.canvas?.height ?? 0]]
    ).map(([x0, y0, x1, y1]): Bounds => [x0 - half, y0 - half, x1 + half, y1 + half]);
    // A gradient's or pattern's ink (a fading edge) is not known to hide what lies under it.
    this.keep(ctx, { kind, boxes, alpha: subs && typeof style === "string" ? alpha : 0 });
    if (!subs || alpha < faintest) return;
    const part = this.part;
    const after = this.last ?? part;
    // A line stroked hides nothing; a band hides what its ink does.
    for (const box of boxes) this.rules.read({ part, after, box, fill: alpha, lineFill: stroke ? 0 : alpha });
  }

  private text(
    ctx: CanvasRenderingContext2D,
    m: Matrix,
    name: "fillText" | "strokeText",
    a: unknown[],
  ): void {
    const [text, x, y, maxWidth] = a as [string, number, number, number | undefined];
    if (String(text).length === 0) return;
    this.pieces.done();
    const style = name === "fillText" ? ctx.fillStyle : ctx.strokeStyle;
    const t = ctx.measureText(String(text));
    const left = x - (t.actualBoundingBoxLeft || 0);
    let right = x + (t.actualBoundingBoxRight || t.width);
    if (typeof maxWidth === "number") right = Math.min(right, left + maxWidth);
    // The face's line box, the same for every run of a line, rather than its glyphs' reach.
    const up = t.fontBoundingBoxAscent || t.actualBoundingBoxAscent || 0;
    const down = t.fontBoundingBoxDescent || t.actualBoundingBoxDescent || 0;
    // A call in no ink is kept too: a fill in none, after its shadows, leaves them alone.
    const ended = this.runs.add(this.part, String(text), {
      kind: name === "fillText" ? "fill" : "stroke",
      alpha: alphaOf(style) * ctx.globalAlpha,
      boxes: this.landed([transformed([left, y - up, right, y + down], m)]),
      over: ctx.globalCompositeOperation === "source-over",
    });
    this.keepRun(ended);
  }

  private image(ctx: CanvasRenderingContext2D, m: Matrix, a: unknown[]): void {
    const { source, src, dst } = imageDraw(a);
    if (ctx.globalAlpha <= 0 || dst[2] === 0 || dst[3] === 0) return;
    const box = transformed([dst[0], dst[1], dst[0] + dst[2], dst[1] + dst[3]], m);
    const part = this.part;
    const ink = this.texts.inkOf(part, source);
    if (ink !== null) {
      // A text run drawn from its bitmap, or a label from its snapshot: drawn where its ink shows,
      // its shadows alone where none does.
      const kind = ink.ink > 0 ? "text" : "shadow";
      const alpha = (kind === "text" ? ink.ink : ink.shadow) * ctx.globalAlpha;
      if (alpha > 0) this.keep(ctx, { kind, boxes: [box], alpha });
      return;
    }
    const inv = (m as DOMMatrix).inverse?.();
    this.keep(ctx, {
      kind: "image",
      boxes: [box],
      alpha: ctx.globalAlpha,
      image: {
        source,
        src,
        dst,
        inverse: inv ? [inv.a, inv.b, inv.c, inv.d, inv.e, inv.f] : [1, 0, 0, 1, 0, 0],
      },
    });
    this.pieces.add({ part, source, box, alpha: ctx.globalAlpha }, this.last ?? part);
  }
}
