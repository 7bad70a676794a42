import { Effect, type EffectOptions } from "../../engine/effects/Effect";
import type { EffectController, EffectControllerOptions } from "../../engine/effects/EffectController";
import type { PathTangent } from "../../engine/draw/PathMetrics";
import type { Path } from "../../engine/draw/Path";
import { Vector2 } from "../../engine/math/Vector2";

/**
 * Hands the point at progress × length along a path to a callback. The path is measured once by
 * its owner; each frame looks up one point, into storage reused from frame to frame.
 */
export class CurvedPathEffect extends Effect<object> {
  protected readonly requirement = "nothing";
  readonly onPosition: (point: Readonly<Vector2>) => void;
  readonly path: Path;
  readonly pathLength: number;
  // Fractional starting values keep these fields doubles in V8, so the writes below do not allocate.
  private readonly tangent: PathTangent = { x: 0.5, y: 0.5, angle: 0.5 };
  private readonly point = new Vector2();

  constructor(
    onPosition: (point: Readonly<Vector2>) => void,
    path: Path,
    pathLength: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.onPosition = onPosition;
    this.path = path;
    this.pathLength = pathLength;
  }

  protected acceptsTarget(_c: object): _c is object {
    return true;
  }

  protected apply(progress: number): void {
    if (this.path.isEmpty) {
      this.onPosition(this.point.set(0, 0));
      return;
    }
    const t = this.path.computeMetrics().tangentAt(progress * this.pathLength, this.tangent);
    this.onPosition(this.point.set(t.x, t.y));
  }
}
