import type { PositionComponentOptions } from "../placement/PositionComponent";
import { PaintedComponent } from "./PaintedComponent";
import type { Sprite } from "./Sprite";
import { renderSpriteDirect } from "./renderSpriteDirect";
import type { SpritePaintOptions } from "./SpritePaint";

export interface SpriteComponentOptions extends PositionComponentOptions, SpritePaintOptions {
  sprite?: Sprite;
}

/** Draws one sprite stretched over its box; without a size it takes the sprite's. */
export class SpriteComponent extends PaintedComponent {
  sprite: Sprite | null;

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.sprite = options.sprite ?? null;
    if (!options.size && this.sprite) this.size.set(this.sprite.srcWidth, this.sprite.srcHeight);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // Subclasses that draw more than the sprite keep the full transform.
    const direct = this.render === SpriteComponent.prototype.render;
    if (!direct || !renderSpriteDirect(this, this.sprite, ctx)) super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.sprite) this.paint.draw(ctx, this.sprite, 0, 0, this.width, this.height, this);
  }
}
