import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";

/**
 * The camera's window on its parent's space: a logical rectangle (`size`) scaled uniformly to
 * fit the available area (`onCanvasResize`, in canvas pixels), centred, with letterbox bars
 * on the two sides the logical shape does not fill. Children are HUD elements fixed to it,
 * in logical units.
 */
export class FixedResolutionViewport extends PositionComponent {
  /** Canvas pixels per CSS pixel, for converting DOM coordinates. */
  devicePixelRatio = 1;
  private readonly _canvasSize = new Vector2();

  constructor(logicalSize: Readonly<Vector2>) {
    super({ size: logicalSize });
  }

  get canvasSize(): Readonly<Vector2> {
    return this._canvasSize;
  }

  /** Logical units per canvas pixel is 1 / `fitScale`. */
  get fitScale(): number {
    return this.scale.x;
  }

  /** Refits the logical size into a canvas of the given pixel size. */
  onCanvasResize(widthPx: number, heightPx: number, devicePixelRatio = this.devicePixelRatio): void {
    this._canvasSize.set(widthPx, heightPx);
    this.devicePixelRatio = devicePixelRatio;
    const w = this.size.x;
    const h = this.size.y;
    const k = w > 0 && h > 0 ? Math.min(widthPx / w, heightPx / h) : 1;
    this.scale.set(k, k);
    this.position.set((widthPx - w * k) / 2, (heightPx - h * k) / 2);
  }

  /** Changes the logical size, keeping the current canvas. */
  setLogicalSize(size: Readonly<Vector2>): void {
    this.size.setFrom(size);
    this.onCanvasResize(this._canvasSize.x, this._canvasSize.y);
  }

  canvasToLogical(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.parentToLocal(point, out);
  }

  logicalToCanvas(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.localToParent(point, out);
  }

  /** A CSS-pixel point relative to the canvas element -> logical point. */
  cssToLogical(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    out.set(point.x * this.devicePixelRatio, point.y * this.devicePixelRatio);
    return this.parentToLocal(out, out);
  }

  /** HUD children are hit only inside the viewport, not on the letterbox bars. */
  protected override childrenHittableAt(localPoint: Readonly<Vector2>): boolean {
    return this.containsLocalPoint(localPoint);
  }

  clipContext(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.rect(0, 0, this.size.x, this.size.y);
    ctx.clip();
  }

  /** Draws the viewport's own content and its HUD children; the caller has set the transform. */
  renderContents(ctx: CanvasRenderingContext2D): void {
    this.render(ctx);
    this.renderChildren(ctx);
  }
}
