import { Vector2 } from "../math/Vector2";
import { Component, type ComponentOptions } from "../tree/Component";
import type { HitList } from "../tree/HitList";
import type { CameraComponent } from "./CameraComponent";

/**
 * Holds the scene content. It updates as an ordinary child, but it is drawn and hit only
 * through a camera, so the same world can be seen by several cameras.
 */
export class World extends Component {
  /** The camera that last drew or hit this world; local conversions go through it. */
  viewingCamera: CameraComponent | null = null;

  constructor(options: ComponentOptions = {}) {
    super(options);
  }

  override renderTree(_ctx: CanvasRenderingContext2D): void {}

  override hitTest(_point: Readonly<Vector2>, _hits: HitList): void {}

  /** Draws the world in world coordinates; the camera has already set the transform. */
  renderFromCamera(ctx: CanvasRenderingContext2D, camera: CameraComponent): void {
    if (!this.visible) return;
    this.viewingCamera = camera;
    this.render(ctx);
    this.renderChildren(ctx);
  }

  /** `worldPoint` is already in world coordinates. */
  hitTestFromCamera(worldPoint: Readonly<Vector2>, hits: HitList, camera: CameraComponent): void {
    if (!this.visible) return;
    this.viewingCamera = camera;
    this.hitTestChildren(worldPoint, hits);
  }

  /** The camera and the world share a parent, so the parent's space is the camera's too. */
  override parentToLocal(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    if (!this.viewingCamera) return out.setFrom(point);
    return this.viewingCamera.parentToWorld(point, out);
  }
}
