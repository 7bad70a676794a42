// One frame's drawing as the page canvas received it: while a frame is watched, the context's path,
// clip and paint calls are followed, and each draw is kept with the part drawing it, where it lands
// (cut to its clip) and how much it hides of what lies under it: text runs, pictures, fills and
// strokes, in the order drawn. A text drawn from a kept picture is a text run where its ink shows
// (textInk.ts). The rules and bands among the strokes, fills and pictures are kept apart
// (drawnRules.ts). Only a watched frame pays for this; between them the context is the browser's own.
import type { Component } from "../../engine/tree/Component";
import type { RenderWatch } from "../../engine/tree/renderWatch";
import { alphaOf, type DrawnRule, faintest, ruleKind } from "./drawnRules";
import {
  type Bounds,
  corners,
  emptyBounds,
  meeting,
  type PathCall,
  pathCalls,
  spread,
  subpathsOf,
  traced,
} from "./pathGeometry";
import { TextPictures } from "./textInk";

export type InkKind = "text" | "image" | "fill" | "stroke";

/** An image's pixels as drawn: its source's rect, the rect it lands on, and the way back to it. */
export interface PlacedImage {
  source: CanvasImageSource;
  src: readonly [number, number, number, number];
  dst: readonly [number, number, number, number];
  /** Canvas pixels -> the units `dst` is in: a, b, c, d, e, f. */
  inverse: readonly [number, number, number, number, number, number];
}

/** One draw of the frame. */
export interface InkMark {
  /** The part drawing it (the innermost one drawing then). */
  part: Component;
  kind: InkKind;
  /** Where it lands, in canvas pixels cut to its clip and the canvas: a box a subpath. */
  boxes: Bounds[];
  /** How much it hides where it inks: its colour's alpha times the context's (an image's own pixels aside). */
  alpha: number;
  /** Laid over what lies under it (plain compositing), not blended into it or cut out of it. */
  over: boolean;
  image?: PlacedImage;
}

/** A draw that may be a rule: what `DrawnRule` keeps, its box in canvas pixels, and its fill as a line. */
interface RuleDraw extends Pick<DrawnRule, "part" | "after" | "fill"> {
  box: Bounds;
  lineFill: number;
}

/** A picture a part draws, maybe in pieces laid edge to edge (a frame's slices), read as one. */
interface Piece {
  part: Component;
  source: CanvasImageSource;
  box: Bounds;
  alpha: number;
}

/** Canvas pixels between two pieces of one picture that still touch: rounding of their edges. */
const seam = 1;

const touching = (a: Bounds, b: Bounds): boolean =>
  a[0] <= b[2] + seam && b[0] <= a[2] + seam && a[1] <= b[3] + seam && b[1] <= a[3] + seam;

/** What one watched frame drew. */
export interface FrameRecord {
  marks: readonly InkMark[];
  rules: readonly DrawnRule[];
  /** The marks of each part's subtree on the page canvas: from, to (exclusive). */
  spans: ReadonlyMap<Component, readonly [number, number]>;
}

export const emptyFrame: FrameRecord = { marks: [], rules: [], spans: new Map() };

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

type Matrix = Pick<DOMMatrix, "a" | "b" | "c" | "d" | "e" | "f">;

/** `b` (local units) through `m`, as canvas bounds. */
function through(m: Matrix, b: readonly number[]): Bounds {
  const out = emptyBounds();
  const p = corners([b[0], b[1], b[2] - b[0], b[3] - b[1]]);
  for (let i = 0; i < p.length; i += 2)
    spread(out, [m.a * p[i] + m.c * p[i + 1] + m.e, m.b * p[i] + m.d * p[i + 1] + m.f]);
  return out;
}

/** `a` cut to the clip `b`; with no clip, `a`. */
const cut = (a: Bounds, b: Bounds | null): Bounds | null => (b ? meeting(a, b) : a);

/** An image's own size, as `drawImage` reads it when given no source rect. */
const sizeOf = (img: CanvasImageSource): [number, number] => {
  const s = img as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = s.naturalWidth || (typeof s.width === "number" ? s.width : 0);
  const h = s.naturalHeight || (typeof s.height === "number" ? s.height : 0);
  return [w, h];
};

/**
 * Follows one frame's drawing on the page canvas: the engine's render watch while a frame is
 * watched. A frame starts where the game clears the whole canvas before any part draws; only the
 * last frame drawn before `end` is kept.
 */
export class FrameInk implements RenderWatch {
  private marks: InkMark[] = [];
  private rules: DrawnRule[] = [];
  private spans = new Map<Component, [number, number]>();
  private readonly parts: Component[] = [];
  private last: Component | null = null;
  private canvas: { width: number; height: number } | null = null;
  private patched: CanvasRenderingContext2D | null = null;
  /** The current path's subpaths, each its bounds in canvas pixels. */
  private readonly subpaths: Bounds[] = [];
  private clip: Bounds | null = null;
  private readonly clips: (Bounds | null)[] = [];
  private picture: (Piece & { after: Component }) | null = null;
  /** A part drew on the page canvas since `begin`. */
  drawn = false;

  /** `unitOf` gives the canvas pixels of a unit of the screen; `texts` tells the text among pictures. */
  constructor(
    private readonly unitOf: () => number,
    private readonly texts = new TextPictures(),
  ) {}

  /** Starts following the drawing on `canvas`; set this as the render watch to hear its parts. */
  begin(canvas: { width: number; height: number } | null): void {
    this.canvas = canvas;
    this.drawn = false;
    this.reset();
  }

  /** Stops following; what the last frame drew. */
  end(): FrameRecord {
    this.unpatch();
    this.pictureDone();
    const out = { marks: this.marks, rules: this.rules, spans: this.spans };
    this.reset();
    this.canvas = null;
    return out;
  }

  private reset(): void {
    this.marks = [];
    this.rules = [];
    this.spans = new Map();
    this.parts.length = 0;
    this.last = null;
    this.subpaths.length = 0;
    this.clip = null;
    this.clips.length = 0;
    this.picture = null;
    this.texts.reset();
  }

  enter(part: Component, ctx: CanvasRenderingContext2D): void {
    this.parts.push(part);
    // A part drawing elsewhere (into a layer the page is later given) is seen through its layer.
    if (ctx.canvas !== this.canvas) return;
    if (part.visible) this.last = part;
    this.drawn = true;
    this.spans.set(part, [this.marks.length, -1]);
    if (this.patched !== ctx) this.patch(ctx);
  }

  leave(part: Component): void {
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
        this.subpaths.length = 0;
        return;
      case "save":
        this.clips.push(this.clip);
        return;
      case "restore":
        this.clip = this.clips.length > 0 ? (this.clips.pop() ?? null) : this.clip;
        return;
      case "clearRect":
        return;
    }
    const m = ctx.getTransform();
    switch (name) {
      case "clip": {
        const own = this.pathOf(m, a[0]);
        let within = emptyBounds();
        for (const b of own ?? []) spread(within, b);
        if (!own) within = this.clip ?? [0, 0, Infinity, Infinity];
        this.clip = cut(within, this.clip) ?? [0, 0, 0, 0];
        return;
      }
      case "fill":
      case "stroke":
        this.ink(ctx, m, name, this.pathOf(m, a[0]));
        return;
      case "fillRect":
      case "strokeRect":
        this.ink(ctx, m, name === "fillRect" ? "fill" : "stroke", [through(m, rectBounds(a as number[]))]);
        return;
      case "fillText":
      case "strokeText":
        this.text(ctx, m, name, a);
        return;
      case "drawImage":
        this.image(ctx, m, a);
        return;
      default: {
        const [points, fresh] = traced(name, a as number[]);
        let sub = this.subpaths[this.subpaths.length - 1];
        if (fresh || !sub) {
          sub = emptyBounds();
          this.subpaths.push(sub);
        }
        const p: number[] = [];
        for (let i = 0; i + 1 < points.length; i += 2)
          p.push(m.a * points[i] + m.c * points[i + 1] + m.e, m.b * points[i] + m.d * points[i + 1] + m.f);
        spread(sub, p);
      }
    }
  }

  /** The subpaths a fill, stroke or clip draws: a path object's, or the current path's; null when unknown. */
  private pathOf(m: Matrix, arg: unknown): Bounds[] | null {
    if (arg && typeof arg === "object") {
      const subs = subpathsOf(arg);
      return subs ? subs.map((b) => through(m, b)) : null;
    }
    return this.subpaths.map((b) => [...b] as Bounds);
  }

  /** Keeps a mark, cut to the clip and the canvas; none when nothing of it lands. */
  private keep(ctx: CanvasRenderingContext2D, mark: Omit<InkMark, "part" | "over">): void {
    if (mark.kind !== "image") this.pictureDone();
    const canvas = this.canvas;
    const page: Bounds = [0, 0, canvas?.width ?? 0, canvas?.height ?? 0];
    const boxes: Bounds[] = [];
    for (const b of mark.boxes) {
      const onPage = Number.isFinite(b[0] + b[1] + b[2] + b[3]) ? cut(b, page) : null;
      const seen = onPage ? cut(onPage, this.clip) : null;
      if (seen) boxes.push(seen);
    }
    if (boxes.length === 0) return;
    this.marks.push({
      ...mark,
      boxes,
      part: this.parts[this.parts.length - 1],
      over: ctx.globalCompositeOperation === "source-over",
    });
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
    const boxes = (subs ?? [this.clip ?? [0, 0, this.canvas?.width ?? 0, this.canvas?.height ?? 0]]).map(
      ([x0, y0, x1, y1]): Bounds => [x0 - half, y0 - half, x1 + half, y1 + half],
    );
    // A gradient's or pattern's ink (a fading edge) is not known to hide what lies under it.
    this.keep(ctx, { kind, boxes, alpha: subs && typeof style === "string" ? alpha : 0 });
    if (!subs || alpha < faintest) return;
    const part = this.parts[this.parts.length - 1];
    const after = this.last ?? part;
    // A line stroked hides nothing; a band hides what its ink does.
    for (const box of boxes) this.rule({ part, after, box, fill: alpha, lineFill: stroke ? 0 : alpha });
  }

  /** Keeps a draw as a rule when it is one: a line, or a band. */
  private rule({ part, after, box, fill, lineFill }: RuleDraw): void {
    const unit = this.unitOf();
    const [x0, y0, x1, y1] = box;
    if (!(unit > 0) || !Number.isFinite(x0 + y0 + x1 + y1)) return;
    const rule = ruleKind(x1 - x0, y1 - y0, unit);
    if (rule)
      this.rules.push({
        part,
        after,
        x: x0,
        y: y0,
        w: x1 - x0,
        h: y1 - y0,
        fill: rule === "line" ? lineFill : fill,
      });
  }

  /**
   * Goes on with the picture a part is drawing in pieces when `piece` continues it (the same part
   * and image, touching it), else ends it and starts another: a frame's thin slices are no rules,
   * a picture drawn thin (a one-pixel picture stretched into a line) is one.
   */
  private pictured(piece: Piece): void {
    const p = this.picture;
    if (p && p.part === piece.part && p.source === piece.source && touching(p.box, piece.box)) {
      spread(p.box, piece.box);
      p.alpha = Math.min(p.alpha, piece.alpha);
      return;
    }
    this.pictureDone();
    this.picture = { ...piece, box: [...piece.box] as Bounds, after: this.last ?? piece.part };
  }

  /** Ends the picture drawn in pieces: a rule when it lies thin. */
  private pictureDone(): void {
    const p = this.picture;
    this.picture = null;
    if (p && p.alpha >= faintest) this.rule({ ...p, fill: p.alpha, lineFill: p.alpha });
  }

  private text(
    ctx: CanvasRenderingContext2D,
    m: Matrix,
    name: "fillText" | "strokeText",
    a: unknown[],
  ): void {
    const [text, x, y, maxWidth] = a as [string, number, number, number | undefined];
    const style = name === "fillText" ? ctx.fillStyle : ctx.strokeStyle;
    const alpha = alphaOf(style) * ctx.globalAlpha;
    if (alpha <= 0 || String(text).length === 0) return;
    const t = ctx.measureText(String(text));
    const left = x - (t.actualBoundingBoxLeft || 0);
    let right = x + (t.actualBoundingBoxRight || t.width);
    if (typeof maxWidth === "number") right = Math.min(right, left + maxWidth);
    // The face's line box, the same for every run of a line, rather than its glyphs' reach.
    const up = t.fontBoundingBoxAscent || t.actualBoundingBoxAscent || 0;
    const down = t.fontBoundingBoxDescent || t.actualBoundingBoxDescent || 0;
    this.keep(ctx, { kind: "text", boxes: [through(m, [left, y - up, right, y + down])], alpha });
  }

  private image(ctx: CanvasRenderingContext2D, m: Matrix, a: unknown[]): void {
    const source = a[0] as CanvasImageSource;
    const n = a.slice(1) as number[];
    const [w, h] = sizeOf(source);
    const src = n.length >= 8 ? [n[0], n[1], n[2], n[3]] : [0, 0, w, h];
    const dst =
      n.length >= 8
        ? [n[4], n[5], n[6], n[7]]
        : n.length >= 4
          ? [n[0], n[1], n[2], n[3]]
          : [n[0], n[1], w, h];
    if (ctx.globalAlpha <= 0 || dst[2] === 0 || dst[3] === 0) return;
    const box = through(m, [dst[0], dst[1], dst[0] + dst[2], dst[1] + dst[3]]);
    const part = this.parts[this.parts.length - 1];
    const ink = this.texts.inkOf(part, source);
    if (ink !== null) {
      // A text run drawn from its bitmap, or a label from its snapshot: drawn where its ink shows.
      const alpha = ink * ctx.globalAlpha;
      if (alpha > 0) this.keep(ctx, { kind: "text", boxes: [box], alpha });
      return;
    }
    const inv = (m as DOMMatrix).inverse?.();
    this.keep(ctx, {
      kind: "image",
      boxes: [box],
      alpha: ctx.globalAlpha,
      image: {
        source,
        src: src as [number, number, number, number],
        dst: dst as [number, number, number, number],
        inverse: inv ? [inv.a, inv.b, inv.c, inv.d, inv.e, inv.f] : [1, 0, 0, 1, 0, 0],
      },
    });
    this.pictured({ part, source, box, alpha: ctx.globalAlpha });
  }
}

const rectBounds = ([x, y, w, h]: readonly number[]): Bounds => [
  Math.min(x, x + w),
  Math.min(y, y + h),
  Math.max(x, x + w),
  Math.max(y, y + h),
];
