import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import type { Sprite } from "./Sprite";
import { renderSpriteDirect } from "./renderSpriteDirect";
import { applySpritePaintOptions, SpritePaint, type SpritePaintOptions } from "./SpritePaint";

export interface SpriteComponentOptions extends PositionComponentOptions, SpritePaintOptions {
  sprite?: Sprite;
}

/** Draws one sprite stretched over its box; without a size it takes the sprite's. */
export class SpriteComponent extends PositionComponent {
  sprite: Sprite | null;
  readonly paint = new SpritePaint();

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.sprite = options.sprite ?? null;
    if (!options.size && this.sprite) this.size.set(this.sprite.srcWidth, this.sprite.srcHeight);
    applySpritePaintOptions(this.paint, options);
  }

  get opacity(): number {
    return this.paint.opacity;
  }

  set opacity(value: number) {
    this.paint.opacity = value;
  }

  get tint(): number | null {
    return this.paint.tint;
  }

  set tint(rgb: number | null) {
    this.paint.tint = rgb;
  }

  get tintOpacity(): number {
    return this.paint.tintOpacity;
  }

  set tintOpacity(value: number) {
    this.paint.tintOpacity = value;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // Subclasses that draw more than the sprite keep the full transform.
    const direct = this.render === SpriteComponent.prototype.render;
    if (!direct || !renderSpriteDirect(this, this.paint, this.sprite, ctx)) super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.sprite) this.paint.draw(ctx, this.sprite, 0, 0, this.width, this.height);
  }
}
