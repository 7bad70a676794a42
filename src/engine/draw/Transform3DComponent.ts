import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { Matrix4 } from "./Matrix4";

export interface Transform3DComponentOptions extends PositionComponentOptions {
  matrix?: Matrix4;
}

const p0 = { x: 0, y: 0 };
const px = { x: 0, y: 0 };
const py = { x: 0, y: 0 };

/**
 * Draws its subtree through a 4x4 transform about the box centre (card flips, tilted panels).
 *
 * Canvas 2D only has affine transforms, so the matrix is reduced to the affine map that is
 * exact at the box centre: the centre and the unit steps along x and y from it are projected
 * (with the perspective divide) and the subtree is drawn with that map. Affine matrices are
 * reproduced exactly; with perspective, parallel edges stay parallel and the foreshortening
 * is that of the centre. Hit testing ignores the matrix.
 */
export class Transform3DComponent extends PositionComponent {
  readonly matrix: Matrix4;

  constructor(options: Transform3DComponentOptions = {}) {
    super(options);
    this.matrix = options.matrix ?? new Matrix4();
  }

  /** The affine map a, b, c, d, e, f drawn with, about the box centre (for tests and tools). */
  affine(out: number[] = [0, 0, 0, 0, 0, 0]): number[] {
    const cx = this.width / 2;
    const cy = this.height / 2;
    const m = this.matrix;
    m.transformPoint(0, 0, p0);
    m.transformPoint(1, 0, px);
    m.transformPoint(0, 1, py);
    const a = px.x - p0.x;
    const b = px.y - p0.y;
    const c = py.x - p0.x;
    const d = py.y - p0.y;
    // Move the centre to the origin, apply the map, move back.
    out[0] = a;
    out[1] = b;
    out[2] = c;
    out[3] = d;
    out[4] = cx + p0.x - (a * cx + c * cy);
    out[5] = cy + p0.y - (b * cx + d * cy);
    return out;
  }

  private readonly affineScratch = [0, 0, 0, 0, 0, 0];

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    ctx.save();
    this.transformContext(ctx);
    const t = this.affine(this.affineScratch);
    ctx.transform(t[0], t[1], t[2], t[3], t[4], t[5]);
    this.render(ctx);
    this.renderChildren(ctx);
    ctx.restore();
  }
}
