import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import type { ColorFilter } from "./ColorFilter";
import { Layer, transformResolution } from "./Layer";

export interface LayerComponentOptions extends PositionComponentOptions {
  opacity?: number;
  colorFilter?: ColorFilter | null;
  /**
   * Draw the subtree into an offscreen layer before applying opacity, so overlapping children
   * fade as one picture. Without it opacity multiplies each child's alpha (cheaper).
   */
  isolated?: boolean;
}

/** Applies opacity and a colour filter to its whole subtree ("save layer"). */
export class LayerComponent extends PositionComponent {
  opacity: number;
  colorFilter: ColorFilter | null;
  isolated: boolean;
  private readonly layer = new Layer();
  private readonly drawSubtree = (lc: CanvasRenderingContext2D): void => {
    this.render(lc);
    this.renderChildren(lc);
  };

  constructor(options: LayerComponentOptions = {}) {
    super(options);
    this.opacity = options.opacity ?? 1;
    this.colorFilter = options.colorFilter ?? null;
    this.isolated = options.isolated ?? false;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible || this.opacity <= 0) return;
    ctx.save();
    this.transformContext(ctx);
    const filter = this.colorFilter;
    const needsLayer = filter?.needsLayer || (this.isolated && this.opacity < 1);
    if (needsLayer) {
      this.layer.render(this.width, this.height, transformResolution(ctx), filter, this.drawSubtree);
      this.layer.drawTo(ctx, this.opacity, filter?.cssFilter ?? null);
    } else {
      if (this.opacity < 1) ctx.globalAlpha *= this.opacity;
      if (filter?.cssFilter) ctx.filter = filter.cssFilter;
      this.render(ctx);
      this.renderChildren(ctx);
    }
    ctx.restore();
  }

  override onRemove(): void {
    this.layer.release();
  }
}
