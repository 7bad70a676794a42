import { context2d, type CanvasLike } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import type { ColorFilter } from "./ColorFilter";
import { drawKept } from "./keptDrawing";

/** Largest side of a layer canvas; beyond it the layer is drawn at a lower resolution. */
const maxLayerSide = 4096;

/**
 * An offscreen layer: a drawing is rendered into it, optionally tinted, then composited with an
 * opacity and a filter. Group opacity needs it whenever shapes overlap (with plain globalAlpha
 * the overlaps would show through). The canvas is reused between frames.
 */
export class Layer {
  private canvas: CanvasLike | null = null;
  /** The canvas's context, asked for once: asking every frame costs more than the drawing. */
  private ctx: CanvasRenderingContext2D | null = null;
  private w = 0;
  private h = 0;
  private k = 1;

  /**
   * Renders `draw` (local units over a width x height box at 0,0) into the layer at
   * `resolution` device pixels per unit, then lays the filter's tint over it.
   */
  render(
    width: number,
    height: number,
    resolution: number,
    filter: ColorFilter | null,
    draw: (layer: CanvasRenderingContext2D) => void,
  ): void {
    const k = Math.min(resolution, maxLayerSide / Math.max(1, width), maxLayerSide / Math.max(1, height));
    const w = Math.max(1, Math.ceil(width * k));
    const h = Math.max(1, Math.ceil(height * k));
    if (!this.canvas || this.canvas.width < w || this.canvas.height < h) {
      this.canvas = defaultCanvasFactory().createCanvas(
        Math.max(w, this.canvas?.width ?? 0),
        Math.max(h, this.canvas?.height ?? 0),
      );
      this.ctx = context2d(this.canvas);
    }
    this.w = w;
    this.h = h;
    this.k = k;
    const lc = this.ctx ?? context2d(this.canvas);
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.clearRect(0, 0, w, h);
    lc.save();
    lc.scale(k, k);
    // A layer is shown again until it is next rendered: nothing in it may wait for a later frame.
    drawKept(() => draw(lc));
    lc.restore();
    if (filter?.tint != null) {
      lc.globalCompositeOperation = "source-atop";
      lc.fillStyle = filter.tintCss;
      lc.fillRect(0, 0, w, h);
      lc.globalCompositeOperation = "source-over";
    }
  }

  /** Draws the last rendering at 0,0 in local units. */
  drawTo(ctx: CanvasRenderingContext2D, opacity = 1, cssFilter: string | null = null): void {
    if (!this.canvas || opacity <= 0) return;
    // Nothing to set, so nothing to save: most layers are drawn this way every frame.
    if (opacity >= 1 && !cssFilter) {
      this._blit(ctx);
      return;
    }
    ctx.save();
    if (opacity < 1) ctx.globalAlpha *= opacity;
    if (cssFilter) ctx.filter = cssFilter;
    this._blit(ctx);
    ctx.restore();
  }

  /** Draws the last rendering opaque with its top-left at (x, y) in local units. */
  drawAt(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    if (this.canvas) this._blit(ctx, x, y);
  }

  private _blit(ctx: CanvasRenderingContext2D, x = 0, y = 0): void {
    const { w, h, k } = this;
    ctx.drawImage(this.canvas as unknown as CanvasImageSource, 0, 0, w, h, x, y, w / k, h / k);
  }

  get hasImage(): boolean {
    return this.canvas !== null;
  }

  release(): void {
    this.canvas = null;
    this.ctx = null;
  }
}

/** How far a picture may be enlarged before it is rendered again: 3 %, which no eye sees. */
const enlargeTolerance = 1.03;
/** How much finer than drawn a picture may stay before it is rendered again, smaller. */
const shrinkTolerance = 1.5;

/**
 * Whether a picture rendered at `rendered` device pixels per unit must be rendered again to be
 * drawn at `wanted`. A scale that breathes (a figure's idle bob, a pulsing star) then reuses its
 * picture instead of rendering it every frame: it is rendered again only as the scale grows past
 * what it was made for, and stays once the scale has reached its top.
 */
export function needsRerender(rendered: number, wanted: number): boolean {
  return wanted > rendered * enlargeTolerance || wanted * shrinkTolerance < rendered;
}

/** Device pixels per local unit under the context's current transform. */
export function transformResolution(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  // The square root of the sums, not Math.hypot, which allocates on every call.
  return Math.max(Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d)), 1e-6);
}
