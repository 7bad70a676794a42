// The rules parts draw themselves (a heading's underline stroked in its own render, a thin bar or a
// band a few units thick filled there, on the context or as a path object, a picture drawn as thin),
// told apart among the strokes, fills and pictures of a watched frame (frameInk.ts).
import type { Component } from "../../engine/tree/Component";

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
