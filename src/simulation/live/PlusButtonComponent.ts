// The plus sign drawn in an empty loadout slot: a grey disc with a white cross.

import { Paint } from "../../engine/draw/Paint";
import { drawCircle, drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const _disc = new Paint({ color: 0x969e9e9e });
const _bar = new Paint({ color: 0xffffffff });

export class PlusButtonComponent extends PositionComponent {
  constructor(size: Readonly<Vector2>, position: Readonly<Vector2>, anchor: Anchor) {
    super({ size, position, anchor });
  }

  /**
   * Apart from the vertical centre, all measures come from the width, so the sign keeps its
   * proportions in a slot that is not square. A width of 40 gives a disc of radius 20 and two bars
   * 20 long and 4 thick.
   */
  override render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const cx = w / 2;
    const cy = this.height / 2;
    drawCircle(ctx, cx, cy, w / 2, _disc);
    drawRect(ctx, cx - 0.25 * w, cy - 0.05 * w, 0.5 * w, 0.1 * w, _bar);
    // The bars overlap in the middle, which does not show because their paint is opaque.
    drawRect(ctx, cx - 0.05 * w, cy - 0.25 * w, 0.1 * w, 0.5 * w, _bar);
  }
}
