// The text among a frame's pictures, and how much of its ink shows: a run the text cache keeps is
// drawn from its bitmap, and a label kept as a snapshot from its picture. Such a picture is drawn
// whatever its colour; a text in a colour without alpha shows nothing, and is not drawn.
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { alphaOf } from "../../engine/draw/color";
import { type TextRenderCache, textRenderCache } from "../../engine/text/TextRenderCache";
import type { TextStyle } from "../../engine/text/TextStyle";
import type { Component } from "../../engine/tree/Component";

/** How opaque a run's ink is, 0 to 1: its fill, its outline or a shadow, whichever shows most. */
export function inkAlpha(style: TextStyle): number {
  let most = alphaOf(style.color);
  if (style.stroke && style.stroke.width > 0) most = Math.max(most, alphaOf(style.stroke.color));
  for (const s of style.shadows) most = Math.max(most, alphaOf(s.color));
  return most / 255;
}

/** Tells the text among the pictures of one frame, and its ink. */
export class TextPictures {
  /** The ink of each bitmap the cache holds, by the canvas it is drawn from; read once a frame. */
  private runs: Map<unknown, number> | null = null;

  constructor(private readonly cache: TextRenderCache = textRenderCache) {}

  /** A new frame: the cache's bitmaps are read again at its first picture. */
  reset(): void {
    this.runs = null;
  }

  /** How much ink shows of the picture `source` that `part` draws, 0 to 1; null for no text. */
  inkOf(part: Component, source: unknown): number | null {
    if (!this.runs) {
      this.runs = new Map();
      for (const e of this.cache.entries()) this.runs.set(e.canvas, inkAlpha(e.style));
    }
    const run = this.runs.get(source);
    if (run !== undefined) return run;
    // A label kept as a snapshot draws its lines in its style, with its outline when it has one.
    if (part instanceof DynamicTextComponent && part.snapshotEnabled)
      return Math.max(inkAlpha(part.style), part.hasOutline ? alphaOf(part.strokeColor) / 255 : 0);
    return null;
  }
}
