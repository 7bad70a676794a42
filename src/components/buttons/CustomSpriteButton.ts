import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomButtonComponent, type CustomButtonOptions } from "./CustomButtonComponent";
import type { Press } from "./press";

export interface CustomSpriteButtonOptions
  extends Omit<CustomButtonOptions, "onPressed" | "showLockIconWhenDisabled"> {
  /** The picture's size as a fraction of the button's. */
  relativeIconSizing?: number;
}

/** A button showing one picture. */
export class CustomSpriteButton extends CustomButtonComponent {
  readonly sprite: Sprite;

  constructor(
    onPressed: Press,
    size: Readonly<Vector2>,
    sprite: Sprite,
    options: CustomSpriteButtonOptions = {},
  ) {
    const k = options.relativeIconSizing ?? 1;
    super(
      (s) => new SpriteComponent({ sprite, size: new Vector2(s.x * k, s.y * k), anchor: Anchor.center }),
      size,
      { ...options, onPressed, showLockIconWhenDisabled: true },
    );
    this.sprite = sprite;
  }
}
