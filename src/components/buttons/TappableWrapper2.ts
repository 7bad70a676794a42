import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { InFlightGuard } from "./InFlightGuard";
import { isSpend, type Press, pressAction } from "./press";

const scratch = new Vector2();

/**
 * Gives any shape a clip-aware tap that counts only on the shape itself; like every kit button,
 * no second tap while the action it started is pending.
 */
export class TappableWrapper2 extends ClipAwareTapComponent {
  readonly child: PositionComponent;
  readonly onTap: () => unknown;
  /** Whether its press spends or claims (a server call). */
  readonly spends: boolean;
  readonly guard = new InFlightGuard();

  constructor(child: PositionComponent, onTap: Press) {
    super();
    this.child = child;
    this.onTap = pressAction(onTap);
    this.spends = isSpend(onTap);
  }

  override async onLoad(): Promise<void> {
    await this.add(this.child);
    this.size = this.child.size;
  }

  override containsLocalPoint(point: Readonly<Vector2>): boolean {
    return this.child.containsLocalPoint(this.child.parentToLocal(point, scratch));
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.guard.run(this.onTap);
  }
}
