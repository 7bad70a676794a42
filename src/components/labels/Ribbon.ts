import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { HSprite } from "./HSprite";
import { type RibbonColor, ribbonImagePath } from "./RibbonColor";

/** Titles this long or longer get the smaller font, fixed at load. */
const longTitle = 18;

/** The coloured title ribbon of popups and panels. */
export class Ribbon extends PositionComponent {
  titleText: DynamicTextComponent | null = null;

  constructor(
    readonly getTitle: () => string,
    position: Readonly<Vector2>,
    readonly color: RibbonColor,
    size: Readonly<Vector2>,
    readonly options: { priority?: number; titleColor?: number; literalTitle?: boolean } = {},
  ) {
    super({ position, size, anchor: Anchor.center, priority: options.priority });
  }

  /** The title's font size: half the height, or 0.325 of it for a title of 18 or more characters. */
  titleFontSize(title: string): number {
    return (title.length < longTitle ? 0.5 : 0.325) * this.height;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(
      new HSprite(this.size, spriteAt(imagesOf(this), ribbonImagePath(this.color)), {
        position: new Vector2(w / 2, h / 2),
        anchor: Anchor.center,
      }),
    );
    const paint = generateTextPaint({
      color: this.options.titleColor ?? 0xffffffff,
      fontWeight: 700,
      fontSize: this.titleFontSize(this.getTitle()),
    });
    // A long title (a longer language's) is drawn smaller to keep to the ribbon's middle; one
    // longer still (a player's name of any length) takes two lines, the second shortened.
    this.titleText = new DynamicTextComponent(this.getTitle, paint, {
      position: new Vector2(w / 2, 0.42 * h),
      anchor: Anchor.center,
      maxWidth: 0.85 * w,
      maxLines: 2,
      strokeThickness: StrokeThickness.medium,
      cacheWithSnapshotOnChange: true,
      literal: this.options.literalTitle,
    });
    await this.add(this.titleText);
  }
}
