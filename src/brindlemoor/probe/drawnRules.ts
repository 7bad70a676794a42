// The rules parts draw themselves (a heading's underline stroked in its own render, a thin bar
// filled there), read back from one frame of drawing: while a frame is watched, the page canvas's
// path and paint calls are followed and each thin stroke or fill is kept with the part drawing it.
// Only a watched frame pays for this; between them the context is the browser's own.
import type { Component } from "../../engine/tree/Component";
import { watchRenders, type RenderWatch } from "../../engine/tree/renderWatch";
import type { ProbeContext } from "./ProbeContext";

/** A thin stroke or fill one part drew, in canvas pixels. */
export interface DrawnRule {
  /** The part drawing it. */
  part: Component;
  /** The last part to start drawing before it: it lies over that one and under what follows. */
  after: Component;
  x: number;
  y: number;
  w: number;
  h: number;
  /** How much its ink hides of what lies under it (0 for a stroke: a line, no fill). */
  fill: number;
}

/** Thinner than this (units) on one axis, and longer on the other, a stroke or fill is a rule. */
export const ruleUnits = 4;
/** Ink fainter than this draws nothing a text could cross. */
export const faintest = 0.08;
/** Frames to wait for the game to draw one (it may be paused, or drawing every other frame). */
const frameWait = 30;

/** The alpha of a canvas colour as the engine writes them ("#rrggbb", "rgba(r,g,b,a)"); 1 for a gradient. */
const alphaOf = (style: string | CanvasGradient | CanvasPattern): number => {
  if (typeof style !== "string") return 1;
  if (style.startsWith("#")) return style.length === 9 ? Number.parseInt(style.slice(7), 16) / 255 : 1;
  const rgba = /^rgba\(([^)]*)\)$/.exec(style);
  if (!rgba) return style === "transparent" ? 0 : 1;
  const a = Number(rgba[1].split(",")[3]);
  return Number.isFinite(a) ? a : 1;
};

type Painted = "beginPath" | "moveTo" | "lineTo" | "rect" | "roundRect" | "arc" | "arcTo" | "ellipse";
type Curved = "bezierCurveTo" | "quadraticCurveTo";
type Inked = "fill" | "stroke" | "fillRect" | "strokeRect";
const followed: readonly (Painted | Curved | Inked)[] = [
  "beginPath",
  "moveTo",
  "lineTo",
  "rect",
  "roundRect",
  "arc",
  "arcTo",
  "ellipse",
  "bezierCurveTo",
  "quadraticCurveTo",
  "fill",
  "stroke",
  "fillRect",
  "strokeRect",
];

/** The angles of an arc's sweep where it reaches furthest along an axis, with its ends. */
function arcAngles(a0: number, a1: number, ccw: boolean): number[] {
  let from = ccw ? a1 : a0;
  let to = ccw ? a0 : a1;
  while (to < from) to += 2 * Math.PI;
  if (to - from >= 2 * Math.PI) [from, to] = [0, 2 * Math.PI];
  const out = [from, to];
  for (let k = Math.ceil(from / (Math.PI / 2)); k * (Math.PI / 2) < to; k++) out.push(k * (Math.PI / 2));
  return out;
}

const corners = ([x, y, w, h]: readonly number[]): number[] => [x, y, x + w, y, x, y + h, x + w, y + h];

/** The points a path call reaches or stays within, and whether it starts a subpath of its own. */
function traced(name: Painted | Curved, a: readonly number[]): [number[], boolean] {
  switch (name) {
    case "moveTo":
      return [[a[0], a[1]], true];
    case "rect":
    case "roundRect":
      return [corners(a), true];
    case "arc":
    case "ellipse": {
      const [x, y] = a;
      const [rx, ry] = name === "arc" ? [a[2], a[2]] : [a[2], a[3]];
      if (name === "ellipse" && a[4] !== 0) {
        const r = Math.max(rx, ry);
        return [[x - r, y - r, x + r, y + r], false];
      }
      const [a0, a1, ccw] = name === "arc" ? [a[3], a[4], !!a[5]] : [a[5], a[6], !!a[7]];
      return [arcAngles(a0, a1, ccw).flatMap((t) => [x + rx * Math.cos(t), y + ry * Math.sin(t)]), false];
    }
    case "arcTo":
      // The arc lies within the hull of the current point and its two.
      return [a.slice(0, 4), false];
    default:
      // A line's end; a curve lies within the hull of its points.
      return [a.slice(), false];
  }
}

/** Follows one frame's drawing on the page canvas and keeps the rules each part draws. */
export class DrawnRules implements RenderWatch {
  private kept: DrawnRule[] = [];
  private recording: DrawnRule[] = [];
  private readonly parts: Component[] = [];
  private last: Component | null = null;
  private drawn = false;
  private canvas: HTMLCanvasElement | null = null;
  private patched: CanvasRenderingContext2D | null = null;
  /** The current path's subpaths, each its bounds in canvas pixels: x0, y0, x1, y1. */
  private readonly subpaths: number[][] = [];
  private pending: Promise<void> | null = null;

  constructor(private readonly probe: ProbeContext) {}

  /** The rules of the last frame watched. */
  get rules(): readonly DrawnRule[] {
    return this.kept;
  }

  /** Watches the next frame the game draws; resolves once it has been drawn (or none came). */
  watchFrame(): Promise<void> {
    this.pending ??= new Promise<void>((done) => {
      this.recording = [];
      this.drawn = false;
      this.canvas = document.querySelector("canvas");
      watchRenders(this);
      let frames = 0;
      const look = () => {
        if (!this.drawn && ++frames < frameWait && this.probe.game()) {
          requestAnimationFrame(look);
          return;
        }
        watchRenders(null);
        this.unpatch();
        this.kept = this.recording;
        this.parts.length = 0;
        this.last = null;
        this.pending = null;
        done();
      };
      requestAnimationFrame(look);
    });
    return this.pending;
  }

  enter(part: Component, ctx: CanvasRenderingContext2D): void {
    this.parts.push(part);
    if (part.visible) this.last = part;
    if (ctx.canvas !== this.canvas) return;
    this.drawn = true;
    if (this.patched !== ctx) this.patch(ctx);
  }

  leave(): void {
    this.parts.pop();
  }

  private patch(ctx: CanvasRenderingContext2D): void {
    this.unpatch();
    this.patched = ctx;
    const own = ctx as unknown as Record<string, unknown>;
    const proto = Object.getPrototypeOf(ctx) as Record<string, (...args: unknown[]) => unknown>;
    for (const name of followed) {
      const real = proto[name];
      own[name] = (...args: number[]) => {
        this.follow(ctx, name, args);
        return real.apply(ctx, args);
      };
    }
  }

  private unpatch(): void {
    const ctx = this.patched as unknown as Record<string, unknown> | null;
    if (ctx) for (const name of followed) delete ctx[name];
    this.patched = null;
    this.subpaths.length = 0;
  }

  /** Adds local points (x, y pairs) to the current subpath, or to a new one. */
  private add(ctx: CanvasRenderingContext2D, points: readonly number[], fresh: boolean): void {
    const m = ctx.getTransform();
    let sub = this.subpaths[this.subpaths.length - 1];
    if (fresh || !sub) {
      sub = [Infinity, Infinity, -Infinity, -Infinity];
      this.subpaths.push(sub);
    }
    for (let i = 0; i < points.length; i += 2) {
      const x = m.a * points[i] + m.c * points[i + 1] + m.e;
      const y = m.b * points[i] + m.d * points[i + 1] + m.f;
      sub[0] = Math.min(sub[0], x);
      sub[1] = Math.min(sub[1], y);
      sub[2] = Math.max(sub[2], x);
      sub[3] = Math.max(sub[3], y);
    }
  }

  private follow(ctx: CanvasRenderingContext2D, name: Painted | Curved | Inked, a: number[]): void {
    // A path object's own geometry is not followed (the engine traces paths on the context).
    if (this.parts.length === 0 || typeof a[0] === "object") return;
    if (name === "beginPath") this.subpaths.length = 0;
    else if (name === "fill" || name === "stroke") this.ink(ctx, name === "stroke");
    else if (name === "fillRect" || name === "strokeRect") {
      this.subpaths.length = 0;
      this.add(ctx, corners(a), true);
      this.ink(ctx, name === "strokeRect");
      this.subpaths.length = 0;
    } else {
      const [points, fresh] = traced(name, a);
      this.add(ctx, points, fresh);
    }
  }

  /** Keeps each subpath of the current path that the stroke or fill draws as a rule. */
  private ink(ctx: CanvasRenderingContext2D, stroke: boolean): void {
    const part = this.parts[this.parts.length - 1];
    const alpha = alphaOf(stroke ? ctx.strokeStyle : ctx.fillStyle) * ctx.globalAlpha;
    const canvas = ctx.canvas;
    const g = this.probe.game();
    if (alpha < faintest || !g || g.size.x <= 0 || (stroke && ctx.lineWidth <= 0)) return;
    const m = ctx.getTransform();
    const half = stroke ? (ctx.lineWidth * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c))) / 2 : 0;
    const unit = canvas.width / g.size.x;
    for (const [x0, y0, x1, y1] of this.subpaths) {
      if (!Number.isFinite(x0 + y0 + x1 + y1)) continue;
      const w = x1 - x0 + 2 * half;
      const h = y1 - y0 + 2 * half;
      const thin = Math.min(w, h) / unit;
      const long = Math.max(w, h) / unit;
      if (thin > ruleUnits || long < 2 * ruleUnits || long < 3 * thin) continue;
      this.recording.push({
        part,
        after: this.last ?? part,
        x: x0 - half,
        y: y0 - half,
        w,
        h,
        fill: stroke ? 0 : alpha,
      });
    }
  }
}
