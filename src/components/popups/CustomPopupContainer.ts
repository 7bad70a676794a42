// The panel of a titled popup. Subclasses draw it; `innerContainer` receives the content.

import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Anchor } from "../../engine/placement/Anchor";
import type { Vector2 } from "../../engine/math/Vector2";

export abstract class CustomPopupContainer extends PositionComponent {
  abstract readonly innerContainer: PositionComponent;

  constructor(size: Readonly<Vector2>) {
    super({ size, anchor: Anchor.center });
  }
}
