// The opening title's campfire: the looping fire bobbing gently above its looping shadow.

import { scaleToWidth } from "../../common/utils/sizing";
import { getMultiRowEffectAnimation } from "../../common/utils/spriteAnimations";
import { easeInOutQuad } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { SpriteAnimationComponent } from "../../engine/sprite";

const _prefix = "sprites/loading/";

/**
 * Both animations are built in onLoad, so the two fields are undefined before it. The fire stands
 * on the middle of the box and the shadow hangs below it.
 */
export class FireSideLoading extends PositionComponent {
  loadingComponent: SpriteAnimationComponent | undefined;
  shadowComponent: SpriteAnimationComponent | undefined;

  constructor(
    private readonly _images: ImageCache,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override onLoad(): void {
    const w = this.width;
    const middle = new Vector2(w / 2, this.height / 2);
    // Twelve frames of 0.25 s make a 3 s loop. The shadow's six frames of 0.5 s and the bob's 1.5
    // s up and 1.5 s back last as long, so changing one of these times puts them out of step.
    const fire = getMultiRowEffectAnimation("loading1.png", 12, this._images, {
      endFrame: 12,
      stepTime: 0.25,
      loop: true,
      overrideAssetPrefix: _prefix,
    });
    // The first frame's source size gives the proportions, so the picture fills the width without
    // being distorted.
    const fireFrame = fire.frames[0].sprite;
    this.loadingComponent = new SpriteAnimationComponent({
      animation: fire,
      size: scaleToWidth({ x: fireFrame.srcWidth, y: fireFrame.srcHeight }, w),
      position: middle,
      anchor: Anchor.bottomCenter,
    });
    // A negative y moves up: the fire rises 10 and returns. The effect is on the fire alone, so
    // the shadow stays in place.
    void this.loadingComponent.add(
      new MoveByEffect(new Vector2(0, -10), {
        duration: 1.5,
        reverseDuration: 1.5,
        curve: easeInOutQuad,
        infinite: true,
      }),
    );
    const shadow = getMultiRowEffectAnimation("loading1_shadow.png", 6, this._images, {
      endFrame: 6,
      stepTime: 0.5,
      loop: true,
      overrideAssetPrefix: _prefix,
    });
    const shadowFrame = shadow.frames[0].sprite;
    // Its top edge is anchored at the point where the fire's bottom edge rests, so the two meet
    // there.
    this.shadowComponent = new SpriteAnimationComponent({
      animation: shadow,
      size: scaleToWidth({ x: shadowFrame.srcWidth, y: shadowFrame.srcHeight }, w),
      position: middle,
      anchor: Anchor.topCenter,
      opacity: 0.5,
    });
    void this.add(this.loadingComponent);
    void this.add(this.shadowComponent);
  }
}
