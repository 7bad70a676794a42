import { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { TextActionButton } from "./TextActionButton";
import type { Press } from "./press";

/** The small preset: 100 x 30, corner radius 2. */
export class DefaultButtonTextActionButton extends TextActionButton {
  constructor(
    getColor: () => number,
    getText: () => string,
    onPressed: Press,
    {
      isDisabled,
      position,
      anchor,
    }: { isDisabled?: () => boolean; position?: Readonly<Vector2>; anchor?: Anchor } = {},
  ) {
    super(getColor, getText, onPressed, new Vector2(100, 30), {
      isDisabled,
      position,
      anchor,
      borderRadius: 2,
      strokeWidth: 2,
    });
  }
}
