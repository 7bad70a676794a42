/*
 * Fills its own box with a stone nine-tile picture, leaving the layout to nineTileFrame.
 */
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { nineTileFrame } from "./nineTileFrame";

/** The inactive stone frame. */
export class StoneFrameNineTileBox extends PositionComponent {
  /**
   * The box is built this many times larger and shrunk back: a 100 wide frame makes a 300 wide box
   * shown at a third.
   */
  static readonly drawingScale = 3;

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    await this.add(
      nineTileFrame(
        this,
        imagesOf(this),
        "sprites/ui/world/stone_icon_inactive.png",
        68,
        StoneFrameNineTileBox.drawingScale,
      ),
    );
  }
}
