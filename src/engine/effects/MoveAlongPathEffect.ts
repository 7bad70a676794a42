import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { type AngleProvider, hasAngle, hasPosition, type PositionProvider } from "./providers";

/** A measured path: its length and the point and direction at a distance along it. */
export interface MeasuredPath {
  readonly length: number;
  tangentAt(
    distance: number,
    out: { x: number; y: number; angle: number },
  ): { x: number; y: number; angle: number };
}

export interface MoveAlongPathOptions extends EffectOptions {
  /** Path coordinates are positions in the parent's space, not offsets from the start. */
  absolute?: boolean;
  /** Turn the target to face along the path (needs an angle). */
  oriented?: boolean;
}

/** Moves the target along a path, relative to where it starts unless `absolute`. */
export class MoveAlongPathEffect extends Effect<PositionProvider> {
  protected readonly requirement = "a position";
  readonly path: MeasuredPath;
  readonly absolute: boolean;
  readonly oriented: boolean;
  private readonly last = { x: 0, y: 0, angle: 0 };
  private readonly next = { x: 0, y: 0, angle: 0 };

  constructor(
    path: MeasuredPath,
    controller: EffectController | EffectControllerOptions,
    options: MoveAlongPathOptions = {},
  ) {
    super(controller, options);
    this.path = path;
    this.absolute = options.absolute ?? false;
    this.oriented = options.oriented ?? false;
  }

  protected acceptsTarget(c: object): c is PositionProvider {
    return hasPosition(c) && (!this.oriented || hasAngle(c));
  }

  protected override onStart(): void {
    this.path.tangentAt(0, this.last);
    if (this.absolute) this.target.position.set(this.last.x, this.last.y);
  }

  protected apply(progress: number): void {
    const n = this.path.tangentAt(this.path.length * progress, this.next);
    const p = this.target.position;
    p.x += n.x - this.last.x;
    p.y += n.y - this.last.y;
    if (this.oriented) (this.target as PositionProvider & AngleProvider).angle += n.angle - this.last.angle;
    this.last.x = n.x;
    this.last.y = n.y;
    this.last.angle = n.angle;
  }
}
