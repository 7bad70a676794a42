import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";

const gildedImages = {
  left: "sprites/ui/gilded_frame/gilded_frame_left.png",
  body: "sprites/ui/gilded_frame/gilded_frame.png",
  right: "sprites/ui/gilded_frame/gilded_frame_right.png",
} as const;

const plainImages = {
  left: "sprites/ui/gilded_frame/normal_frame_left.png",
  body: "sprites/ui/gilded_frame/normal_frame.png",
  right: "sprites/ui/gilded_frame/normal_frame_right.png",
} as const;

export interface GildedFrameOptions {
  anchor?: Anchor;
  getText?: () => string;
  isActive?: () => boolean;
  overrideTextStyle?: TextPaint;
  position?: Readonly<Vector2>;
  priority?: number;
}

/** A three-part plate, gilded while its condition holds and plain otherwise. */
export class GildedFrame extends PositionComponent {
  readonly isActive: () => boolean;
  active: boolean;
  readonly getText: (() => string) | null;
  readonly overrideTextStyle: TextPaint | null;
  left: SpriteComponent | null = null;
  middle: SpriteComponent | null = null;
  right: SpriteComponent | null = null;
  textComponent: DynamicTextComponent | null = null;

  constructor(size: Readonly<Vector2>, options: GildedFrameOptions = {}) {
    super({ size, anchor: options.anchor, position: options.position, priority: options.priority });
    this.isActive = options.isActive ?? (() => true);
    this.active = this.isActive();
    this.getText = options.getText ?? null;
    this.overrideTextStyle = options.overrideTextStyle ?? null;
  }

  getLeftImagePath(): string {
    return (this.isActive() ? gildedImages : plainImages).left;
  }

  getBodyImagePath(): string {
    return (this.isActive() ? gildedImages : plainImages).body;
  }

  getRightImagePath(): string {
    return (this.isActive() ? gildedImages : plainImages).right;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const w = this.width;
    const h = this.height;
    const leftSprite = spriteAt(images, this.getLeftImagePath());
    const endWidth = leftSprite.srcHeight > 0 ? (leftSprite.srcWidth * h) / leftSprite.srcHeight : 0;
    const endSize = new Vector2(endWidth, h);
    this.left = new SpriteComponent({
      sprite: leftSprite,
      size: endSize,
      position: new Vector2(0, h / 2),
      anchor: Anchor.centerLeft,
    });
    this.right = new SpriteComponent({
      sprite: spriteAt(images, this.getRightImagePath()),
      size: endSize,
      position: new Vector2(w, h / 2),
      anchor: Anchor.centerRight,
    });
    this.middle = new SpriteComponent({
      sprite: spriteAt(images, this.getBodyImagePath()),
      size: new Vector2(Math.max(0, w - 2 * endWidth), h),
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    await this.addAll([this.left, this.middle, this.right]);
    if (this.getText) {
      this.textComponent = new DynamicTextComponent(
        this.getText,
        this.overrideTextStyle ?? generateTextPaint({ fontSize: 0.5 * h }),
        {
          position: new Vector2(w / 2, 0.5 * h),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
          priority: this.priority + 1,
        },
      );
      await this.add(this.textComponent);
    }
  }

  override update(_dt: number): void {
    const now = this.isActive();
    if (now === this.active || !this.left || !this.middle || !this.right) return;
    this.active = now;
    const images = imagesOf(this);
    const set = now ? gildedImages : plainImages;
    this.left.sprite = spriteAt(images, set.left);
    this.middle.sprite = spriteAt(images, set.body);
    this.right.sprite = spriteAt(images, set.right);
  }
}
