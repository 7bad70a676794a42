// Random glints that sparkle over a target while a condition holds. The glints are made once and
// reused: a glint starts a new sparkle only after its last one ended.

import { globalRand } from "../../common/utils/random";
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";

export const glintSpritePath = "sprites/ui/glint.png";

export class ShiningComponent extends PositionComponent {
  static readonly defaultShineSize: Readonly<Vector2> = Object.freeze(new Vector2(16, 16));
  readonly target: PositionComponent;
  readonly isActive: () => boolean;
  readonly concurrentShines: number;
  readonly glints: SpriteComponent[] = [];
  readonly shineSize = ShiningComponent.defaultShineSize;

  constructor(target: PositionComponent, isActive: () => boolean, concurrentShines: number) {
    super({
      size: target.size,
      position: new Vector2(target.width / 2, target.height / 2),
      anchor: Anchor.center,
      priority: target.priority + 1,
    });
    this.target = target;
    this.isActive = isActive;
    this.concurrentShines = concurrentShines;
  }

  static attach(
    target: PositionComponent,
    {
      concurrentShines = 2,
      isActive = () => true,
    }: { concurrentShines?: number; isActive?: () => boolean } = {},
  ): ShiningComponent {
    const shine = new ShiningComponent(target, isActive, concurrentShines);
    target.add(shine).catch((error: unknown) => console.error(`${shine} failed to load on ${target}`, error));
    return shine;
  }

  override onLoad(): void {
    const images = imagesOf(this);
    for (let i = 0; i < this.concurrentShines; i++) {
      const glint = new SpriteComponent({
        sprite: spriteAt(images, glintSpritePath),
        size: this.shineSize,
        anchor: Anchor.center,
      });
      glint.opacity = 0;
      this.glints.push(glint);
    }
  }

  override update(_dt: number): void {
    const target = this.target.size;
    if (!target.equals(this.size)) {
      this.size.setFrom(target);
      this.position.set(target.x / 2, target.y / 2);
    }
    const active = this.isActive();
    for (const glint of this.glints) {
      if (active && !glint.parent) this._sparkle(glint);
      else if (!active && glint.parent) glint.removeFromParent();
    }
  }

  private _sparkle(glint: SpriteComponent): void {
    // A glint still carries the effects of a sparkle cut short; drop them before the next.
    for (const child of glint.children.slice()) child.removeFromParent();
    glint.position.set(globalRand.nextDouble() * this.width, globalRand.nextDouble() * this.height);
    glint.scale.set(0.01, 0.01);
    glint.opacity = 0;
    const d = 0.5 + 1.5 * globalRand.nextDouble();
    const s = 0.5 + 0.5 * globalRand.nextDouble();
    void glint.add(new RotateByEffect(Math.PI / 4 + Math.PI * globalRand.nextDouble(), { duration: d }));
    void glint.add(new ScaleToEffect(new Vector2(s, s), { duration: d / 2, reverseDuration: d / 2 }));
    void glint.add(
      OpacityEffect.to(
        1,
        { duration: d / 2, reverseDuration: d / 2, curve: curves.easeInOut },
        { onComplete: () => glint.removeFromParent() },
      ),
    );
    void this.add(glint);
  }
}
