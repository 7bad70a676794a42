import { toCss } from "../draw/color";
import { context2d, type CanvasLike } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import type { Sprite } from "./Sprite";

/**
 * Draws a sprite with a colour laid over its opaque pixels. The fully tinted copy (source-atop
 * at full strength) is kept in a scratch canvas, rebuilt only when the sprite or colour
 * changes; the tint's opacity is applied when compositing, so animating it costs nothing.
 */
export class SpriteTinter {
  private canvas: CanvasLike | null = null;
  private sprite: Sprite | null = null;
  private rgb = -1;

  /** `rgb` is 0xRRGGBB; `opacity` 0..1 is the tint's strength. */
  render(
    ctx: CanvasRenderingContext2D,
    sprite: Sprite,
    rgb: number,
    opacity: number,
    x: number,
    y: number,
    width: number,
    height: number,
  ): void {
    sprite.render(ctx, x, y, width, height);
    if (opacity <= 0) return;
    const colour = rgb & 0xffffff;
    if (sprite !== this.sprite || colour !== this.rgb || !this.canvas) this.rebuild(sprite, colour);
    const alpha = ctx.globalAlpha;
    if (opacity < 1) ctx.globalAlpha = alpha * opacity;
    ctx.drawImage(
      this.canvas as unknown as CanvasImageSource,
      0,
      0,
      sprite.srcWidth,
      sprite.srcHeight,
      x,
      y,
      width,
      height,
    );
    ctx.globalAlpha = alpha;
  }

  private rebuild(sprite: Sprite, rgb: number): void {
    const w = Math.max(1, Math.ceil(sprite.srcWidth));
    const h = Math.max(1, Math.ceil(sprite.srcHeight));
    if (!this.canvas || this.canvas.width < w || this.canvas.height < h) {
      this.canvas = defaultCanvasFactory().createCanvas(w, h);
    }
    const c = context2d(this.canvas);
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, this.canvas.width, this.canvas.height);
    sprite.render(c, 0, 0, sprite.srcWidth, sprite.srcHeight);
    c.globalCompositeOperation = "source-atop";
    c.fillStyle = toCss((0xff000000 | rgb) >>> 0);
    c.fillRect(0, 0, w, h);
    c.globalCompositeOperation = "source-over";
    this.sprite = sprite;
    this.rgb = rgb;
  }
}
