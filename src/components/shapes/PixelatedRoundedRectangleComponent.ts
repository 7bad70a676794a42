import { Layer, needsRerender, transformResolution } from "../../engine/draw/Layer";
import type { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { type CellRect, cellGrid, mergeCells } from "./pixelCells";

/**
 * A rounded rectangle drawn in square cells of `pixelSize`, for the pixel-art pills. The cells
 * are merged into few rectangles and drawn once into an image, which is then drawn each frame.
 */
export class PixelatedRoundedRectangleComponent extends PositionComponent {
  readonly bgPaint: Paint;
  readonly pixelSize: number;
  readonly radius: number;
  /** Drawn 2 units lower while set (the owner's press look). */
  isPressed = false;
  private _rects: CellRect[] | null = null;
  private _imageWidth = 0;
  private _imageHeight = 0;
  private _building = false;
  private _generation = 0;
  private readonly _layer = new Layer();
  private _layerFor: CellRect[] | null = null;
  private _layerResolution = 0;
  private readonly _drawCells = (lc: CanvasRenderingContext2D): void => {
    const p = this.pixelSize;
    for (const r of this._rects ?? [])
      drawRect(lc, r.column * p, r.row * p, r.width * p, r.height * p, this.bgPaint);
  };

  constructor(
    bgPaint: Paint,
    pixelSize: number,
    size: Readonly<Vector2>,
    radius: number,
    options: { anchor?: Anchor; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, anchor: options.anchor, position: options.position });
    this.bgPaint = bgPaint;
    this.pixelSize = pixelSize;
    this.radius = radius;
    this.createImage();
  }

  get hasImage(): boolean {
    return this._rects !== null;
  }

  /** Size of the image in logical units: whole cells, so it may differ from the component's. */
  get imageSize(): { width: number; height: number } {
    return { width: this._imageWidth, height: this._imageHeight };
  }

  get cellRects(): readonly CellRect[] {
    return this._rects ?? [];
  }

  updateSize(size: Readonly<Vector2>): void {
    if (size.x === this.width && size.y === this.height) return;
    this.size = size;
    this.createImage();
  }

  override update(_dt: number): void {
    if (!this._rects && !this._building) this.createImage();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const rects = this._rects;
    if (!rects) return;
    const resolution = transformResolution(ctx);
    if (this._layerFor !== rects || needsRerender(this._layerResolution, resolution)) {
      this._layer.render(this._imageWidth, this._imageHeight, resolution, null, this._drawCells);
      this._layerFor = rects;
      this._layerResolution = resolution;
    }
    if (this.isPressed) {
      ctx.translate(0, 2);
      this._layer.drawTo(ctx);
      ctx.translate(0, -2);
    } else {
      this._layer.drawTo(ctx);
    }
  }

  override onRemove(): void {
    this._layer.release();
    this._layerFor = null;
  }

  /** Builds the cells off the current frame; the image shows from the frame after. */
  private createImage(): void {
    const generation = ++this._generation;
    this._building = true;
    const width = this.width;
    const height = this.height;
    queueMicrotask(() => {
      if (generation !== this._generation) return;
      const grid = cellGrid(width, height, this.pixelSize, this.radius);
      this._rects = mergeCells(grid);
      this._imageWidth = grid.columns * this.pixelSize;
      this._imageHeight = grid.rows * this.pixelSize;
      this._building = false;
    });
  }
}
