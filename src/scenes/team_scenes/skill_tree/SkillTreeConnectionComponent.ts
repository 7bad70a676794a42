// One edge of the skill tree: a cubic curve between two nodes that bows to the left of its
// direction by 0.15 of its length, dark while either end is untaken and light green once both
// are. A change of state redraws it from its start over 0.5 s.

import { Paint } from "../../../engine/draw/Paint";
import { Path } from "../../../engine/draw/Path";
import type { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { skillTreeColors } from "./skillTreeColors";

export const inactiveColor = 0xff231d15;
export const connectionDrawSeconds = 0.5;
/** How far the control points sit along the edge and to its side, as fractions of its length. */
export const bow = { along: 0.3, aside: 0.15 } as const;

export interface SkillTreeConnectionOptions {
  /** Grid-local positions of the two nodes. */
  start: Readonly<Vector2>;
  end: Readonly<Vector2>;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  nodeIsAllocated: (x: number, y: number) => boolean;
}

function strokePaint(color: number): Paint {
  return new Paint({ color, style: "stroke", strokeWidth: 5 });
}

export class SkillTreeConnectionComponent extends PositionComponent {
  readonly start: Readonly<Vector2>;
  readonly end: Readonly<Vector2>;
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly nodeIsAllocated: (x: number, y: number) => boolean;
  readonly activePaint = strokePaint(skillTreeColors.lightGreenAccent);
  readonly inactivePaint = strokePaint(inactiveColor);
  path: Path | null = null;
  paint: Paint | null = null;
  isActive = false;
  isAnimating = false;
  elapsed = 0;
  drawProgress = 1;
  private readonly _partial = new Path();

  constructor(options: SkillTreeConnectionOptions) {
    super();
    this.start = options.start;
    this.end = options.end;
    this.x1 = options.x1;
    this.y1 = options.y1;
    this.x2 = options.x2;
    this.y2 = options.y2;
    this.nodeIsAllocated = options.nodeIsAllocated;
  }

  /** The two control points of the curve, as [c1x, c1y, c2x, c2y]. */
  controlPoints(): [number, number, number, number] {
    const { start: s, end: e } = this;
    const length = Math.hypot(e.x - s.x, e.y - s.y);
    if (length === 0) return [s.x, s.y, e.x, e.y];
    const dx = (e.x - s.x) / length;
    const dy = (e.y - s.y) / length;
    const along = bow.along * length;
    const aside = bow.aside * length;
    return [
      s.x + dx * along - dy * aside,
      s.y + dy * along + dx * aside,
      e.x - dx * along - dy * aside,
      e.y - dy * along + dx * aside,
    ];
  }

  override update(dt: number): void {
    const active = this.nodeIsAllocated(this.x1, this.y1) && this.nodeIsAllocated(this.x2, this.y2);
    if (active !== this.isActive) {
      this.isActive = active;
      this.isAnimating = true;
      this.elapsed = 0;
      this.drawProgress = 0;
    }
    if (this.isAnimating) {
      this.elapsed += dt;
      this.drawProgress = Math.min(Math.max(this.elapsed / connectionDrawSeconds, 0), 1);
      if (this.drawProgress >= 1) this.isAnimating = false;
    }
    // The ends never move, so the curve is built once; only its paint follows the state.
    if (!this.path) {
      const [c1x, c1y, c2x, c2y] = this.controlPoints();
      this.path = new Path()
        .moveTo(this.start.x, this.start.y)
        .cubicTo(c1x, c1y, c2x, c2y, this.end.x, this.end.y);
    }
    this.paint = active ? this.activePaint : this.inactivePaint;
  }

  /** While redrawing or swelling it draws itself; otherwise the batch strokes it with the rest. */
  get drawsAlone(): boolean {
    return this.isAnimating || this.scale.x !== 1 || this.scale.y !== 1;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (this.drawsAlone) super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const { path, paint } = this;
    if (!path || !paint) return;
    let shown = path;
    if (this.isAnimating) {
      const metrics = path.computeMetrics();
      shown = metrics.extractPrefix(this.drawProgress * metrics.length, this._partial.reset());
    }
    paint.apply(ctx);
    ctx.beginPath();
    shown.trace(ctx);
    paint.paintCurrentPath(ctx);
  }
}

/**
 * Strokes every connection that is at rest with one path per state: a tree of hundreds of curves
 * costs two strokes a frame instead of a save, a stroke and a restore each.
 */
export class SkillTreeConnectionBatch extends PositionComponent {
  private readonly _inactive = strokePaint(inactiveColor);
  private readonly _active = strokePaint(skillTreeColors.lightGreenAccent);

  constructor(readonly connections: readonly SkillTreeConnectionComponent[]) {
    super();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this._stroke(ctx, false, this._inactive);
    this._stroke(ctx, true, this._active);
  }

  private _stroke(ctx: CanvasRenderingContext2D, active: boolean, paint: Paint): void {
    let any = false;
    for (const c of this.connections) {
      if (c.drawsAlone || !c.path || !c.paint || c.isActive !== active) continue;
      if (!any) ctx.beginPath();
      any = true;
      c.path.trace(ctx);
    }
    if (!any) return;
    paint.apply(ctx);
    paint.paintCurrentPath(ctx);
  }
}
