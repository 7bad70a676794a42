// The game root: it loads every picture, fixes the logical game size from the screen, shows the
// world through a fixed-resolution camera, holds the router of named scenes with the resource
// HUD above them, and refreshes the background data every 300 s and after each turn of the
// account by the clock.

import { describeError } from "../storage/gateway/describeError";
import type { SceneGame } from "../scenes/base/SceneGame";
import { gameSize, setGameSize } from "../common/constants";
import { GameRoute } from "./route/GameRoute";
import { homeRouteName, initialRouteName } from "../scenes/routeNames";
import { RouteLoadingIndicator } from "./route/RouteLoadingIndicator";
import { errorToastText } from "../storage/gateway/errorToastText";
import { showErrorToast } from "../components/notifications/notices";
import { routeTable } from "./route/routeTable";
import type { CameraComponent } from "../engine/camera";
import { Game } from "../engine/game";
import type { HostServices } from "../engine/host";
import type { ImageCache } from "../engine/image";
import { Vector2 } from "../engine/math";
import type { OverlayManager } from "../engine/overlays";
import { Anchor } from "../engine/placement";
import { RouterComponent } from "../engine/router";
import { TimerComponent } from "../engine/timers";
import type { Component } from "../engine/tree";
import { BackdropComponent } from "../interface/hud/BackdropComponent";
import { ResourceHud, resourceHudCorner } from "../interface/hud/ResourceHud";
import { installInterfaceKit } from "../components/installInterfaceKit";
import { setActiveGame } from "../platform/activeGame";
import { spriteAssetPaths } from "./assetManifest";
import { gameAudio } from "../platform/audio";
import { bootStore } from "../scenes/opening_title_scene/bootStore";
import * as layout from "./gameLayout";
import type { NoticeHost } from "../components/notifications/notices";
import type { RewardedAd, ShowRewardedAdOptions } from "../storage/ads";
import { withLateGameServices } from "./lateGameServicesLoader";
import { AccountTurnRefresh } from "./accountTurnRefresh";

export const lowestPriority = -2147483647;
export const refreshPeriodSeconds = 300;
export const languageButtonOverlay = "language_button";
export const languageSelectionOverlay = "language_selection";

export interface BrindlemoorOptions {
  images: ImageCache;
  host?: HostServices | null;
  overlays?: OverlayManager;
  /** The game view's size (CSS pixels) at load. */
  viewSize: () => Readonly<Vector2>;
  assetPaths?: readonly string[];
  /** Runs a task when the page is idle; the routes' scenes are fetched ahead through it. */
  whenIdle?: (task: () => void) => void;
}

/** Whether the home route's scene has drawn a frame (the home map notes its first one). */
function hasDrawn(scene: object | null): boolean {
  return scene !== null && (scene as { firstFrameAt?: number | null }).firstFrameAt != null;
}

export class Brindlemoor extends Game implements SceneGame, NoticeHost {
  /** Written by the application object on every build; absent until the first. */
  safeAreaInsets: layout.ScreenInsets | undefined;
  private _gameCamera: CameraComponent | undefined;
  private _resourceHud: ResourceHud | undefined;
  private readonly _viewSize: () => Readonly<Vector2>;
  private readonly _assetPaths: readonly string[];
  private readonly _layoutViewSize = new Vector2(450, 800);
  private readonly _whenIdle: ((task: () => void) => void) | undefined;

  constructor(options: BrindlemoorOptions) {
    super({ size: gameSize, host: options.host ?? null, images: options.images, overlays: options.overlays });
    this._viewSize = options.viewSize;
    this._assetPaths = options.assetPaths ?? spriteAssetPaths;
    this._whenIdle = options.whenIdle;
  }

  get imageCache(): ImageCache {
    if (!this.images) throw new Error("Brindlemoor has no image cache");
    return this.images;
  }

  get gameCamera(): CameraComponent {
    if (!this._gameCamera) throw new Error("Brindlemoor.gameCamera is used before the world is set up");
    return this._gameCamera;
  }

  get resourceHud(): ResourceHud {
    if (!this._resourceHud) throw new Error("Brindlemoor.resourceHud is used before the world is set up");
    return this._resourceHud;
  }

  override async onLoad(): Promise<void> {
    await this._loadAssets();
    await this._setupWorld();
    if (this.overlays.registeredOverlays.includes(languageButtonOverlay))
      this.overlays.add(languageButtonOverlay);
    setActiveGame(this);
    installInterfaceKit();
    void this.add(
      new TimerComponent(refreshPeriodSeconds, { repeat: true, onTick: () => this._refreshBackground() }),
    );
    const turns = new AccountTurnRefresh({
      turnIn: (fromS, toS) => bootStore().accountTurnIn(fromS, toS),
      refresh: () => this._refreshBackground(),
    });
    void this.add(
      new TimerComponent(1, {
        repeat: true,
        onTick: () => {
          // From the account's first load on.
          if (bootStore().accountId() !== "") turns.look(bootStore().currentUnix());
        },
      }),
    );
  }

  /** The background data asked for again and the versions checked, as every 300 s. */
  private _refreshBackground(): void {
    bootStore()
      .validateClientServerCompatability(this)
      .catch((error: unknown) => console.log("Background refresh failed: " + describeError(error)));
  }

  async _loadAssets(): Promise<void> {
    await this.imageCache.loadAll(this._assetPaths);
  }

  async _setupWorld(): Promise<void> {
    const view = this._viewSize();
    this._layoutViewSize.setFrom(view);
    console.log(layout.gameSizeLogLine(view));
    setGameSize(layout.computeGameSize(view));
    this.size.setFrom(gameSize);
    this.world.priority = lowestPriority;
    const backdrop = new BackdropComponent(
      this.imageCache,
      new Vector2(gameSize.x / 2, gameSize.y / 2),
      gameSize,
    );
    if (this._gameCamera) throw new Error("Brindlemoor.gameCamera is already set");
    const camera = this.camera;
    camera.viewport.setLogicalSize(gameSize);
    camera.viewfinder.anchor = Anchor.topLeft;
    camera.viewfinder.position.set(0, 0);
    await camera.backdrop.add(backdrop);
    this._gameCamera = camera;
    await this.world.add(this._createRouter());
    if (this._resourceHud) throw new Error("Brindlemoor.resourceHud is already set");
    this._resourceHud = new ResourceHud({
      game: this,
      images: this.imageCache,
      position: resourceHudCorner(gameSize.x, this.topGameMenuTopY),
      priority: 201,
    });
    void this.router?.add(this._resourceHud);
  }

  _createRouter(): RouterComponent {
    if (this.router) throw new Error("Brindlemoor.router is already set");
    const router = new RouterComponent({
      initialRoute: initialRouteName,
      loading: () => new RouteLoadingIndicator(),
      onLoadFailed: (_route, error) => showErrorToast(errorToastText(error)),
    });
    for (const entry of routeTable) {
      router.addRoute(
        entry.name,
        new GameRoute(() => entry.scene(this), {
          musicTrack: entry.musicTrack,
          musicTrackBuilder: entry.musicTrackBuilder,
          available: entry.available,
          prepare: entry.load && withLateGameServices(entry.load),
        }),
      );
    }
    // Once the home map has drawn its first frame, the other scenes are fetched while nothing else
    // happens: not sooner, for a new player too, whose map opens the tutorial's fight at once.
    const whenIdle = this._whenIdle;
    if (whenIdle) {
      const stop = router.onNavigate((_from, to) => {
        if (to.name !== homeRouteName) return;
        stop();
        const prefetch = () => {
          if (hasDrawn(to.component)) void router.prepareAll();
          else whenIdle(prefetch);
        };
        whenIdle(prefetch);
      });
    }
    this.router = router;
    return router;
  }

  /** Stops the audio when the game view itself goes away. */
  dispose(): void {
    gameAudio()
      .dispose()
      .catch((error: unknown) => console.log("Error disposing audio: " + String(error)));
  }

  /** Loads and shows one rewarded ad; completes once the load has been requested. */
  showRewardedAd(onReward: (ad: RewardedAd) => void, options: ShowRewardedAdOptions = {}): Promise<void> {
    // The ads flow's code is fetched on the first ad.
    return import("./showGameRewardedAd").then(({ showGameRewardedAd }) =>
      showGameRewardedAd(this, onReward, options),
    );
  }

  lightImpact(): void {
    this.host?.vibrate(10);
  }

  // --- layout lines, in logical game units from the top of the screen ---

  private _layout(): layout.LayoutInput {
    return { gameSize, viewSize: this._layoutViewSize, safeAreaInsets: this.safeAreaInsets };
  }

  get isWiderThanNative(): boolean {
    return layout.isWiderThanNative(this._layoutViewSize);
  }
  get topGameMenuTopY(): number {
    return layout.topGameMenuTopY(this._layout());
  }
  get topGameMenuBottomY(): number {
    return layout.topGameMenuBottomY(this._layout());
  }
  get bottomGameMenuBottomYPosition(): number {
    return layout.bottomGameMenuBottomYPosition(this._layout());
  }
  get bottomGameMenuTopY(): number {
    return layout.bottomGameMenuTopY(this._layout());
  }
  get visibleHeightAfterHud(): number {
    return layout.visibleHeightAfterHud(this._layout());
  }
  get fullVisibleHeight(): number {
    return layout.fullVisibleHeight(this._layout());
  }

  // --- notices above every scene ---

  addNotice(notice: Component): void {
    if (this.router) void this.router.add(notice);
    else void this.camera.viewport.add(notice);
  }
  get noticeArea(): Readonly<Vector2> {
    return gameSize;
  }
  get noticeTop(): number {
    return this.topGameMenuTopY;
  }
}
