// A red dot on the top-right corner of its parent while a cheap test holds; the test runs
// every frame, so the dot comes and goes without being added or removed.
import { Paint } from "../../engine/draw/Paint";
import { drawCircle } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { Component } from "../../engine/tree/Component";

export class NotificationCircle extends Component {
  static readonly _notificationPaint = new Paint({ color: 0xfff44336 });
  readonly test: () => boolean;
  readonly parentSize: Readonly<Vector2>;
  shown = false;

  constructor(test: () => boolean, parentSize: Readonly<Vector2>) {
    super();
    this.test = test;
    this.parentSize = parentSize;
  }

  override update(): void {
    this.shown = this.test();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.shown) drawCircle(ctx, this.parentSize.x - 2, 5, 5, NotificationCircle._notificationPaint);
  }
}
