import type { EngineImage } from "../image/EngineImage";
import {
  drawStandIn,
  isBlankStandIn,
  paintStandIn,
  type StandIn,
  standInOf,
  unnamedStandIn,
} from "../image/standIn";

/** A rectangle of an image, drawn stretched to any destination box. */
export class Sprite {
  readonly srcX: number;
  readonly srcY: number;
  readonly srcWidth: number;
  readonly srcHeight: number;
  /** A stand-in still to be painted: it gets its pixels on this sprite's first draw. */
  private blank: boolean;
  /** The stand-in this sprite cuts from, drawn at the scale it is shown at; null for real art. */
  private readonly standIn: StandIn | null;

  constructor(
    readonly image: EngineImage,
    src: { x?: number; y?: number; width?: number; height?: number } = {},
  ) {
    this.srcX = src.x ?? 0;
    this.srcY = src.y ?? 0;
    this.srcWidth = src.width ?? image.width - this.srcX;
    this.srcHeight = src.height ?? image.height - this.srcY;
    this.blank = isBlankStandIn(image);
    this.standIn = standInOf(image);
  }

  /** The image with its pixels, for drawing it in slices: a stand-in is painted here, unnamed. */
  get platePixels(): EngineImage {
    if (this.blank) {
      paintStandIn(this.image, true);
      this.blank = false;
    }
    return this.image;
  }

  /**
   * The same cut without its stand-in's name, for a picture drawn where something covers part of
   * it: the name would be cut there. Real art, and a stand-in that carries no name, come back as
   * they are.
   */
  unnamed(): Sprite {
    const image = unnamedStandIn(this.image);
    if (image === this.image) return this;
    return new Sprite(image, { x: this.srcX, y: this.srcY, width: this.srcWidth, height: this.srcHeight });
  }

  /** Draws the source rect into the destination box (defaults to the source size at 0,0). */
  render(ctx: CanvasRenderingContext2D, x = 0, y = 0, width = this.srcWidth, height = this.srcHeight): void {
    if (width === 0 || height === 0 || this.srcWidth <= 0 || this.srcHeight <= 0) return;
    if (this.standIn) {
      const { srcX, srcY, srcWidth, srcHeight } = this;
      drawStandIn(ctx, this.standIn, srcX, srcY, srcWidth, srcHeight, x, y, width, height);
      return;
    }
    ctx.drawImage(this.image, this.srcX, this.srcY, this.srcWidth, this.srcHeight, x, y, width, height);
  }
}
