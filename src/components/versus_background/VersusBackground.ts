// The backdrop of the real-time versus screens and of the versus mode's background: the versus
// picture fitted to the game height, with the animated versus circle on it.
import { gameSize } from "../../common/constants";
import { scaleToHeight } from "../../common/utils/sizing";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { service } from "../../platform/services";
import { imagesOf } from "../imagesOf";

declare module "../../platform/services" {
  interface ServiceSlots {
    /** The battle effects' looping versus circle; the shell installs the catalogue's. */
    versusCircleAnimation: (images: Pick<ImageCache, "fromCache">) => SpriteAnimation;
  }
}

export const versusBackgroundPath = "sprites/interface/versus/versus_bg.png";
/** Where the circle sits on the picture, from the picture's centre. */
export const versusCircleOffset: Readonly<Vector2> = Object.freeze(new Vector2(-5, 150));
const circleScale = 4.5;

export class VersusBackground extends PositionComponent {
  versusCircle: SpriteAnimationComponent | null = null;

  constructor() {
    super({ size: gameSize });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const image = images.fromCache(versusBackgroundPath);
    const picture = new SpriteComponent({
      sprite: new Sprite(image),
      size: scaleToHeight({ x: image.width, y: image.height }, gameSize.y),
      anchor: Anchor.center,
      position: new Vector2(gameSize.x / 2 + 5, gameSize.y / 2),
    });
    await this.add(picture);
    const animation = service("versusCircleAnimation")(images);
    const frame = animation.frames[0]?.sprite;
    const circle = new SpriteAnimationComponent({
      animation,
      size: new Vector2(frame?.srcWidth ?? 64, frame?.srcHeight ?? 64),
      scale: new Vector2(circleScale, circleScale),
      anchor: Anchor.center,
      position: new Vector2(
        picture.width / 2 + versusCircleOffset.x,
        picture.height / 2 + versusCircleOffset.y,
      ),
    });
    this.versusCircle = circle;
    await picture.add(circle);
  }
}
