import type { Sprite } from "./Sprite";
import { SpriteTinter } from "./SpriteTinter";

/**
 * The paint of a sprite-drawing component: opacity (0..1, multiplied into the context's alpha)
 * and an optional tint (0xRRGGBB) over the sprite's opaque pixels at `tintOpacity`.
 */
export class SpritePaint {
  opacity = 1;
  tint: number | null = null;
  tintOpacity = 1;
  private tinter: SpriteTinter | null = null;

  /** Draws `sprite` over the box (x, y, width, height). */
  draw(
    ctx: CanvasRenderingContext2D,
    sprite: Sprite,
    x: number,
    y: number,
    width: number,
    height: number,
  ): void {
    if (this.opacity <= 0) return;
    const plain = this.tint === null || this.tintOpacity <= 0;
    if (plain && this.opacity >= 1) {
      // The common case touches no context state: reading globalAlpha back costs a native call.
      sprite.render(ctx, x, y, width, height);
      return;
    }
    const restoreAlpha = ctx.globalAlpha;
    if (this.opacity < 1) ctx.globalAlpha = restoreAlpha * this.opacity;
    if (plain) {
      sprite.render(ctx, x, y, width, height);
    } else {
      this.tinter ??= new SpriteTinter();
      this.tinter.render(ctx, sprite, this.tint as number, this.tintOpacity, x, y, width, height);
    }
    ctx.globalAlpha = restoreAlpha;
  }
}

/** Options shared by the sprite-drawing components. */
export interface SpritePaintOptions {
  opacity?: number;
  /** 0xRRGGBB, or null for none. */
  tint?: number | null;
  tintOpacity?: number;
}

export function applySpritePaintOptions(paint: SpritePaint, options: SpritePaintOptions): void {
  if (options.opacity !== undefined) paint.opacity = options.opacity;
  if (options.tint !== undefined) paint.tint = options.tint;
  if (options.tintOpacity !== undefined) paint.tintOpacity = options.tintOpacity;
}
