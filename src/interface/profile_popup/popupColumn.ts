// The scrolling column the profile popups lay their rows in: 95 % of the popup's size, centred.

import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";

export function popupColumn(size: Readonly<Vector2>): { scroll: ScrollViewV2; column: VBox; width: number } {
  const inner = new Vector2(size.x * 0.95, size.y * 0.95);
  const scroll = new ScrollViewV2(inner, {
    position: new Vector2(size.x / 2, size.y / 2),
    anchor: Anchor.center,
  });
  const column = new VBox(new Vector2(inner.x, 0), { dynamicHeight: true });
  return { scroll, column, width: inner.x };
}
