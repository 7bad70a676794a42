// Covers the screen while a route's scene is fetched: a dim layer with a turning ring. It takes
// every tap and drag, so nothing underneath reacts while the push is pending.

import { gameSize } from "../../common/constants";
import { drawRect, Paint } from "../../engine/draw";
import { PositionComponent } from "../../engine/placement";

const turnsPerSecond = 1.2;
const ringRadius = 22;

export class RouteLoadingIndicator extends PositionComponent {
  private readonly _dim = new Paint({ color: 0x8a000000 });
  private readonly _ring = new Paint({ color: 0xffffffff, style: "stroke", strokeWidth: 5 });
  private _angle = 0;

  constructor() {
    super({ size: gameSize, priority: 1000 });
    this._ring.strokeCap = "round";
  }

  override update(dt: number): void {
    this._angle = (this._angle + dt * turnsPerSecond * 2 * Math.PI) % (2 * Math.PI);
  }

  onTapDown(): void {}

  onDragStart(): void {}

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this._dim);
    ctx.save();
    this._ring.apply(ctx);
    ctx.beginPath();
    ctx.arc(this.width / 2, this.height / 2, ringRadius, this._angle, this._angle + Math.PI * 1.5);
    ctx.stroke();
    ctx.restore();
  }
}
