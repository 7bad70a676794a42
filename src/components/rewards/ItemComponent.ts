// One cell of the reward grid: a framed background by tier, the icon and the count.

import { formatNumber } from "../../common/numbers";
import { lighten } from "../../common/utils/colorShades";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { TextStyle } from "../../engine/text/TextStyle";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { boxInParent, nameMeets } from "../sprites/standInNames";
import { kitFontFamilies } from "../text/TextPaint";
import type { GameItem } from "./GameItem";

/**
 * Black at about 87% opacity, shared by the four shadows that outline the count.
 */
const _shadow = 0xdd000000;

/**
 * The children are placed as fractions of cellSize, so one layout serves both the 74 and the 48
 * cells of the reward screen.
 */
export class ItemComponent extends PositionComponent {
  constructor(
    readonly item: GameItem,
    readonly cellSize: number,
    readonly onTap: () => void,
    position: Readonly<Vector2>,
  ) {
    // The position is the cell's centre, while the children below are placed from its top-left
    // corner, with the middle at half the cell size.
    super({ position, size: new Vector2(cellSize, cellSize), anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const c = this.cellSize;
    const centre = new Vector2(c / 2, c / 2);
    const item = this.item;
    // The frame takes 0.9 of the cell, 66.6 for a cell of 74, which leaves a small gap between
    // neighbours.
    if (item.hasBackground) {
      await this.add(
        new StyledRectangle(() => lighten(item.backgroundColor, 0.3), new Vector2(c * 0.9, c * 0.9), {
          anchor: Anchor.center,
          position: centre,
          borderRadius: 3,
          strokeWidth: 2,
        }),
      );
    }
    // Framed art is 59.2 wide in a cell of 74 and so stays inside the frame; unframed art takes
    // the 66.6 the frame would have had.
    const side = c * (item.hasBackground ? 0.8 : 0.9);
    const picture = new SpriteComponent({
      sprite: item.sprite,
      size: new Vector2(side, side),
      anchor: Anchor.center,
      position: centre,
    });
    await this.add(picture);
    // Four shadows without blur, one unit out along each diagonal, form a dark outline that keeps
    // the white digits readable on a light picture. The font follows the cell: about 16.4 for 74
    // and 10.7 for 48.
    const style = new TextStyle({
      fontFamily: kitFontFamilies[0],
      fontSize: c / 4.5,
      fontWeight: 700,
      color: 0xffffffff,
      shadows: [
        { color: _shadow, offsetX: 1, offsetY: 1, blur: 0 },
        { color: _shadow, offsetX: -1, offsetY: -1, blur: 0 },
        { color: _shadow, offsetX: -1, offsetY: 1, blur: 0 },
        { color: _shadow, offsetX: 1, offsetY: -1, blur: 0 },
      ],
    });
    // The bottom-left anchor keeps the count's lower-left corner at (7.4, 66.6) in a cell of 74,
    // so a longer number grows to the right and not out of the frame's left side.
    const count = new TextComponent({
      text: formatNumber(item.quantity),
      style,
      anchor: Anchor.bottomLeft,
      position: new Vector2(0.1 * c, 0.9 * c),
      priority: 2,
    });
    await this.add(count);
    // Comes last because it compares the boxes of both children, which therefore have to be in
    // place.
    this.keepCountClear(picture, count);
  }

  /**
   * The count is what a player reads on the cell: a stand-in's name that would run into it (one
   * on two lines reaching the lower corner) is left off, and the cell's tap tells the item's name.
   */
  private keepCountClear(picture: SpriteComponent, count: TextComponent): void {
    // Without a game above the cell there is no viewport to ask, and a scale of 1 is used.
    const resolution = this.findGame()?.camera.viewport.fitScale ?? 1;
    // The swap is made on the picture component; the item's sprite field is not reassigned.
    if (nameMeets(picture, boxInParent(count), resolution)) picture.sprite = this.item.sprite.unnamed();
  }

  onTapDown(): void {}

  /**
   * The cell does not decide what a tap means; the owner's callback does, and it runs on release.
   */
  onTapUp(): void {
    this.onTap();
  }
}
