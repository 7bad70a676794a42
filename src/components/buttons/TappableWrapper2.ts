import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";

const scratch = new Vector2();

/** Gives any shape a clip-aware tap that counts only on the shape itself. */
export class TappableWrapper2 extends ClipAwareTapComponent {
  readonly child: PositionComponent;
  readonly onTap: () => void;

  constructor(child: PositionComponent, onTap: () => void) {
    super();
    this.child = child;
    this.onTap = onTap;
  }

  override async onLoad(): Promise<void> {
    await this.add(this.child);
    this.size = this.child.size;
  }

  override containsLocalPoint(point: Readonly<Vector2>): boolean {
    return this.child.containsLocalPoint(this.child.parentToLocal(point, scratch));
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.onTap();
  }
}
