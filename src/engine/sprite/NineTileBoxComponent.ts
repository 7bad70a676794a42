/*
 * Draws a nine-slice box from the component's local origin at its current width and height.
 * Destination slices are recomputed on each render, so a resize or a replaced box shows at the
 * next draw.
 */
import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import type { NineTileBox } from "./NineTileBox";

export interface NineTileBoxComponentOptions extends PositionComponentOptions {
  nineTileBox: NineTileBox;
}

/** A 9-slice panel filling the component's box. */
export class NineTileBoxComponent extends PositionComponent {
  nineTileBox: NineTileBox;

  constructor(options: NineTileBoxComponentOptions) {
    super(options);
    this.nineTileBox = options.nineTileBox;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.nineTileBox.render(ctx, 0, 0, this.width, this.height);
  }
}
