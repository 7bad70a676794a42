/*
 * Sets up a sprite button with a translated caption and a timer icon on top of its picture. The
 * parent constructor wants a sprite before the component's own images can be looked up, so
 * construction uses a placeholder cache and onLoad swaps in the real picture before the parent
 * loads.
 */
import { t } from "../../../i18n";
import { spriteAt, timerIcon } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ImageCache } from "../../engine/image/ImageCache";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { CustomSpriteButtonWithText } from "./CustomSpriteButtonWithText";
import type { Press } from "./press";

const hexButtonPath = "sprites/ui/buttons/hex_button_yellow.png";
// The picture is only needed to build the button; the real one is fetched again at load.
const placeholderImages = new ImageCache({ logger: { info: () => {}, warn: () => {} } });

/** The yellow hexagonal "Skip" button of the battle modes. */
export class SkipButtonComponent extends CustomSpriteButtonWithText {
  /**
   * Frozen because every button built without a size is given this same vector.
   */
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(60, 60));

  constructor(
    onPressed: Press,
    {
      position,
      size = SkipButtonComponent.defaultSize,
    }: { position?: Readonly<Vector2>; size?: Readonly<Vector2> } = {},
  ) {
    super(() => t.Components.Common.Skip, onPressed, size, spriteAt(placeholderImages, hexButtonPath), {
      position,
    });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    // The check narrows content to a component that has a sprite to replace.
    if (this.content instanceof SpriteComponent) this.content.sprite = spriteAt(images, hexButtonPath);
    await super.onLoad();
    // At the default 60 by 60 the icon is 39 by 39 and its centre sits 3 above the middle. It is
    // added to content, so it follows the picture.
    const side = 0.65 * this.width;
    await this.content.add(
      new SpriteComponent({
        sprite: timerIcon(true, images),
        size: new Vector2(side, 0.65 * this.height),
        position: new Vector2(this.content.width / 2, this.content.height / 2 - 0.05 * this.height),
        anchor: Anchor.center,
      }),
    );
  }
}
