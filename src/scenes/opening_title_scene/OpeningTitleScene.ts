// The initial scene: title, campfire, progress bar and status line while the boot runs. A boot
// that succeeds fades to black and replaces this scene with the home route; any failure stops it
// here with a status text and a toast (an incompatible version with the update prompt instead).

import { gameAudio } from "../../platform/audio";
import { setUpAttributionTools } from "../../platform/attributionSetup";
import { bootStore } from "./bootStore";
import { listenToAppLinksOnce } from "./deepLinks";
import { getAmplitudeApiKey } from "../../platform/environment";
import { showErrorToast } from "../../components/notifications/notices";
import { AppStoreRedirect } from "../../platform/appStoreListing";
import { RecordingProductAnalyticsClient, setAnalyticsClient } from "../../platform/productAnalytics";
import { promptGameUpdate } from "../../components/popups/updatePrompt";
import { errorToastText } from "../../storage/gateway/errorToastText";
import { isAppVersionCompatibleWithServer } from "../../platform/versions";
import type { SceneGame } from "../base/SceneGame";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { gameSize, maxInterface } from "../../common/constants";
import { scaleToWidth } from "../../common/utils/sizing";
import { FireSideLoading } from "../../components/loading/FireSideLoading";
import { LoadingBarV2 } from "../../components/loading/LoadingBarV2";
import { drawRect, Paint } from "../../engine/draw";
import { linear } from "../../engine/effects/curves";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import type { TapCallbacks } from "../../engine/input";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import { TextComponent } from "../../engine/text";
import { basicBlackTextStyle } from "../../components/text/textStyles";
import {
  connectionHint,
  deviceTimeHint,
  errorText,
  maxClockSkewSeconds,
  openingTitleStatus as status,
} from "./openingTitleTexts";

/** A plain filled rectangle with an opacity, for the white ground and the black fade. */
class FillRect extends PositionComponent {
  private readonly _paint: Paint;
  opacity = 1;

  constructor(color: number, size: Readonly<Vector2>, priority = 0) {
    super({ size, priority });
    this._paint = new Paint({ color });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * this.opacity;
    drawRect(ctx, 0, 0, this.width, this.height, this._paint);
    ctx.globalAlpha = alpha;
  }
}

type Settled = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

function _settle(promise: Promise<unknown>): Promise<Settled> {
  return promise.then(
    () => ({ ok: true }) as const,
    (error: unknown) => ({ ok: false, error }) as const,
  );
}

/**
 * Frames per drawing while the boot runs: ten drawings a second at 60 Hz. Every drawing hands
 * the whole canvas to the compositor, which holds the main thread for longer than the drawing
 * itself on a large screen; the fire changes four times a second and the bar only in steps.
 */
const bootDrawEvery = 6;
/** Frames per drawing while the screen fades to black: four steps over the fade at 60 Hz. */
const fadeDrawEvery = 2;

export class OpeningTitleScene extends PositionComponent implements TapCallbacks {
  readonly game: SceneGame;
  readonly routeOnFinish: string;
  titleComponent: SpriteComponent | undefined;
  loadingBar: LoadingBarV2 | undefined;
  readonly loadingText = new TextComponent({
    text: status.retrieving,
    style: basicBlackTextStyle().style,
    anchor: Anchor.center,
  });
  progress = 0;
  isFinished = false;
  private _root: { drawEvery: number } | null = null;
  /** Set when an update is required: the bar stays full. */
  private _pinned = false;
  /** Settles when the boot has finished, stopped or failed (tests await it). */
  boot: Promise<void> = Promise.resolve();

  constructor(game: SceneGame, { routeOnFinish = "world_scene_v2" }: { routeOnFinish?: string } = {}) {
    super({ position: new Vector2(0, 0), size: gameSize });
    this.game = game;
    this.routeOnFinish = routeOnFinish;
  }

  get statusText(): string {
    return this.loadingText.text;
  }

  override onLoad(): void {
    const w = this.width;
    const h = this.height;
    const images = this.game.imageCache;
    void this.add(new FillRect(0xffffffff, this.size));
    const titleImage = images.fromCache("sprites/interface/opening_title.png", { width: 512, height: 256 });
    this.titleComponent = new SpriteComponent({
      sprite: new Sprite(titleImage),
      anchor: Anchor.center,
      position: new Vector2(w / 2, h * 0.25),
      size: scaleToWidth({ x: titleImage.width, y: titleImage.height }, w * 0.5),
      opacity: 0,
    });
    void this.titleComponent.add(OpacityEffect.to(1, { duration: 0.35, curve: linear }));
    void this.add(this.titleComponent);
    void this.add(new FireSideLoading(images, new Vector2(w * 0.5, h * 0.65), new Vector2(w * 0.5, 200)));
    const bar = new LoadingBarV2(() => this.progress, new Vector2(maxInterface.x * 0.75, 30), {
      position: new Vector2(w * 0.5, gameSize.y * 0.8),
      progressColor: 0xffeebf29,
    });
    this.loadingBar = bar;
    this.loadingText.position.set(bar.width / 2, bar.height + 20);
    void bar.add(this.loadingText);
    void this.add(bar);
    // The boot's calls and decoding share the main thread with this screen's drawing. The root
    // is kept: once removed, this scene can no longer find it to draw every frame again.
    this._root = this.findGame();
    if (this._root) this._root.drawEvery = bootDrawEvery;
    console.log("Starting game initialization...");
    this.boot = bootStore()
      .initialize(this.game)
      .then((initialized) => this._continueBoot(initialized))
      .catch((error: unknown) => this._onBootError(error))
      // A boot that stops on an error or an update prompt leaves a screen that is read.
      .finally(() => this._drawEveryFrame());
  }

  override onRemove(): void {
    this._drawEveryFrame();
  }

  private _drawEveryFrame(): void {
    if (this._root) this._root.drawEvery = 1;
  }

  /** Taps on the title do nothing, and go no further. */
  onTapDown(): void {}

  override update(dt: number): void {
    if (this.isFinished || this._pinned) {
      this.progress = 100;
      return;
    }
    const next = this.progress + Math.round(2 * dt);
    this.progress = Math.min(Math.max(next, 0), 80);
  }

  private _setStatus(text: string): void {
    this.loadingText.text = text;
  }

  private async _continueBoot(initialized: boolean): Promise<void> {
    if (!initialized) {
      this._setStatus(status.gameDataError);
      showErrorToast(connectionHint);
      return;
    }
    const store = bootStore();
    const audio = _settle(gameAudio().initialize());
    const tracking = this.requestTracking();
    // Held until step 7; a boot that stops earlier must not leave its failure unhandled.
    tracking.catch(() => {});
    if (!isAppVersionCompatibleWithServer(store.serverVersion())) {
      this._setStatus(status.pleaseUpdate);
      this._pinned = true;
      this.progress = 100;
      void promptGameUpdate(this.game);
      void AppStoreRedirect.redirectToStore();
      return;
    }
    const clock = this.checkSystemTime();
    // Held until step 12 like the tracking step; a failed call ends there in the error path.
    clock.catch(() => {});
    this._setStatus(status.checkingPermissions);
    await tracking;
    this.progress = Math.min(this.progress + 60, 80);
    const userId = store.accountId();
    const analytics = new RecordingProductAnalyticsClient(getAmplitudeApiKey(), userId);
    analytics.start();
    setAnalyticsClient(analytics);
    console.log("Analytics client started for user " + userId);
    this._setStatus(status.loadingSprites);
    await initializeHeroDefaultSpritesCache(this.game.imageCache);
    if (!(await clock)) {
      this._setStatus(status.deviceTimeError);
      showErrorToast(deviceTimeHint);
      return;
    }
    this._setStatus(status.loadingAudio);
    const audioResult = await audio;
    if (!audioResult.ok) {
      this._setStatus(status.audioError);
      showErrorToast(errorToastText(audioResult.error));
      return;
    }
    this._setStatus(status.complete);
    this.isFinished = true;
    await this.fadeOutAndExit();
  }

  private _onBootError(error: unknown): void {
    this._setStatus("Error: " + errorText(error));
    showErrorToast(errorToastText(error));
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    console.log(`Error initializing game: [${errorText(error)}] ${stack}`);
  }

  /**
   * True when the device clock is within 120 s of the server's. Only an answered time can tell
   * the clock is off: a failed call rejects, and the boot stops with that failure's own text.
   */
  async checkSystemTime(): Promise<boolean> {
    const store = bootStore();
    const { unixSeconds } = await store.getSystemTime();
    return Math.abs(unixSeconds - store.currentUnix()) <= maxClockSkewSeconds;
  }

  async requestTracking(): Promise<void> {
    console.log("Not an Apple platform");
    await setUpAttributionTools();
  }

  /** Fades to black over 0.125 s, then replaces this route with `routeOnFinish`. */
  async fadeOutAndExit(): Promise<void> {
    if (this._root) this._root.drawEvery = fadeDrawEvery;
    const black = new FillRect(0xff000000, this.size, 5);
    black.opacity = 0;
    await this.add(black);
    const fade = OpacityEffect.to(1, { duration: 0.125, curve: linear });
    await black.add(fade);
    await fade.completed;
    this._drawEveryFrame();
    void this.game.router?.pushNamed(this.routeOnFinish, { replace: true });
    listenToAppLinksOnce(bootStore());
  }
}
