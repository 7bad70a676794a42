import { type Color, toCss } from "./color";
import type { LinearGradient } from "./LinearGradient";

export type PaintingStyle = "fill" | "stroke";

/**
 * How a shape is drawn: colour or gradient, fill or stroke, dashes, a blur mask and a blend
 * mode. `apply` writes it onto a context; the caller saves and restores around it.
 */
export class Paint {
  color: Color = 0xff000000;
  style: PaintingStyle = "fill";
  strokeWidth = 1;
  strokeCap: CanvasLineCap = "butt";
  strokeJoin: CanvasLineJoin = "miter";
  /** On/off lengths of a dashed stroke; null for a solid line. */
  dash: readonly number[] | null = null;
  dashOffset = 0;
  gradient: LinearGradient | null = null;
  blendMode: GlobalCompositeOperation = "source-over";
  private blur = 0;
  private blurFilter = "none";

  constructor(init: Partial<Pick<Paint, "color" | "style" | "strokeWidth" | "dash" | "gradient">> = {}) {
    Object.assign(this, init);
  }

  /** Gaussian blur of what is drawn, in logical units (0 for none). */
  get maskBlur(): number {
    return this.blur;
  }

  set maskBlur(sigma: number) {
    if (sigma === this.blur) return;
    this.blur = Math.max(0, sigma);
    this.blurFilter = this.blur > 0 ? `blur(${this.blur}px)` : "none";
  }

  apply(ctx: CanvasRenderingContext2D): void {
    const style = this.gradient ? this.gradient.toCanvasGradient(ctx) : toCss(this.color);
    if (this.style === "fill") {
      ctx.fillStyle = style;
    } else {
      ctx.strokeStyle = style;
      ctx.lineWidth = this.strokeWidth;
      ctx.lineCap = this.strokeCap;
      ctx.lineJoin = this.strokeJoin;
      if (this.dash) {
        ctx.setLineDash(this.dash as number[]);
        ctx.lineDashOffset = this.dashOffset;
      }
    }
    if (this.blendMode !== "source-over") ctx.globalCompositeOperation = this.blendMode;
    if (this.blur > 0) ctx.filter = this.blurFilter;
  }

  /** Fills or strokes the context's current path with this paint. */
  paintCurrentPath(ctx: CanvasRenderingContext2D): void {
    if (this.style === "fill") ctx.fill();
    else ctx.stroke();
  }
}
