import { SpriteComponent, type SpriteComponentOptions } from "../../engine/sprite/SpriteComponent";

export interface ItemSpriteComponentOptions extends SpriteComponentOptions {
  /** Draw without image smoothing (pixel-art frames). */
  pixelated?: boolean;
}

/**
 * A sprite of an item or figure that can be drawn in grey: red, green and blue each become the
 * pixel's luminance (0.2126 R + 0.7152 G + 0.0722 B), alpha unchanged, which is what the canvas
 * `grayscale(1)` filter computes.
 */
export class ItemSpriteComponent extends SpriteComponent {
  greyscale = false;
  readonly pixelated: boolean;

  constructor(options: ItemSpriteComponentOptions = {}) {
    super(options);
    this.pixelated = options.pixelated ?? false;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.greyscale && !this.pixelated) {
      super.render(ctx);
      return;
    }
    const filter = ctx.filter;
    const smoothing = ctx.imageSmoothingEnabled;
    if (this.greyscale) ctx.filter = "grayscale(1)";
    if (this.pixelated) ctx.imageSmoothingEnabled = false;
    super.render(ctx);
    ctx.filter = filter;
    ctx.imageSmoothingEnabled = smoothing;
  }
}
