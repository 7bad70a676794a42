// The dim layer behind a speech bubble: it keeps taps and drags from the scene and passes a tap
// up to the bubble, under the bubble's guard (a line's step may call the server).

import { Paint } from "../../engine/draw/Paint";
import type { Vector2 } from "../../engine/math/Vector2";
import type { InFlightGuard } from "../buttons/InFlightGuard";
import { type Press, pressAction } from "../buttons/press";
import { TappableOpacityRoundedRectangleComponent } from "../shapes/TappableOpacityRoundedRectangleComponent";

export class TappableSpeechBackground extends TappableOpacityRoundedRectangleComponent {
  private readonly _onTapped: () => unknown;

  constructor(
    onTapped: Press,
    readonly guard: InFlightGuard,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
  ) {
    super(new Paint({ color: 0x73000000 }), size, { position, radius: 8 });
    this._onTapped = pressAction(onTapped);
  }

  override onTapUp(): void {
    this.guard.run(this._onTapped);
  }
}
