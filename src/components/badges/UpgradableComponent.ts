// The bobbing upgrade arrow at the top-right of a prestige bar, shown while the bar is full.

import { scaleToNormalEffect } from "../../common/utils/spriteAnimations";
import { upgradeIcon } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { upgradeArrowCentre, upgradeArrowSide } from "./upgradeArrowPlace";

export class UpgradableComponent extends PositionComponent {
  spriteComponent: SpriteComponent | null = null;
  readonly shouldShow: () => boolean;
  private _bob: MoveByEffect | null = null;
  private readonly _target = new Vector2();

  constructor(
    shouldShow: () => boolean,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
    priority?: number,
  ) {
    super({ size, position, anchor: Anchor.center, priority });
    this.shouldShow = shouldShow;
  }

  static async attach(shouldShow: () => boolean, target: PositionComponent): Promise<UpgradableComponent> {
    const side = upgradeArrowSide(target.size);
    const marker = new UpgradableComponent(
      shouldShow,
      new Vector2(side, side),
      UpgradableComponent.determineAttachPosition(target.size),
      target.priority + 1,
    );
    await target.add(marker);
    return marker;
  }

  static determineAttachPosition(size: Readonly<Vector2>, out = new Vector2()): Vector2 {
    return upgradeArrowCentre(size, out);
  }

  override onLoad(): void {
    this.spriteComponent = new SpriteComponent({
      sprite: upgradeIcon(imagesOf(this)),
      size: this.size,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
  }

  override update(_dt: number): void {
    const sprite = this.spriteComponent;
    if (!sprite) return;
    if (this.shouldShow()) {
      if (!sprite.parent) {
        sprite.scale.set(0.8, 0.8);
        sprite.position.set(this.width / 2, this.height / 2);
        this._bob?.removeFromParent();
        this._bob = new MoveByEffect(new Vector2(0, -0.25 * this.height), {
          duration: 1,
          reverseDuration: 1,
          infinite: true,
          curve: curves.easeInOut,
        });
        void sprite.add(scaleToNormalEffect());
        void sprite.add(this._bob);
        void this.add(sprite);
      }
      const parent = this.parent;
      if (parent instanceof PositionComponent) {
        const at = UpgradableComponent.determineAttachPosition(parent.size, this._target);
        if (!at.equals(this.position)) this.position.setFrom(at);
      }
    } else if (sprite.parent) {
      sprite.removeFromParent();
    }
  }
}
