// The tilted star on a shop button: a large text ("4x") over a small label.

import { spriteAt } from "../../common/utils/icons";
import { scaleToNormalEffect } from "../../common/utils/spriteAnimations";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";

const _deepPurple = 0xff673ab7;

export class DiscountBadge extends PositionComponent {
  constructor(
    readonly game: Game,
    readonly label: string,
    readonly largeText: string,
    position: Readonly<Vector2>,
    scale: number,
    {
      angle,
      priority,
      size = new Vector2(64, 64),
    }: { angle?: number; priority?: number; size?: Readonly<Vector2> } = {},
  ) {
    super({ position, size, anchor: Anchor.center, angle, priority, scale: new Vector2(scale, scale) });
  }

  static attach(game: Game, label: string, button: PositionComponent): DiscountBadge {
    const side = Math.min(36, 0.33 * Math.max(button.width, button.height));
    const badge = new DiscountBadge(game, label, "4x", DiscountBadge.determineAttachPosition(button), 0.75, {
      angle: Math.PI / 16,
      priority: button.priority + 1,
      size: new Vector2(side, side),
    });
    void badge.add(scaleToNormalEffect());
    button.add(badge).catch((error: unknown) => console.error(`${badge} failed to load`, error));
    return badge;
  }

  static determineAttachPosition(button: PositionComponent): Vector2 {
    return new Vector2(button.width - Math.min(5, 0.1 * button.width), Math.min(5, 0.1 * button.height));
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(
      new SpriteComponent({
        sprite: spriteAt(this.game.images, "sprites/ui/buttons/star_badge_purple.png"),
        size: this.size,
        anchor: Anchor.center,
        position: new Vector2(w / 2, h / 2),
      }),
    );
    const large = this.largeText;
    const label = this.label;
    const outline = {
      strokeThickness: StrokeThickness.medium,
      strokeColor: _deepPurple,
      anchor: Anchor.center,
    };
    await this.add(
      new DynamicTextComponent(() => large, generateTextPaint({ fontSize: 0.375 * h }), {
        ...outline,
        position: new Vector2(w / 2, 0.4 * h),
      }),
    );
    await this.add(
      new DynamicTextComponent(() => label, generateTextPaint({ fontSize: 0.215 * h, color: 0xffffeb3b }), {
        ...outline,
        position: new Vector2(w / 2, 0.7 * h),
      }),
    );
  }
}
