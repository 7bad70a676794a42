import { context2d } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import { fontRequests } from "./fontLoading";
import type { TextStyle } from "./TextStyle";

/** Entries kept per font before the font's cache is dropped and refilled. */
const perFontLimit = 4000;

/**
 * Text widths by style, cached per font and string: wrapping measures many prefixes and a
 * redraw measures nothing twice.
 */
export class TextMeasurer {
  private ctx: CanvasRenderingContext2D | null = null;
  private readonly widths = new Map<string, Map<string, number>>();

  /** The width of `text` drawn in `style`, letter spacing included. */
  measure(style: TextStyle, text: string): number {
    if (text.length === 0) return 0;
    const key = style.measureKey;
    let byText = this.widths.get(key);
    if (!byText) {
      byText = new Map();
      this.widths.set(key, byText);
    }
    const hit = byText.get(text);
    if (hit !== undefined) return hit;
    fontRequests.need(style, text);
    const ctx = this.context();
    ctx.font = style.font;
    setLetterSpacing(ctx, style);
    const width = ctx.measureText(text).width;
    if (byText.size >= perFontLimit) byText.clear();
    byText.set(text, width);
    return width;
  }

  clear(): void {
    this.widths.clear();
  }

  private context(): CanvasRenderingContext2D {
    this.ctx ??= context2d(defaultCanvasFactory().createCanvas(1, 1));
    return this.ctx;
  }
}

/**
 * Letter spacing where the canvas supports it (all current browsers and the headless canvas).
 * Always written, never read: reading it back allocates a string, and save/restore can change
 * it behind any cached value.
 */
export function setLetterSpacing(ctx: CanvasRenderingContext2D, style: TextStyle): void {
  if (letterSpacingSupported(ctx)) ctx.letterSpacing = style.letterSpacingCss;
}

const support = new WeakMap<object, boolean>();
// Text is drawn into one context at a time: remembering the last one skips the map lookup.
let lastContext: object | null = null;
let lastSupported = false;

function letterSpacingSupported(ctx: CanvasRenderingContext2D): boolean {
  if (ctx === lastContext) return lastSupported;
  let known = support.get(ctx);
  if (known === undefined) {
    known = "letterSpacing" in ctx;
    support.set(ctx, known);
  }
  lastContext = ctx;
  lastSupported = known;
  return known;
}

/** The measurer the text components share. */
export const textMeasurer = new TextMeasurer();

// Widths measured in a fallback face are wrong once the real face arrives.
fontRequests.onChange(() => textMeasurer.clear());
