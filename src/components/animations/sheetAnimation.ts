// A picture of equal frames side by side, played as one animation.
import type { ImageCache } from "../../engine/image/ImageCache";
import { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";

export function sheetAnimation(
  images: ImageCache,
  path: string,
  frames: number,
  stepTime: number,
  loop: boolean,
): SpriteAnimation {
  const sheet = new SpriteSheet({ image: images.fromCache(path), columns: frames, rows: 1 });
  const sprites = Array.from({ length: frames }, (_, i) => sheet.getSprite(0, i));
  return SpriteAnimation.spriteList(sprites, stepTime, loop);
}
