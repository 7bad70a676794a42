/*
 * Keeps a gradient's points, colours and stops, and builds the canvas object only when
 * toCanvasGradient is called after a change or with another context.
 */
import { type Color, toCss } from "./color";

/**
 * A linear gradient between two points in the drawing's local space. The canvas gradient is
 * made once per context and reused until the gradient changes.
 */
export class LinearGradient {
  private built: CanvasGradient | null = null;
  private builtFor: CanvasRenderingContext2D | null = null;

  constructor(
    private x0: number,
    private y0: number,
    private x1: number,
    private y1: number,
    private colors: readonly Color[],
    private stops: readonly number[] | null = null,
  ) {
    // With a single colour the even spacing i / last would be 0 / 0, and addColorStop throws on
    // NaN.
    if (colors.length < 2) throw new Error("LinearGradient needs at least two colours");
    if (stops && stops.length !== colors.length) {
      throw new Error(`LinearGradient has ${colors.length} colours but ${stops.length} stops`);
    }
  }

  setPoints(x0: number, y0: number, x1: number, y1: number): void {
    // Unchanged points keep the built gradient, so repeating the same call every frame costs no
    // rebuild.
    if (x0 === this.x0 && y0 === this.y0 && x1 === this.x1 && y1 === this.y1) return;
    this.x0 = x0;
    this.y0 = y0;
    this.x1 = x1;
    this.y1 = y1;
    this.built = null;
  }

  setColors(colors: readonly Color[], stops: readonly number[] | null = null): void {
    this.colors = colors;
    this.stops = stops;
    this.built = null;
  }

  toCanvasGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
    // Only the latest context is remembered, so alternating between two contexts rebuilds at each
    // switch.
    if (this.built && this.builtFor === ctx) return this.built;
    const gradient = ctx.createLinearGradient(this.x0, this.y0, this.x1, this.y1);
    const last = this.colors.length - 1;
    this.colors.forEach((c, i) => {
      // Without stops the colours spread evenly: three land at 0, 0.5 and 1.
      gradient.addColorStop(this.stops ? this.stops[i] : i / last, toCss(c));
    });
    this.built = gradient;
    this.builtFor = ctx;
    return gradient;
  }
}
