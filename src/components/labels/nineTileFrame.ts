import { spriteAt } from "../../common/utils/icons";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { NineTileBox } from "../../engine/sprite/NineTileBox";
import { NineTileBoxComponent } from "../../engine/sprite/NineTileBoxComponent";

/**
 * A nine-tile frame drawn at k times the frame's size and scaled by 1/k, so its corners show at
 * 1/k of their pixel size while the box fills the frame exactly.
 */
export function nineTileFrame(
  frame: PositionComponent,
  images: ImageCache,
  path: string,
  tileSize: number,
  k: number,
): NineTileBoxComponent {
  const sprite = spriteAt(images, path);
  return new NineTileBoxComponent({
    nineTileBox: new NineTileBox(sprite, {
      tileSize: Math.min(tileSize, sprite.srcWidth / 3, sprite.srcHeight / 3),
    }),
    size: new Vector2(frame.width * k, frame.height * k),
    position: new Vector2(frame.width / 2, frame.height / 2),
    anchor: Anchor.center,
    scale: new Vector2(1 / k, 1 / k),
  });
}
