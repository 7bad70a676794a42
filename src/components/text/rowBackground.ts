import { darken } from "../../common/utils/colorShades";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";

/** The light parchment behind text rows: 0xFFEFDEC0 darkened by 0.1. */
export const rowBackgroundColor = darken(0xffefdec0, 0.1);

/** The dark band under white row labels: black at 45 %. */
export const darkRowBandColor = 0x73000000;

/** The rows' optional rounded background, of the row's size at its centre. */
export function rowBackground(
  row: PositionComponent,
  color: number | null,
  radius: number,
): RoundedRectangleComponent {
  return new RoundedRectangleComponent(new Paint({ color: color ?? rowBackgroundColor }), row.size, {
    position: new Vector2(row.width / 2, row.height / 2),
    anchor: Anchor.center,
    radius,
  });
}
