// The rules parts draw themselves (a heading's underline stroked in its own render, a thin bar or a
// band a few units thick filled there, on the context or as a path object, a picture drawn as thin,
// a row of dashes or dots), told apart among the strokes, fills and pictures of a watched frame
// (frameInk.ts).
import type { Component } from "../../engine/tree/Component";
import { type Dash, DashRows } from "./dashedRules";
import type { Bounds } from "./pathGeometry";

/** A rule one part drew (a line, or a band a few units thick), in canvas pixels. */
export interface DrawnRule {
  /** The part drawing it. */
  part: Component;
  /** The last part to start drawing before it: it lies over that one and under what follows. */
  after: Component;
  x: number;
  y: number;
  w: number;
  h: number;
  /** How much its ink hides of what lies under it (0 for a line stroked: no fill). */
  fill: number;
}

/** Thinner than this (units) on one axis, and longer on the other, a stroke, fill or picture is a line. */
export const ruleUnits = 4;
/** Up to this thick (units), and three times as long, a stroke, fill or picture is a band: a rule too. */
export const bandUnits = 12;
/** Units between two dashes of one dashed rule, at most. */
const dashGapUnits = 2 * ruleUnits;
/** Ink fainter than this draws nothing a text could cross. */
export const faintest = 0.08;

/** The alpha of a canvas colour as the engine writes them ("#rrggbb", "rgba(r,g,b,a)"); 1 for a gradient. */
export const alphaOf = (style: string | CanvasGradient | CanvasPattern): number => {
  if (typeof style !== "string") return 1;
  if (style.startsWith("#")) return style.length === 9 ? Number.parseInt(style.slice(7), 16) / 255 : 1;
  const rgba = /^rgba\(([^)]*)\)$/.exec(style);
  if (!rgba) return style === "transparent" ? 0 : 1;
  const a = Number(rgba[1].split(",")[3]);
  return Number.isFinite(a) ? a : 1;
};

/**
 * What a stroked, filled or pictured box `w` x `h` (canvas pixels, `unit` of them a unit) draws:
 * a line, a band, or no rule. A rule is at least twice `ruleUnits` long and three times as long as thick.
 */
export function ruleKind(w: number, h: number, unit: number): "line" | "band" | null {
  const thin = Math.min(w, h) / unit;
  const long = Math.max(w, h) / unit;
  if (long < 2 * ruleUnits || long < 3 * thin) return null;
  return thin <= ruleUnits ? "line" : thin <= bandUnits ? "band" : null;
}

/** A draw that may be a rule: what `DrawnRule` keeps, its box in canvas pixels, and its fill as a line. */
export interface RuleDraw extends Pick<DrawnRule, "part" | "after" | "fill"> {
  box: Bounds;
  lineFill: number;
}

type Drawn = Pick<DrawnRule, "part" | "after">;

/** Reads the rules among one frame's draws, a draw at a time, in the order drawn. */
export class RuleReader {
  private rules: DrawnRule[] = [];
  private readonly dashes = new DashRows<Drawn>();

  /** `unitOf` gives the canvas pixels of a unit of the screen. */
  constructor(private readonly unitOf: () => number) {}

  reset(): void {
    this.rules = [];
    this.dashes.end();
  }

  /** Keeps a draw as a rule when it is one (a line, or a band), or as a dash of a row of them. */
  read({ part, after, box, fill, lineFill }: RuleDraw): void {
    const unit = this.unitOf();
    const [x0, y0, x1, y1] = box;
    if (!(unit > 0) || !Number.isFinite(x0 + y0 + x1 + y1)) return;
    const w = x1 - x0;
    const h = y1 - y0;
    const rule = ruleKind(w, h, unit);
    if (rule) {
      this.rules.push({ part, after, x: x0, y: y0, w, h, fill: rule === "line" ? lineFill : fill });
      return;
    }
    if (Math.max(w, h) > 0 && Math.min(w, h) / unit <= ruleUnits) {
      const ended = this.dashes.add(
        { box, of: { part, after } },
        dashGapUnits * unit,
        (a, b) => a.part === b.part,
      );
      for (const row of ended) this.dashed(row);
    }
  }

  /** The rules read since the last reset, the rows of the dashes still open among them. */
  take(): DrawnRule[] {
    for (const row of this.dashes.end()) this.dashed(row);
    return this.rules;
  }

  /** A row of dashes that lies as a rule, which hides nothing between its dashes. */
  private dashed({ box: [x0, y0, x1, y1], of }: Dash<Drawn>): void {
    if (ruleKind(x1 - x0, y1 - y0, this.unitOf()))
      this.rules.push({ ...of, x: x0, y: y0, w: x1 - x0, h: y1 - y0, fill: 0 });
  }
}
