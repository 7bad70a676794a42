// The curtain strip over the top of the store list: whole curtain pictures stretched or squeezed a
// little so they fill the strip's width exactly.
import { spriteAt } from "../../../common/utils/icons";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { imagesOf } from "../../../components/imagesOf";

export const curtainsSpritePath = "sprites/ui/shop/curtains.png";

/** How many curtains fill a strip of `width` when one is `curtainWidth` wide at the strip's height. */
export function curtainCount(width: number, curtainWidth: number): number {
  return Math.max(1, Math.round(width / Math.max(0.01, curtainWidth)));
}

export class ShopCurtains extends PositionComponent {
  shopCurtainsSprite: Sprite | null = null;

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>, anchor: Anchor, priority: number) {
    super({ position, size, anchor, priority });
  }

  scaledWidthPerCurtain(): number {
    const s = this.shopCurtainsSprite;
    if (!s || s.srcHeight <= 0) return 0.01;
    return Math.max(0.01, (s.srcWidth * this.height) / s.srcHeight);
  }

  override async onLoad(): Promise<void> {
    this.shopCurtainsSprite = spriteAt(imagesOf(this), curtainsSpritePath);
    const count = curtainCount(this.width, this.scaledWidthPerCurtain());
    const each = this.width / count;
    for (let i = 0; i < count; i++)
      await this.add(
        new SpriteComponent({
          sprite: this.shopCurtainsSprite,
          size: new Vector2(each, this.height),
          position: new Vector2(i * each, 0),
          anchor: Anchor.topLeft,
        }),
      );
  }
}
