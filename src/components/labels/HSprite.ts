import { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { HBox } from "../containers/HBox";

export interface HSpriteOptions {
  anchor?: Anchor;
  lerp?: boolean;
  /** Opacity and tint of all three pieces. */
  opacity?: number;
  tint?: number | null;
  position?: Readonly<Vector2>;
  priority?: number;
}

/** Fractions of the image width: left end, stretched middle, right end. */
export const hSpriteSlices = [0.49, 0.02, 0.49] as const;

/**
 * A picture stretched to any width without distorting its ends: the left and right 49 % keep
 * their proportions at the component's height and the middle 2 % fills the rest. A component
 * narrower than its two ends squeezes them to fit (the middle never goes negative).
 */
export class HSprite extends HBox {
  readonly sprite: Sprite;
  readonly pieces: readonly [SpriteComponent, SpriteComponent, SpriteComponent];

  constructor(size: Readonly<Vector2>, sprite: Sprite, options: HSpriteOptions = {}) {
    super(size, {
      anchor: options.anchor,
      position: options.position,
      priority: options.priority,
      lerp: options.lerp ?? true,
    });
    this.sprite = sprite;
    const W = sprite.srcWidth;
    const H = sprite.srcHeight;
    const [l, m] = hSpriteSlices;
    const cut = (from: number, width: number) =>
      new Sprite(sprite.image, { x: sprite.srcX + from, y: sprite.srcY, width, height: H });
    let endWidth = H > 0 ? (l * W * size.y) / H : 0;
    if (endWidth * 2 > size.x) endWidth = size.x / 2;
    const piece = (s: Sprite, width: number) =>
      new SpriteComponent({
        sprite: s,
        size: new Vector2(width, size.y),
        opacity: options.opacity ?? 1,
        tint: options.tint ?? null,
      });
    this.pieces = [
      piece(cut(0, l * W), endWidth),
      piece(cut(l * W, m * W), Math.max(0, size.x - 2 * endWidth)),
      piece(cut((l + m) * W, W - (l + m) * W), endWidth),
    ];
    for (const p of this.pieces) this.addStackItem(p);
  }

  override onLoad(): void {
    // Place the pieces at once; later size changes glide as the row's setting says.
    const lerp = this.lerp;
    this.lerp = false;
    this.update(0);
    this.lerp = lerp;
  }
}
