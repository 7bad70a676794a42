import { dashPath } from "../../engine/draw/dashPath";
import { Paint } from "../../engine/draw/Paint";
import { Path } from "../../engine/draw/Path";
import { drawPath } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/** Circle-arc control distance of a quarter turn drawn as one cubic. */
const kappa = 0.5522847498;

/** The outline of a rounded rectangle (0,0)-(w,h) as one closed contour. */
export function roundedRectPath(w: number, h: number, radius: number): Path {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const k = r * kappa;
  return new Path()
    .moveTo(r, 0)
    .lineTo(w - r, 0)
    .cubicTo(w - r + k, 0, w, r - k, w, r)
    .lineTo(w, h - r)
    .cubicTo(w, h - r + k, w - r + k, h, w - r, h)
    .lineTo(r, h)
    .cubicTo(r - k, h, 0, h - r + k, 0, h - r)
    .lineTo(0, r)
    .cubicTo(0, r - k, r - k, 0, r, 0)
    .close();
}

/** The outline of an empty slot: dashes 6 long with gaps of 2 around a rounded rectangle. */
export class DashedRoundedRectComponent extends PositionComponent {
  private _path: Path | null = null;
  private _paint: Paint | null = null;

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
  }

  get dashedPath(): Path | null {
    return this._path;
  }

  override onLoad(): void {
    this._path = dashPath(roundedRectPath(this.width, this.height, 5), [6, 2]);
    this._paint = new Paint({ color: 0xff999999, style: "stroke", strokeWidth: 2 });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._path && this._paint) drawPath(ctx, this._path, this._paint);
  }
}
