import type { Vector2 } from "../math/Vector2";
import { PositionComponent, type PositionComponentOptions } from "./PositionComponent";

/** Corner radii in local units: one for all corners, or [topLeft, topRight, bottomRight, bottomLeft]. */
export type CornerRadii = number | readonly [number, number, number, number];

export interface ClipComponentOptions extends PositionComponentOptions {
  radius?: CornerRadii;
}

/**
 * Clips its children to its box (optionally with rounded corners). The clip also limits input:
 * children are hit only where they are visible inside the clip.
 */
export class ClipComponent extends PositionComponent {
  radius: CornerRadii;
  private readonly _radii: [number, number, number, number] = [0, 0, 0, 0];

  constructor(options: ClipComponentOptions = {}) {
    super(options);
    this.radius = options.radius ?? 0;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    ctx.save();
    this.transformContext(ctx);
    this.clipContext(ctx);
    this.render(ctx);
    this.renderChildren(ctx);
    ctx.restore();
  }

  clipContext(ctx: CanvasRenderingContext2D): void {
    const r = this.radii();
    const tl = r[0];
    const tr = r[1];
    const br = r[2];
    const bl = r[3];
    const w = this.width;
    const h = this.height;
    ctx.beginPath();
    if (tl === 0 && tr === 0 && br === 0 && bl === 0) {
      ctx.rect(0, 0, w, h);
    } else {
      ctx.moveTo(tl, 0);
      ctx.lineTo(w - tr, 0);
      ctx.arcTo(w, 0, w, tr, tr);
      ctx.lineTo(w, h - br);
      ctx.arcTo(w, h, w - br, h, br);
      ctx.lineTo(bl, h);
      ctx.arcTo(0, h, 0, h - bl, bl);
      ctx.lineTo(0, tl);
      ctx.arcTo(0, 0, tl, 0, tl);
      ctx.closePath();
    }
    ctx.clip();
  }

  override containsLocalPoint(p: Readonly<Vector2>): boolean {
    const w = this.width;
    const h = this.height;
    if (!(p.x >= 0 && p.y >= 0 && p.x <= w && p.y <= h)) return false;
    const r = this.radii();
    const tl = r[0];
    const tr = r[1];
    const br = r[2];
    const bl = r[3];
    return (
      insideCornerArc(p.x, p.y, tl, tl, tl, -1, -1) &&
      insideCornerArc(p.x, p.y, w - tr, tr, tr, 1, -1) &&
      insideCornerArc(p.x, p.y, w - br, h - br, br, 1, 1) &&
      insideCornerArc(p.x, p.y, bl, h - bl, bl, -1, 1)
    );
  }

  protected override childrenHittableAt(localPoint: Readonly<Vector2>): boolean {
    return this.containsLocalPoint(localPoint);
  }

  /** Radii clamped so opposite corners never overlap; fills a reused array. */
  private radii(): readonly [number, number, number, number] {
    const r = this.radius;
    const max = Math.min(this.width, this.height) / 2;
    const out = this._radii;
    for (let i = 0; i < 4; i++) out[i] = clampRadius(typeof r === "number" ? r : r[i], max);
    return out;
  }
}

function clampRadius(r: number, max: number): number {
  return Math.max(0, Math.min(r, max));
}

/**
 * False only when the point lies in a corner's square, beyond the arc centred at (cx, cy);
 * (sx, sy) point from the centre towards that corner.
 */
function insideCornerArc(
  x: number,
  y: number,
  cx: number,
  cy: number,
  r: number,
  sx: number,
  sy: number,
): boolean {
  if (r === 0) return true;
  const dx = x - cx;
  const dy = y - cy;
  if (dx * sx <= 0 || dy * sy <= 0) return true;
  return dx * dx + dy * dy <= r * r;
}
