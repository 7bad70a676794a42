import { Vector2 } from "../math/Vector2";
import { Component } from "../tree/Component";
import type { HitList } from "../tree/HitList";
import { activeRenderWatch, renderWatched } from "../tree/renderWatch";
import { FixedResolutionViewport } from "./FixedResolutionViewport";
import { Viewfinder } from "./Viewfinder";
import type { World } from "./World";

export interface CameraOptions {
  /** The logical size of what the camera shows (e.g. the game's design resolution). */
  logicalSize: Readonly<Vector2>;
  world?: World | null;
  /** A component to draw behind the world (in viewport units); an empty one when not given. */
  backdrop?: Component;
}

/**
 * Shows a world through a fixed-resolution viewport. Drawing order: the backdrop (in viewport
 * units, behind everything), the world through the viewfinder, then the viewport's HUD children.
 * Input reaches the HUD first, then the world, and only inside the viewport.
 */
export class CameraComponent extends Component {
  readonly viewport: FixedResolutionViewport;
  readonly viewfinder = new Viewfinder();
  /** Drawn behind the world, in viewport logical units; not hit by input. */
  readonly backdrop: Component;
  world: World | null;

  private readonly _hitPoint = new Vector2();

  constructor(options: CameraOptions) {
    super();
    this.viewport = new FixedResolutionViewport(options.logicalSize);
    this.world = options.world ?? null;
    // Until it is first drawn, a world converts points through the camera it was given to.
    if (this.world && !this.world.viewingCamera) this.world.viewingCamera = this;
    this.backdrop = options.backdrop ?? new Component();
    this.add(this.backdrop);
    this.add(this.viewport);
    this.add(this.viewfinder);
  }

  get logicalSize(): Readonly<Vector2> {
    return this.viewport.size;
  }

  /** Centres the view on a world point (with the default centre anchor). */
  moveTo(worldPoint: Readonly<Vector2>): void {
    this.viewfinder.position.setFrom(worldPoint);
  }

  canvasToLogical(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.viewport.canvasToLogical(point, out);
  }

  logicalToCanvas(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.viewport.logicalToCanvas(point, out);
  }

  /** A point in the camera's parent space (canvas pixels for the game's camera) -> world point. */
  parentToWorld(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    this.viewport.parentToLocal(point, out);
    return this.viewfinder.viewportToWorld(out, this.viewport.size, out);
  }

  worldToParent(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    this.viewfinder.worldToViewport(point, this.viewport.size, out);
    return this.viewport.localToParent(out, out);
  }

  /** A viewport-logical point -> world point. */
  logicalToWorld(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.viewfinder.viewportToWorld(point, this.viewport.size, out);
  }

  worldToLogical(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return this.viewfinder.worldToViewport(point, this.viewport.size, out);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    const viewport = this.viewport;
    ctx.save();
    viewport.transformContext(ctx);
    viewport.clipContext(ctx);
    this.render(ctx);
    const watch = activeRenderWatch;
    if (watch === null) this.backdrop.renderTree(ctx);
    else renderWatched(watch, this.backdrop, ctx);
    const world = this.world;
    if (world) {
      ctx.save();
      this.viewfinder.transformContext(ctx, viewport.size);
      world.renderFromCamera(ctx, this);
      ctx.restore();
    }
    if (viewport.visible) viewport.renderContents(ctx);
    ctx.restore();
  }

  override hitTest(point: Readonly<Vector2>, hits: HitList): void {
    if (!this.visible) return;
    const viewport = this.viewport;
    viewport.hitTest(point, hits);
    const world = this.world;
    if (!world) return;
    const p = viewport.parentToLocal(point, this._hitPoint);
    if (!viewport.containsLocalPoint(p)) return;
    this.viewfinder.viewportToWorld(p, viewport.size, p);
    world.hitTestFromCamera(p, hits, this);
  }
}
