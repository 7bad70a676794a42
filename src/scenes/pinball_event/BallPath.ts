// One physics ball's recorded way down: positions sampled with the ball's elapsed time, and the
// multiplier of the bucket it landed in (0 while it has not).
import { Vector2 } from "../../engine/math/Vector2";

export class BallPath {
  readonly positions: Vector2[] = [];
  readonly timestamps: number[] = [];
  finalMultiplier = 0;

  addPosition(position: Readonly<Vector2>, time: number): void {
    this.positions.push(new Vector2(position.x, position.y));
    this.timestamps.push(time);
  }
}
