import type { Vector2 } from "../math/Vector2";
import { Component } from "../tree/Component";
import type { HitList } from "../tree/HitList";

/** A scene component that wants to know when the route above it was popped. */
export interface PoppedToAware {
  onPoppedTo(): void;
}

export interface RouteOptions {
  name?: string | null;
  /** Keep the built scene after a pop, so a later push shows the same instance. */
  maintainState?: boolean;
  /** Let the routes below stay drawn and updated while this one is on top. */
  transparent?: boolean;
  /**
   * Fetches what the builder needs (a code chunk) before the first build. The router awaits it
   * on the first push; a failed fetch is tried again on the next push.
   */
  prepare?: () => Promise<unknown>;
}

/**
 * One entry of a router's stack. Its builder makes the scene when the route is pushed; unless
 * `maintainState` is set, the scene is discarded when the route is popped, so each visit gets
 * a fresh scene. Subclasses override `onPush`/`onPop` for navigation side effects.
 */
export class Route extends Component {
  name: string | null;
  maintainState: boolean;
  transparent: boolean;
  /** The scene currently built for this route. */
  component: Component | null = null;
  /** Whether the router currently shows this route (it is top, or under a transparent top). */
  active = false;
  private readonly builder: () => Component;
  private _prepare: (() => Promise<unknown>) | undefined;
  private _preparing: Promise<void> | undefined;

  constructor(builder: () => Component, options: RouteOptions = {}) {
    super();
    this.builder = builder;
    this.name = options.name ?? null;
    this.maintainState = options.maintainState ?? false;
    this.transparent = options.transparent ?? false;
    this._prepare = options.prepare;
  }

  /** Whether the builder can run now (nothing to fetch, or fetched). */
  get isPrepared(): boolean {
    return this._prepare === undefined;
  }

  /** Fetches what the builder needs, once; concurrent callers share the fetch. */
  prepare(): Promise<void> {
    const fetch = this._prepare;
    if (!fetch) return Promise.resolve();
    this._preparing ??= fetch().then(
      () => {
        this._prepare = undefined;
      },
      (error: unknown) => {
        this._preparing = undefined;
        throw error;
      },
    );
    return this._preparing;
  }

  /** Makes the scene; override to keep a handle on it. */
  build(): Component {
    return this.builder();
  }

  /** Called after this route became the top, with the route that was on top before. */
  onPush(_previousRoute: Route | null): void {}

  /**
   * Called as this route is popped, with the route that becomes the top. By default tells that
   * route's scene it is shown again (`onPoppedTo`), if it has that hook.
   */
  onPop(nextRoute: Route | null): void {
    const scene = nextRoute?.component as Partial<PoppedToAware> | null | undefined;
    if (scene && typeof scene.onPoppedTo === "function") scene.onPoppedTo();
  }

  override updateTree(dt: number): void {
    if (this.active) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (this.active) super.renderTree(ctx);
  }

  override hitTest(point: Readonly<Vector2>, hits: HitList): void {
    if (this.active) super.hitTest(point, hits);
  }

  override toString(): string {
    return `Route(${this.name ?? "unnamed"})`;
  }
}
