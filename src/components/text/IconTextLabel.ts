/*
 * Fits a fixed string to the dynamic icon label by wrapping it in a getter that returns the same
 * text on every call.
 */
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { Press } from "../buttons/press";
import { DynamicIconTextLabel } from "./DynamicIconTextLabel";

/** An icon label whose text never changes. */
export class IconTextLabel extends DynamicIconTextLabel {
  constructor(
    anchor: Anchor,
    backgroundColor: number,
    onTap: Press | null,
    position: Readonly<Vector2>,
    icon: Sprite,
    text: string,
    { shouldRender }: { shouldRender?: () => boolean } = {},
  ) {
    // A null press handler is passed on as undefined, the same as leaving the option out.
    super(anchor, backgroundColor, () => text, icon, { onTap: onTap ?? undefined, position, shouldRender });
  }
}
