// One podium place: the banner, and over it the place's label, the entry's icon and its name.
// First stands a little higher than second, third a little lower.
import { spriteAt } from "../../../common/utils/icons";
import { scaleToHeight } from "../../../common/utils/sizing";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { VBox } from "../../../components/containers/VBox";
import { imagesOf } from "../../../components/imagesOf";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { basicWhiteHeaderTextStyle, basicWhiteTextStyle } from "../../../components/text/textStyles";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import type { Placement } from "./Placement";

export interface TopPlacementDisplayOptions {
  placement: Placement;
  displayName: string;
  /** The entry's icon in its border, of the given size. */
  buildIcon: (size: Readonly<Vector2>) => Promise<PositionComponent>;
  size: Readonly<Vector2>;
}

/** How far first rises and third sinks, as a fraction of the item's height. */
const stepShift = 0.025;

export class TopPlacementDisplay extends PositionComponent {
  readonly placement: Placement;
  readonly displayName: string;
  private readonly _buildIcon: TopPlacementDisplayOptions["buildIcon"];

  constructor(options: TopPlacementDisplayOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.placement = options.placement;
    this.displayName = options.displayName;
    this._buildIcon = options.buildIcon;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const shift =
      this.placement.name === "first" ? -stepShift * h : this.placement.name === "third" ? stepShift * h : 0;
    const banner = spriteAt(imagesOf(this), this.placement.bannerSprite);
    await this.add(
      new SpriteComponent({
        sprite: banner,
        size: scaleToHeight({ x: banner.srcWidth, y: banner.srcHeight }, h),
        position: new Vector2(w / 2, h / 2 + shift),
        anchor: Anchor.center,
      }),
    );
    const stack = new VBox(new Vector2(w, 0.75 * h), {
      position: new Vector2(w / 2, -0.01 * h + shift),
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    stack.addStackItem(
      new DynamicTextComponent(() => this.placement.label, basicWhiteHeaderTextStyle(), {
        strokeThickness: StrokeThickness.medium,
      }),
    );
    const side = 0.425 * w;
    stack.addStackItem(await this._buildIcon(new Vector2(side, side)));
    stack.addStackItem(
      new DynamicTextComponent(() => this.displayName, basicWhiteTextStyle(), {
        strokeThickness: StrokeThickness.medium,
        // A player's or a guild's name, as typed, on one line: drawn smaller, then shortened.
        literal: true,
        maxWidth: w,
        maxLines: 1,
      }),
      { paddingTop: 5 },
    );
    await this.add(stack);
  }
}
