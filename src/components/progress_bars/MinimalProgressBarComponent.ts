import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { RectangleComponent } from "../shapes/RectangleComponent";

const fillColor = 0xa3007bff;
const fullColor = 0xad46e369;
const trackColor = 0x42000000;

/** A thin translucent bar without text; its fill follows the amount at once. */
export class MinimalProgressBarComponent extends PositionComponent {
  backgroundRect: RectangleComponent | null = null;
  fillRect: RectangleComponent | null = null;

  constructor(
    readonly getCurrent: () => number,
    readonly getMax: () => number,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.bottomCenter, priority: 2 });
  }

  progressRatio(): number {
    const max = this.getMax();
    if (max < 1) return 0;
    return Math.min(1, Math.max(0, this.getCurrent() / max));
  }

  override async onLoad(): Promise<void> {
    this.backgroundRect = new RectangleComponent(trackColor, this.size, { priority: -1 });
    this.fillRect = new RectangleComponent(fillColor, new Vector2(0, this.height));
    await this.addAll([this.backgroundRect, this.fillRect]);
  }

  override update(_dt: number): void {
    const fill = this.fillRect;
    if (!fill) return;
    const ratio = this.progressRatio();
    fill.width = this.width * ratio;
    const color = ratio >= 1 ? fullColor : fillColor;
    if (fill.paint.color !== color) fill.paint.color = color;
  }
}
