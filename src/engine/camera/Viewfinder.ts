import { Vector2 } from "../math/Vector2";
import { Anchor } from "../placement/Anchor";
import { Component } from "../tree/Component";

/**
 * Which part of the world a camera shows: the world point `position` appears at the viewport's
 * `anchor`, magnified by `zoom` and turned by `angle`. Effects may be added to it like to any
 * positioned component (it has `position` and `angle`).
 */
export class Viewfinder extends Component {
  readonly position = new Vector2();
  zoom = 1;
  angle = 0;
  anchor: Anchor = Anchor.center;

  /** Viewport-logical point -> world point. `out` may be `point`. */
  viewportToWorld(point: Readonly<Vector2>, viewportSize: Readonly<Vector2>, out: Vector2): Vector2 {
    let dx = (point.x - this.anchor.x * viewportSize.x) / this.zoom;
    let dy = (point.y - this.anchor.y * viewportSize.y) / this.zoom;
    if (this.angle !== 0) {
      const c = Math.cos(this.angle);
      const s = Math.sin(this.angle);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    return out.set(this.position.x + dx, this.position.y + dy);
  }

  /** World point -> viewport-logical point. `out` may be `point`. */
  worldToViewport(point: Readonly<Vector2>, viewportSize: Readonly<Vector2>, out: Vector2): Vector2 {
    let dx = point.x - this.position.x;
    let dy = point.y - this.position.y;
    if (this.angle !== 0) {
      const c = Math.cos(this.angle);
      const s = Math.sin(this.angle);
      const rx = dx * c + dy * s;
      dy = -dx * s + dy * c;
      dx = rx;
    }
    return out.set(
      dx * this.zoom + this.anchor.x * viewportSize.x,
      dy * this.zoom + this.anchor.y * viewportSize.y,
    );
  }

  transformContext(ctx: CanvasRenderingContext2D, viewportSize: Readonly<Vector2>): void {
    ctx.translate(this.anchor.x * viewportSize.x, this.anchor.y * viewportSize.y);
    if (this.zoom !== 1) ctx.scale(this.zoom, this.zoom);
    if (this.angle !== 0) ctx.rotate(-this.angle);
    ctx.translate(-this.position.x, -this.position.y);
  }
}
