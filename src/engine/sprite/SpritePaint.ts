import { isPlaceholderImage, placeholderFacing } from "../image/standIn";
import { PositionComponent } from "../placement/PositionComponent";
import type { Component } from "../tree/Component";
import { Sprite } from "./Sprite";
import { SpriteTinter } from "./SpriteTinter";

/** Placeholder sprites as drawn mirrored: index 1 left-right, 2 upside down, 3 both. */
const facingSprites = new WeakMap<Sprite, (Sprite | null)[]>();

/**
 * A placeholder sprite is swapped for its twin whose label is pre-mirrored when `owner` (with
 * its ancestors) mirrors the drawing, so the file name on it never reads backwards.
 */
function facingSprite(sprite: Sprite, owner: Component): Sprite {
  let flipX = false;
  let flipY = false;
  for (let c: Component | null = owner; c; c = c.parent) {
    if (!(c instanceof PositionComponent)) continue;
    if (c.scale.x < 0) flipX = !flipX;
    if (c.scale.y < 0) flipY = !flipY;
  }
  if (!flipX && !flipY) return sprite;
  const i = (flipX ? 1 : 0) + (flipY ? 2 : 0);
  let twins = facingSprites.get(sprite);
  if (!twins) {
    twins = [sprite, null, null, null];
    facingSprites.set(sprite, twins);
  }
  let twin = twins[i];
  if (!twin) {
    const image = placeholderFacing(sprite.image, flipX, flipY) ?? sprite.image;
    twin = new Sprite(image, {
      x: sprite.srcX,
      y: sprite.srcY,
      width: sprite.srcWidth,
      height: sprite.srcHeight,
    });
    twins[i] = twin;
  }
  return twin;
}

/**
 * The paint of a sprite-drawing component: opacity (0..1, multiplied into the context's alpha)
 * and an optional tint (0xRRGGBB) over the sprite's opaque pixels at `tintOpacity`.
 */
export class SpritePaint {
  opacity = 1;
  tint: number | null = null;
  tintOpacity = 1;
  private tinter: SpriteTinter | null = null;

  /**
   * Draws `sprite` over the box (x, y, width, height). `owner`, the component drawing it, lets
   * a placeholder keep its label readable when the component or an ancestor mirrors it.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    sprite: Sprite,
    x: number,
    y: number,
    width: number,
    height: number,
    owner: Component | null = null,
  ): void {
    if (this.opacity <= 0) return;
    if (owner && isPlaceholderImage(sprite.image)) sprite = facingSprite(sprite, owner);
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
