// The badge that marks something to do: at the target's top-right corner (or, grey, at the middle
// of its top edge), shown while its condition holds, popping in each time it appears.

import { scaleToNormalEffect } from "../../common/utils/spriteAnimations";
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { alertBadgeCentre, alertBadgeSide } from "./alertBadgePlace";

export const alertSpritePath = "sprites/ui/alert.png";
export const greyAlertSpritePath = "sprites/ui/world/alert_simple.png";

export interface AttachAlertOptions {
  overrideAnchor?: Readonly<Vector2>;
  scaleFactor?: number;
  useGreyAlert?: boolean;
}

export class AlertComponent extends PositionComponent {
  spriteComponent: SpriteComponent | null = null;
  readonly shouldShow: () => boolean;
  readonly useGreyAlert: boolean;
  readonly overrideAnchor: Readonly<Vector2> | undefined;
  private readonly _target = new Vector2();

  constructor(
    shouldShow: () => boolean,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
    options: { useGreyAlert?: boolean; overrideAnchor?: Readonly<Vector2>; priority?: number } = {},
  ) {
    super({ size, position, anchor: Anchor.center, priority: options.priority });
    this.shouldShow = shouldShow;
    this.useGreyAlert = options.useGreyAlert ?? false;
    this.overrideAnchor = options.overrideAnchor;
  }

  static async attach(
    shouldShow: () => boolean,
    target: PositionComponent,
    { overrideAnchor, scaleFactor = 1, useGreyAlert = false }: AttachAlertOptions = {},
  ): Promise<AlertComponent> {
    const side = alertBadgeSide(target.size, scaleFactor);
    const badge = new AlertComponent(shouldShow, new Vector2(side, side), new Vector2(), {
      useGreyAlert,
      overrideAnchor,
      priority: target.priority + 1,
    });
    badge.attachPosition(target.size, badge.position);
    await target.add(badge);
    return badge;
  }

  static determineAttachPosition(size: Readonly<Vector2>, out = new Vector2()): Vector2 {
    return alertBadgeCentre(size, out);
  }

  static determineGreyAttachPosition(size: Readonly<Vector2>, out = new Vector2()): Vector2 {
    return out.set(size.x / 2, 0);
  }

  static overrideAnchorPosition(
    size: Readonly<Vector2>,
    anchor: Readonly<Vector2>,
    out = new Vector2(),
  ): Vector2 {
    return out.set(size.x * anchor.x, size.y * anchor.y);
  }

  /** Where the badge sits on a target of `size`, by the rule it was made with. */
  attachPosition(size: Readonly<Vector2>, out: Vector2): Vector2 {
    if (this.overrideAnchor) return AlertComponent.overrideAnchorPosition(size, this.overrideAnchor, out);
    if (this.useGreyAlert) return AlertComponent.determineGreyAttachPosition(size, out);
    return AlertComponent.determineAttachPosition(size, out);
  }

  override onLoad(): void {
    this.spriteComponent = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), this.useGreyAlert ? greyAlertSpritePath : alertSpritePath),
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
        void sprite.add(scaleToNormalEffect());
        void this.add(sprite);
      }
      const parent = this.parent;
      if (parent instanceof PositionComponent) {
        const at = this.attachPosition(parent.size, this._target);
        if (!at.equals(this.position)) this.position.setFrom(at);
      }
    } else if (sprite.parent) {
      sprite.removeFromParent();
    }
  }
}
