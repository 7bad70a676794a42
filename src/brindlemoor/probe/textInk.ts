// The text among a frame's pictures, and how much of its ink shows: a run the text cache keeps is
// drawn from its bitmap, and a label kept as a snapshot from its picture. Such a picture is drawn
// whatever its colour; a text shows where its fill or its outline does. A text whose fill and
// outline have no alpha shows its shadows alone, no glyphs of its own, and is not drawn.
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { alphaOf } from "../../engine/draw/color";
import { type TextRenderCache, textRenderCache } from "../../engine/text/TextRenderCache";
import type { TextStyle } from "../../engine/text/TextStyle";
import type { Component } from "../../engine/tree/Component";

/** How opaque a text's picture draws, 0 to 1: its glyphs (fill or outline), and its shadows. */
export interface PictureInk {
  ink: number;
  shadow: number;
}

/** How opaque a run's glyphs are, 0 to 1: its fill or its outline, whichever shows most. */
export function inkAlpha(style: TextStyle): number {
  const outline = style.stroke && style.stroke.width > 0 ? alphaOf(style.stroke.color) : 0;
  return Math.max(alphaOf(style.color), outline) / 255;
}

/** How opaque a run's shadows are, 0 to 1: the one that shows most. */
const shadowAlpha = (style: TextStyle): number =>
  Math.max(0, ...style.shadows.map((s) => alphaOf(s.color))) / 255;

const inkOfStyle = (style: TextStyle): PictureInk => ({ ink: inkAlpha(style), shadow: shadowAlpha(style) });

/** Tells the text among the pictures of one frame, and its ink. */
export class TextPictures {
  /** The ink of each bitmap the cache holds, by the canvas it is drawn from; read once a frame. */
  private runs: Map<unknown, PictureInk> | null = null;

  constructor(private readonly cache: TextRenderCache = textRenderCache) {}

  /** A new frame: the cache's bitmaps are read again at its first picture. */
  reset(): void {
    this.runs = null;
  }

  /** How much ink shows of the picture `source` that `part` draws; null for no text. */
  inkOf(part: Component, source: unknown): PictureInk | null {
    if (!this.runs) {
      this.runs = new Map();
      for (const e of this.cache.entries()) this.runs.set(e.canvas, inkOfStyle(e.style));
    }
    const run = this.runs.get(source);
    if (run !== undefined) return run;
    // A label kept as a snapshot draws its lines in its style, with its outline when it has one.
    if (part instanceof DynamicTextComponent && part.snapshotEnabled) {
      const { ink, shadow } = inkOfStyle(part.style);
      const outline = part.hasOutline ? alphaOf(part.strokeColor) / 255 : 0;
      return { ink: Math.max(ink, outline), shadow };
    }
    return null;
  }
}
