// An invisible area that calls back when tapped (where it is visible in its clip).

import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import type { Anchor } from "../../engine/placement/Anchor";
import type { Vector2 } from "../../engine/math/Vector2";

export class TappableRegion extends ClipAwareTapComponent {
  constructor(
    readonly onTapped: () => void,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
    anchor: Anchor,
  ) {
    super({ size, position, anchor });
  }

  override onVisibleTapUp(): void {
    this.onTapped();
  }
}
