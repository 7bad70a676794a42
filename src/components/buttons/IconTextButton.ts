import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { CustomButtonComponent } from "./CustomButtonComponent";
import type { Press } from "./press";

/** An icon on the left of a dark pill holding a right-aligned caption. */
export class IconTextButton extends CustomButtonComponent {
  constructor(getText: () => string, onPressed: Press, size: Readonly<Vector2>, sprite: Sprite) {
    super((s) => IconTextButton.buildButtonContent(s, sprite, getText), size, {
      onPressed,
      anchor: Anchor.center,
    });
  }

  static buildButtonContent(
    size: Readonly<Vector2>,
    sprite: Sprite,
    getText: () => string,
  ): PositionComponent {
    const w = size.x;
    const h = size.y;
    const content = new PositionComponent({ size });
    content.add(
      new RoundedRectangleComponent(new Paint({ color: 0x8a000000 }), new Vector2(w - h / 2, h / 2), {
        position: new Vector2(w / 2 + h / 4, h / 2),
        anchor: Anchor.center,
        radius: 8,
      }),
    );
    content.add(
      new SpriteComponent({
        sprite,
        size: new Vector2(h, h),
        position: new Vector2(0, h / 2),
        anchor: Anchor.centerLeft,
      }),
    );
    content.add(
      new DynamicTextComponent(getText, generateTextPaint({ fontSize: h / 4 }), {
        position: new Vector2(w - 10, h / 2),
        anchor: Anchor.centerRight,
        // Between the icon and the right edge.
        maxWidth: w - h - 14,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    return content;
  }
}
