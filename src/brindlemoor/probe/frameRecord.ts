// What one watched frame drew (frameInk.ts follows it): each draw with the part drawing it, where it
// lands and how much it hides of what lies under it, in the order drawn, with the rules among them.
import type { Component } from "../../engine/tree/Component";
import type { DrawnRule } from "./drawnRules";
import type { Bounds } from "./pathGeometry";

/**
 * A text's glyphs where its fill or outline shows; a text's shadow where they do not (drawn, and
 * lying over what is under it, but no ink of the text's own); a picture, a fill or a stroke.
 */
export type InkKind = "text" | "shadow" | "image" | "fill" | "stroke";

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

/** What one watched frame drew. */
export interface FrameRecord {
  marks: readonly InkMark[];
  rules: readonly DrawnRule[];
  /** The marks of each part's subtree on the page canvas: from, to (exclusive). */
  spans: ReadonlyMap<Component, readonly [number, number]>;
}

export const emptyFrame: FrameRecord = { marks: [], rules: [], spans: new Map() };
