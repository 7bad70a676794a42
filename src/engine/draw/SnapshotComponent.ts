import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { keptDrawingsGeneration } from "./keptDrawing";
import { Layer } from "./Layer";

export interface SnapshotComponentOptions extends PositionComponentOptions {
  /** Device pixels per local unit of the snapshot image (default 2). */
  resolution?: number;
}

/**
 * Renders its subtree once into an offscreen image and draws that image every frame until
 * `invalidate` is called: for static, expensive groups (a panel of many texts). Only what
 * lies inside the component's box is kept. Children still update; their changes show after
 * the next `invalidate`, or once faces arrive that texts of the snapshot were drawn without.
 */
export class SnapshotComponent extends PositionComponent {
  resolution: number;
  /** When false the subtree is drawn live and no snapshot is kept. */
  renderSnapshot = true;
  private readonly layer = new Layer();
  private valid = false;
  /** The kept drawings' generation the snapshot was taken at. */
  private takenAt = 0;
  private snapshots = 0;
  private readonly drawSubtree = (lc: CanvasRenderingContext2D): void => {
    this.render(lc);
    this.renderChildren(lc);
  };

  constructor(options: SnapshotComponentOptions = {}) {
    super(options);
    this.resolution = options.resolution ?? 2;
  }

  invalidate(): void {
    this.valid = false;
  }

  get hasSnapshot(): boolean {
    return this.valid;
  }

  /** How many times the subtree has been drawn into the snapshot. */
  get snapshotCount(): number {
    return this.snapshots;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    if (!this.renderSnapshot) {
      super.renderTree(ctx);
      return;
    }
    ctx.save();
    this.transformContext(ctx);
    if (!this.valid || this.takenAt !== keptDrawingsGeneration()) {
      this.takenAt = keptDrawingsGeneration();
      this.layer.render(this.width, this.height, this.resolution, null, this.drawSubtree);
      this.valid = true;
      this.snapshots++;
    }
    this.layer.drawTo(ctx);
    ctx.restore();
  }

  override onRemove(): void {
    this.layer.release();
    this.valid = false;
  }
}
