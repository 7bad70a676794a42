// The merchant figure: a looping animation in a button that opens its speech bubble. The same
// figure is the talking portrait of speech bubbles elsewhere.

import { getMultiRowEffectAnimation } from "../../common/utils/spriteAnimations";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { imagesOf } from "../../components/imagesOf";
import { kitBadges } from "../../components/kitBadges";
import { uiSounds } from "../../common/uiSounds";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { type SpeechStep, type TalkerBuilder, worldSpeech } from "./worldSpeech";

export const merchantPopupSound = "sfx/ui/merchant_popup.mp3";

export function getMerchantAnimation(images: ImageCache): SpriteAnimation {
  return getMultiRowEffectAnimation("merchant_blue.png", 10, images, {
    overrideAssetPrefix: "sprites/ui/world/",
    endFrame: 10,
    stepTime: 0.1,
    loop: true,
  });
}

/** The merchant's animation at a given width, its frame's aspect kept; cut from the sheet on load. */
class MerchantFigure extends SpriteAnimationComponent {
  constructor(width: number) {
    super({ size: new Vector2(width, width), anchor: Anchor.center });
  }

  override onLoad(): void {
    const animation = getMerchantAnimation(imagesOf(this));
    const frame = animation.frames[0].sprite;
    this.size.set(this.width, (this.width * frame.srcHeight) / frame.srcWidth);
    this.animation = animation;
  }
}

export class MerchantComponent extends PositionComponent {
  constructor(
    readonly game: object,
    readonly speechBuilder: () => SpeechStep,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  /** The talking portrait for speech bubbles, sized to the given width. */
  static readonly buildTalkerComponent: TalkerBuilder = (size) => new MerchantFigure(size.x);

  override async onLoad(): Promise<void> {
    const button = new CustomButtonComponent((s) => new MerchantFigure(s.x), this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      onPressed: () => {
        uiSounds.playSfx(merchantPopupSound);
        return worldSpeech().show(this.game, MerchantComponent.buildTalkerComponent, this.speechBuilder);
      },
    });
    await this.add(button);
    kitBadges().attachAlert(this, () => true);
  }

  shouldRemove(): boolean {
    return false;
  }

  override update(_dt: number): void {
    if (this.shouldRemove()) this.removeFromParent();
  }
}
