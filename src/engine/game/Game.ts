import { CameraComponent } from "../camera/CameraComponent";
import { World } from "../camera/World";
import { type CanvasLike, context2d } from "../host/CanvasFactory";
import { beginFrameClock, endFrameClock } from "../host/frameClock";
import { type FrameScheduler, maxFrameStep } from "../host/FrameScheduler";
import type { HostServices } from "../host/HostServices";
import { ImageCache } from "../image/ImageCache";
import { beginStandInFrame, endStandInFrame, framePaintPixels } from "../image/standIn";
import { PointerDispatcher } from "../input/PointerDispatcher";
import { OverlayManager } from "../overlays/OverlayManager";
import { Vector2 } from "../math/Vector2";
import type { RouterComponent } from "../router/RouterComponent";
import { Component } from "../tree/Component";
import { gameRoots } from "../tree/gameRoots";

// `findGame()` returns the game as the tree's `GameRoot`: the class's members are merged in here.
declare module "../tree/gameRoots" {
  interface GameRoot extends Game {}
}

export interface GameOptions {
  /** The logical size the camera shows, scaled to fit the canvas. */
  size: Readonly<Vector2>;
  host?: HostServices | null;
  /** The image cache; an empty one (placeholders only) when not given. */
  images?: ImageCache;
  /** Named DOM overlays above the canvas; a headless manager when not given. */
  overlays?: OverlayManager;
  /** Pause while the host reports the page hidden (default true). */
  pauseWhenHidden?: boolean;
  /** Longest step an update receives; a longer frame (after a stall) is cut to this. */
  maxStep?: number;
}

export interface GameDebugState {
  mounted: boolean;
  paused: boolean;
  frames: number;
  currentTime: number;
  size: { width: number; height: number };
  canvas: { width: number; height: number } | null;
  fitScale: number;
  activePointers: number;
  route: string | null;
  routeDepth: number;
}

/**
 * The root of a game: owns the world, the camera that shows it and the input dispatcher.
 * `tick(dt)` runs one frame (update, then render onto the attached canvas); tests call it
 * directly. The root's own space is canvas pixels: put scene content in `world`, HUD in
 * `camera.viewport`.
 */
export class Game extends Component {
  readonly size: Vector2;
  readonly world: World;
  readonly camera: CameraComponent;
  readonly dispatcher: PointerDispatcher;
  router: RouterComponent | null = null;
  host: HostServices | null;
  images: ImageCache;
  overlays: OverlayManager;
  maxStep: number;
  /** Seconds of game time since start (sum of the clamped steps). */
  currentTime = 0;
  /**
   * Draws one frame in this many; every frame still updates. A screen that changes slowly while
   * the page has other work (a loading screen) leaves the main thread to that work: the canvas
   * keeps showing its last drawing in between.
   */
  drawEvery = 1;

  private _paused = false;
  private _frames = 0;
  private canvas: CanvasLike | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private scheduler: FrameScheduler | null = null;
  private fittedWidth = -1;
  private fittedHeight = -1;
  private readonly onFrame = (dt: number) => this.tick(dt);
  private readonly pauseWhenHidden: boolean;
  private unsubscribeVisibility: (() => void) | null = null;

  constructor(options: GameOptions) {
    super();
    gameRoots.add(this);
    this.size = new Vector2().setFrom(options.size);
    this.host = options.host ?? null;
    this.images = options.images ?? new ImageCache();
    this.overlays = options.overlays ?? new OverlayManager();
    this.maxStep = options.maxStep ?? maxFrameStep;
    this.pauseWhenHidden = options.pauseWhenHidden ?? true;
    this.world = new World();
    this.camera = new CameraComponent({ logicalSize: this.size, world: this.world });
    this.camera.viewport.onCanvasResize(this.size.x, this.size.y);
    this.add(this.world);
    this.add(this.camera);
    this.dispatcher = new PointerDispatcher({
      root: this,
      toLogical: (p, out) => this.camera.canvasToLogical(p, out),
    });
  }

  /** The engine's input entry: feed it pointer events in canvas pixels. */
  get input(): PointerDispatcher {
    return this.dispatcher;
  }

  get paused(): boolean {
    return this._paused;
  }

  /**
   * Draws onto `canvas` and, when a scheduler is given, runs a frame on each of its callbacks.
   * Loads and mounts the game if that has not happened yet.
   */
  async attach(canvas: CanvasLike, scheduler: FrameScheduler | null = null): Promise<void> {
    this.canvas = canvas;
    this.ctx = context2d(canvas);
    this.fitCanvas();
    if (scheduler) {
      this.scheduler = scheduler;
      scheduler.start(this.onFrame);
    }
    this.followVisibility();
    await this.mountAsRoot();
  }

  detach(): void {
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
    this.scheduler?.stop();
    this.scheduler = null;
    this.canvas = null;
    this.ctx = null;
    this.dispatcher.cancelAll();
  }

  /** Stops updates and drawing; the last frame stays on screen. */
  pauseEngine(): void {
    this._paused = true;
    this.dispatcher.cancelAll();
  }

  resumeEngine(): void {
    this._paused = false;
  }

  /** Refits the camera to a canvas of this pixel size (also detected each frame). */
  resize(widthPx: number, heightPx: number, devicePixelRatio = this.host?.devicePixelRatio ?? 1): void {
    this.fittedWidth = widthPx;
    this.fittedHeight = heightPx;
    this.camera.viewport.onCanvasResize(widthPx, heightPx, devicePixelRatio);
  }

  /** One frame: input timers, update with a clamped dt, then render. */
  tick(dt: number): void {
    if (this._paused) return;
    const step = dt > 0 ? Math.min(dt, this.maxStep) : 0;
    this._frames++;
    this.currentTime += step;
    // Until the root mounts, its loaded children have not had onMount: they must not update yet.
    if (this.isMounted) {
      this.dispatcher.update(step);
      this.updateTree(step);
    }
    const ctx = this.ctx;
    if (!ctx || !this.canvas) return;
    if (this.drawEvery > 1 && this._frames % this.drawEvery !== 1) return;
    this.fitCanvas();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // New stand-ins are painted a few per frame, so a screen full of them does not stall one.
    beginStandInFrame(framePaintPixels, this.camera.viewport.fitScale);
    beginFrameClock();
    try {
      this.renderTree(ctx);
    } finally {
      endFrameClock();
      endStandInFrame();
    }
  }

  debugState(): GameDebugState {
    const router = this.router;
    return {
      mounted: this.isMounted,
      paused: this._paused,
      frames: this._frames,
      currentTime: this.currentTime,
      size: { width: this.size.x, height: this.size.y },
      canvas: this.canvas ? { width: this.canvas.width, height: this.canvas.height } : null,
      fitScale: this.camera.viewport.fitScale,
      activePointers: this.dispatcher.activePointerCount,
      route: router?.currentRouteName ?? null,
      routeDepth: router?.routes.length ?? 0,
    };
  }

  private followVisibility(): void {
    const visibility = this.host?.visibility;
    if (!visibility || !this.pauseWhenHidden || this.unsubscribeVisibility) return;
    const offPause = visibility.onPause(() => this.pauseEngine());
    const offResume = visibility.onResume(() => this.resumeEngine());
    this.unsubscribeVisibility = () => {
      offPause();
      offResume();
    };
    if (visibility.paused) this.pauseEngine();
  }

  private fitCanvas(): void {
    const c = this.canvas;
    if (!c || (c.width === this.fittedWidth && c.height === this.fittedHeight)) return;
    this.resize(c.width, c.height);
  }
}
