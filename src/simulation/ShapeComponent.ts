import { toCss } from "../engine/draw/color";
import { PositionComponent, type PositionComponentOptions } from "../engine/placement/PositionComponent";

export type ShapeKind = "rect" | "roundedRect" | "circle";

export interface ShapeComponentOptions extends PositionComponentOptions {
  kind: ShapeKind;
  color: number;
  opacity?: number;
  /** Corner radius of a rounded rectangle. */
  radius?: number;
  /** Gaussian blur sigma, in logical units (0 for none). */
  blur?: number;
}

/**
 * A filled rectangle, rounded rectangle or circle (inscribed in its box) with an opacity the
 * effects can drive. The playback's highlights, shades and glows are all one of these.
 */
export class ShapeComponent extends PositionComponent {
  readonly kind: ShapeKind;
  opacity: number;
  readonly radius: number;
  private readonly css: string;
  private readonly filter: string;

  constructor(options: ShapeComponentOptions) {
    super(options);
    this.kind = options.kind;
    this.opacity = options.opacity ?? 1;
    this.radius = options.radius ?? 0;
    this.css = toCss(options.color);
    this.filter = options.blur ? `blur(${options.blur}px)` : "none";
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    const w = this.width;
    const h = this.height;
    const saved = this.opacity < 1 || this.filter !== "none";
    if (saved) {
      ctx.save();
      ctx.globalAlpha *= Math.min(this.opacity, 1);
      if (this.filter !== "none") ctx.filter = this.filter;
    }
    ctx.fillStyle = this.css;
    if (this.kind === "rect") {
      ctx.fillRect(0, 0, w, h);
    } else {
      ctx.beginPath();
      if (this.kind === "circle") ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      else ctx.roundRect(0, 0, w, h, this.radius);
      ctx.fill();
    }
    if (saved) ctx.restore();
  }
}
