/**
 * Models a rectangle with a separate radius at each corner, for hit testing and for tracing its
 * outline. The stored radii may be larger than the sides allow: both the hit test and the outline
 * first multiply them by one common scale, so what is hit matches what is drawn. The edges are
 * worked out from position and size on each read, so changing those fields takes effect at once.
 */
export interface RRectRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** A rectangle with its own radius at each corner. */
export class RRect {
  constructor(
    public left: number,
    public top: number,
    public width: number,
    public height: number,
    public readonly radii: RRectRadii = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
  ) {}

  static fromRectAndRadius(left: number, top: number, width: number, height: number, radius: number): RRect {
    return new RRect(left, top, width, height, {
      topLeft: radius,
      topRight: radius,
      bottomRight: radius,
      bottomLeft: radius,
    });
  }

  static fromRectAndCorners(
    left: number,
    top: number,
    width: number,
    height: number,
    radii: Partial<RRectRadii>,
  ): RRect {
    return new RRect(left, top, width, height, {
      topLeft: radii.topLeft ?? 0,
      topRight: radii.topRight ?? 0,
      bottomRight: radii.bottomRight ?? 0,
      bottomLeft: radii.bottomLeft ?? 0,
    });
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /**
   * The factor radii are scaled by so that the corners on each side fit it, as CSS does;
   * 1 when they already fit.
   */
  radiusScale(): number {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.radii;
    const w = Math.abs(this.width);
    const h = Math.abs(this.height);
    // The tightest side sets one factor for all four corners, which keeps their proportions. With
    // 100 x 40 and radii of 30, the vertical sides give 40 / 60 and the horizontal ones 1, so each
    // radius becomes 20.
    return Math.min(
      fitFactor(topLeft + topRight, w),
      fitFactor(bottomLeft + bottomRight, w),
      fitFactor(topLeft + bottomLeft, h),
      fitFactor(topRight + bottomRight, h),
    );
  }

  /** Whether a point lies inside, corners included. */
  contains(x: number, y: number): boolean {
    const { left, top } = this;
    const right = this.right;
    const bottom = this.bottom;
    // Points exactly on an edge count as inside; the corner checks below rely on the point being
    // within the box.
    if (x < left || x > right || y < top || y > bottom) return false;
    const k = this.radiusScale();
    const tl = this.radii.topLeft * k;
    const tr = this.radii.topRight * k;
    const br = this.radii.bottomRight * k;
    const bl = this.radii.bottomLeft * k;
    // Only a point in the square between a corner and its circle's centre can be cut away, so
    // there the circle decides. A zero radius makes that square empty, and the corner stays sharp.
    if (x < left + tl && y < top + tl) return inCircle(x, y, left + tl, top + tl, tl);
    if (x > right - tr && y < top + tr) return inCircle(x, y, right - tr, top + tr, tr);
    if (x > right - br && y > bottom - br) return inCircle(x, y, right - br, bottom - br, br);
    if (x < left + bl && y > bottom - bl) return inCircle(x, y, left + bl, bottom - bl, bl);
    return true;
  }

  /** Adds the outline to the context's current path (no beginPath). */
  addToPath(ctx: CanvasPath): void {
    const k = this.radiusScale();
    const { left: l, top: t } = this;
    const r = this.right;
    const b = this.bottom;
    const tl = this.radii.topLeft * k;
    const tr = this.radii.topRight * k;
    const br = this.radii.bottomRight * k;
    const bl = this.radii.bottomLeft * k;
    // Runs clockwise from the end of the top-left curve. Each line stops where the next curve
    // begins, which `arcTo` needs to join without an extra segment.
    ctx.moveTo(l + tl, t);
    ctx.lineTo(r - tr, t);
    // With a zero radius the line before it already ends on the corner itself, so no curve is
    // needed.
    if (tr > 0) ctx.arcTo(r, t, r, t + tr, tr);
    ctx.lineTo(r, b - br);
    if (br > 0) ctx.arcTo(r, b, r - br, b, br);
    ctx.lineTo(l + bl, b);
    if (bl > 0) ctx.arcTo(l, b, l, b - bl, bl);
    ctx.lineTo(l, t + tl);
    if (tl > 0) ctx.arcTo(l, t, l + tl, t, tl);
    ctx.closePath();
  }
}

function fitFactor(sum: number, side: number): number {
  // A side of zero with zero radii gives 1, not 0 / 0; with positive radii it gives 0, which
  // flattens the corners.
  return sum > side && sum > 0 ? side / sum : 1;
}

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy <= r * r;
}
