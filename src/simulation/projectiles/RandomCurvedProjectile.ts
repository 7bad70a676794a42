import { SeededRandom } from "../../common/utils/random";
import { Path } from "../../engine/draw/Path";
import { curves } from "../../engine/effects/curves";
import { Vector2 } from "../../engine/math/Vector2";
import { AttackProjectile, type ProjectileSlots } from "./AttackProjectile";
import { CurvedPathEffect } from "./CurvedPathEffect";

/**
 * A glowing circle on a randomly wavy path: control points spread sideways (and a little along
 * the line) around the straight line, joined by Bézier segments that end at the target.
 */
export class RandomCurvedProjectile extends AttackProjectile {
  readonly curveSpread: number;
  readonly numControlPoints: number;
  readonly random: { nextDouble(): number };
  _path = new Path();
  _pathLength = 0;

  constructor(
    color: number,
    startPosition: Readonly<Vector2>,
    simulation: ProjectileSlots,
    targetPosition: Readonly<Vector2>,
    flightTime: number,
    curveSpread: number,
    radius: number,
    options: { numControlPoints?: number; random?: { nextDouble(): number } } = {},
  ) {
    super(color, startPosition, simulation, targetPosition, flightTime, { radius, glow: true });
    this.curveSpread = curveSpread;
    this.numControlPoints = Math.max(1, Math.trunc(options.numControlPoints ?? 2));
    this.random = options.random ?? new SeededRandom();
    this._initializeMovement();
  }

  override _initializeMovement(): void {
    this._setupPath();
    void this.add(
      new CurvedPathEffect(
        (p) => this.position.setFrom(p),
        this._path,
        this._pathLength,
        { duration: this.flightTime, curve: curves.easeInOut },
        { onComplete: this.arrive },
      ),
    );
  }

  _generateControlPoints(): Vector2[] {
    const start = this.startPosition;
    const d = new Vector2().setFrom(this.targetPosition).sub(start);
    const u = d.clone().normalize();
    const px = -u.y;
    const py = u.x;
    const n = this.numControlPoints;
    const spread = this.curveSpread;
    const points: Vector2[] = [];
    for (let i = 1; i <= n; i++) {
      const f = i / (n + 1);
      const p = new Vector2(start.x + d.x * f, start.y + d.y * f);
      const side = (2 * this.random.nextDouble() - 1) * spread;
      p.x += px * side;
      p.y += py * side;
      const along = (this.random.nextDouble() - 0.5) * spread * 0.5;
      p.x += u.x * along;
      p.y += u.y * along;
      points.push(p);
    }
    return points;
  }

  _setupPath(): void {
    const s = this.startPosition;
    const t = this.targetPosition;
    const points = this._generateControlPoints();
    const path = this._path.reset().moveTo(s.x, s.y);
    const n = points.length;
    if (n === 1) {
      path.quadraticBezierTo(points[0].x, points[0].y, t.x, t.y);
    } else {
      // Pairs of control points; each segment ends at the point after the pair, or the target.
      let endedAtTarget = false;
      for (let k = 0; k + 1 < n; k += 2) {
        const c1 = points[k];
        const c2 = points[k + 1];
        const end = k + 2 < n ? points[k + 2] : t;
        endedAtTarget = end === t;
        path.cubicTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y);
      }
      // An odd count leaves the last control point as an end: the last stretch runs straight on.
      if (!endedAtTarget) path.lineTo(t.x, t.y);
    }
    this._pathLength = path.computeMetrics().length;
  }
}
