/*
 * Picks one of three stone frame pictures by the height-to-width ratio and stretches it over the
 * component's box, centred.
 */
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";

/** The stone frame of world popups in the proportion nearest the frame's. */
export function worldFrameAssetForSize(size: Readonly<Vector2>): string {
  // Each bound belongs to the taller picture: 300 x 359 gives about 1.197 and the small one, 300 x
  // 360 gives 1.2 and the medium one, 300 x 510 gives 1.7 and the large one.
  const ratio = size.y / size.x;
  if (ratio < 1.2) return "sprites/ui/world/stone_frame_s.png";
  if (ratio < 1.7) return "sprites/ui/world/stone_frame_m.png";
  return "sprites/ui/world/stone_frame_l.png";
}

/** The stone frame of the world popups; taps on it stop here. */
export class WorldFrameComponent extends PositionComponent {
  /**
   * Null until onLoad has built it.
   */
  frameSpriteComponent: SpriteComponent | null = null;

  constructor(
    readonly frameSize: Readonly<Vector2>,
    position: Readonly<Vector2>,
  ) {
    super({ size: frameSize, position, anchor: Anchor.center });
  }

  onTapDown(): void {}

  override async onLoad(): Promise<void> {
    this.frameSpriteComponent = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), worldFrameAssetForSize(this.frameSize)),
      size: this.frameSize,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await this.add(this.frameSpriteComponent);
  }
}
