/*
 * Composes a round stone, a shop picture and a caption into one custom button. The picture
 * component is created before the parent constructor runs and is shared by the content builder and
 * onLoad, which gives it its sprite once the images can be looked up. The caption is added last,
 * to the button itself rather than to the built content.
 */
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { CircularStoneIcon } from "../labels/CircularStoneIcon";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { basicWhiteHeaderTextStyle } from "../text/textStyles";
import { CustomButtonComponent } from "./CustomButtonComponent";
import type { Press } from "./press";

const shopPicture = "sprites/ui/world/shop.png";

/** The shop entry of a mode's menu: a stone disc with the shop picture and a caption. */
export class WorldShopButton extends CustomButtonComponent {
  readonly getText: () => string;
  /**
   * Has no sprite until onLoad sets one.
   */
  private readonly shopIcon: SpriteComponent;

  constructor(
    getText: () => string,
    onPressed: Press,
    size: Readonly<Vector2>,
    position?: Readonly<Vector2>,
  ) {
    // Held in locals because this cannot be used before super returns, while the builder passed to
    // super needs the icon. A button 100 wide gets a picture of 65 by 65.
    const side = 0.65 * size.x;
    const shopIcon = new SpriteComponent({
      size: new Vector2(side, side),
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
      priority: 2,
    });
    super((s) => WorldShopButton.buildShopButton(s, shopIcon), size, {
      onPressed,
      position,
      anchor: Anchor.center,
    });
    this.getText = getText;
    this.shopIcon = shopIcon;
  }

  /**
   * Static, so it can build the content without touching the instance, whose fields are not yet
   * set during super.
   */
  private static buildShopButton(size: Readonly<Vector2>, shopIcon: SpriteComponent): PositionComponent {
    const content = new PositionComponent({ size, anchor: Anchor.center });
    content.add(
      new CircularStoneIcon(Anchor.center, size, { position: new Vector2(size.x / 2, size.y / 2) }),
    );
    content.add(shopIcon);
    return content;
  }

  override async onLoad(): Promise<void> {
    // Set before the parent loads, so the picture is in place by then.
    this.shopIcon.sprite = spriteAt(imagesOf(this), shopPicture);
    await super.onLoad();
    // The bottom anchor at the full height rests the caption's lower edge on the button's lower
    // edge.
    await this.add(
      new DynamicTextComponent(this.getText, basicWhiteHeaderTextStyle(), {
        position: new Vector2(this.width / 2, this.height),
        anchor: Anchor.bottomCenter,
        strokeThickness: StrokeThickness.medium,
        // A longer word (ja "ショップ") is drawn smaller rather than past the shop picture's sides.
        maxWidth: this.shopIcon.width,
      }),
    );
  }
}
