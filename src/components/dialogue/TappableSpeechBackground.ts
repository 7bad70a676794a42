// The dim layer behind a speech bubble: it keeps taps and drags from the scene and passes a tap
// up to the bubble.

import { Paint } from "../../engine/draw/Paint";
import type { Vector2 } from "../../engine/math/Vector2";
import { TappableOpacityRoundedRectangleComponent } from "../shapes/TappableOpacityRoundedRectangleComponent";

export class TappableSpeechBackground extends TappableOpacityRoundedRectangleComponent {
  constructor(
    readonly onTapped: () => void,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
  ) {
    super(new Paint({ color: 0x73000000 }), size, { position, radius: 8 });
  }

  override onTapUp(): void {
    this.onTapped();
  }
}
