// One entry of the world menu: how to build its button, when it shows and when it wears a badge.

import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { CustomSpriteButtonWithText } from "../../components/buttons/CustomSpriteButtonWithText";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";

/**
 * An entry holds this function rather than a component, so nothing is built until it is called
 * with a game and a size.
 */
export type MenuButtonBuilder = (game: object, size: Readonly<Vector2>) => PositionComponent;

export interface SpriteButtonOptions {
  baseVisibility?: () => boolean;
  getText?: () => string;
  requiresSubMenuOpen?: boolean;
  /** A part drawn beside the button (outside its tap area), shown and hidden with it. */
  beside?: (size: Readonly<Vector2>) => PositionComponent;
}

/**
 * Holds the recipe and the conditions of an entry, all fixed at construction. The conditions are
 * functions, so their answers can change while the entry stays the same.
 */
export class WorldMenuItemData {
  constructor(
    readonly builder: MenuButtonBuilder,
    readonly baseVisibility: (() => boolean) | undefined,
    readonly alertCondition: (() => boolean) | undefined,
    readonly paddingTop: number,
    readonly paddingBottom: number,
    readonly isExpand: boolean,
    readonly requiresSubMenuOpen: boolean,
  ) {}

  static spriteButton(
    sprite: (game: object) => Sprite,
    alertCondition: (() => boolean) | undefined,
    onTap: (game: object) => () => unknown,
    { baseVisibility, getText, requiresSubMenuOpen = false, beside }: SpriteButtonOptions = {},
  ): WorldMenuItemData {
    const caption = getText ?? (() => "");
    return new WorldMenuItemData(
      (game, size) => {
        // onTap runs here, once per build, and returns the handler for the taps. The sprite is
        // also looked up at this point, not when the entry is declared.
        const button = new CustomSpriteButtonWithText(caption, onTap(game), size, sprite(game));
        // The result of add is discarded, so the builder returns without waiting for the extra
        // part.
        if (beside) void button.add(beside(size));
        return button;
      },
      baseVisibility,
      alertCondition,
      5,
      5,
      false,
      requiresSubMenuOpen,
    );
  }

  /** A custom-built entry (the hero events) with the regular paddings. */
  static custom(
    builder: MenuButtonBuilder,
    alertCondition: (() => boolean) | undefined,
    { baseVisibility, requiresSubMenuOpen = false }: SpriteButtonOptions = {},
  ): WorldMenuItemData {
    return new WorldMenuItemData(builder, baseVisibility, alertCondition, 5, 5, false, requiresSubMenuOpen);
  }

  static expandButton(
    sprite: (game: object) => Sprite,
    onBuilt: (button: CustomButtonComponent) => void,
    onTap: (game: object) => () => unknown,
  ): WorldMenuItemData {
    return new WorldMenuItemData(
      (game, size) => {
        const image = sprite(game);
        const w = size.x;
        // Keeps the image's proportions at the given width: 100 by 80 at width 50 gives a height
        // of 40. An image without width falls back to a square, which avoids dividing by zero.
        const h = image.srcWidth > 0 ? (w * image.srcHeight) / image.srcWidth : w;
        const outer = new PositionComponent({ size: new Vector2(w, h) });
        // Serves as both the button's size and its position. In a 50 by 40 outer box, a 25 by 20
        // button centred on (25, 20) leaves equal margins on opposite sides.
        const half = new Vector2(w / 2, h / 2);
        const button = new CustomButtonComponent(
          (s) => new SpriteComponent({ sprite: image, size: s, anchor: Anchor.center }),
          half,
          { position: half, anchor: Anchor.center, onPressed: onTap(game) },
        );
        void outer.add(button);
        // Hands over the inner button, not the wrapper returned below, so a caller that keeps it
        // reaches the part that takes the press.
        onBuilt(button);
        return outer;
      },
      undefined,
      undefined,
      0,
      0,
      true,
      false,
    );
  }

  shouldShow(subMenuOpen: boolean): boolean {
    // Asked again at every call, so a changed account shows up without rebuilding the entry.
    const base = this.baseVisibility ? this.baseVisibility() : true;
    return this.requiresSubMenuOpen ? base && subMenuOpen : base;
  }
}
