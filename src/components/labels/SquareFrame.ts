/*
 * Shows a plate picture the size of the component with a centred caption over it, whose text comes
 * from the callback given to the constructor. Both children are built once on load from the size
 * at that moment, so a later resize doesn't place them again.
 */
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { HSprite } from "./HSprite";

export const SquareFrameColor = { grey: "grey" } as const;
export type SquareFrameColor = (typeof SquareFrameColor)[keyof typeof SquareFrameColor];
export const squareFrameImagePath = (color: SquareFrameColor): string =>
  `sprites/ui/square_frame/${color}.png`;

/** A grey plate with a polled caption. */
export class SquareFrame extends PositionComponent {
  readonly color: SquareFrameColor = SquareFrameColor.grey;

  constructor(
    readonly getText: () => string,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // Added before the caption, so that the text is drawn over the plate.
    await this.add(
      new HSprite(this.size, spriteAt(imagesOf(this), squareFrameImagePath(this.color)), {
        position: new Vector2(w / 2, h / 2),
        anchor: Anchor.center,
      }),
    );
    // The text centre sits slightly above the middle: a plate 40 high gets font size 20 at y 16.8.
    await this.add(
      new DynamicTextComponent(this.getText, generateTextPaint({ fontWeight: 700, fontSize: 0.5 * h }), {
        position: new Vector2(w / 2, 0.42 * h),
        anchor: Anchor.center,
        strokeThickness: StrokeThickness.medium,
      }),
    );
  }
}
