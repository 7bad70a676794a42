import type { Vector2 } from "../math/Vector2";
import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { CameraComponent } from "./CameraComponent";
import { World } from "./World";

export interface SubGameOptions extends PositionComponentOptions {
  world?: World;
  /** Logical size the sub-camera shows; defaults to this component's size. */
  logicalSize?: Readonly<Vector2>;
}

/**
 * A window onto a separate world with its own camera, drawn into this component's rectangle
 * (clipped to it). Taps inside the rectangle reach the sub-world; outside they do not.
 */
export class SubGameComponent extends PositionComponent {
  readonly world: World;
  readonly camera: CameraComponent;
  private fittedWidth = -1;
  private fittedHeight = -1;

  constructor(options: SubGameOptions = {}) {
    super(options);
    this.world = options.world ?? new World();
    this.camera = new CameraComponent({ logicalSize: options.logicalSize ?? this.size, world: this.world });
    this.add(this.world);
    this.add(this.camera);
    this.fitCamera();
  }

  override update(_dt: number): void {
    this.fitCamera();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    this.fitCamera();
    ctx.save();
    this.transformContext(ctx);
    ctx.beginPath();
    ctx.rect(0, 0, this.width, this.height);
    ctx.clip();
    this.render(ctx);
    this.renderChildren(ctx);
    ctx.restore();
  }

  protected override childrenHittableAt(localPoint: Readonly<Vector2>): boolean {
    return this.containsLocalPoint(localPoint);
  }

  private fitCamera(): void {
    if (this.width === this.fittedWidth && this.height === this.fittedHeight) return;
    this.fittedWidth = this.width;
    this.fittedHeight = this.height;
    this.camera.viewport.onCanvasResize(this.width, this.height);
  }
}
