// A modal overlay with the spinner and an optional text that polls an asynchronous condition
// until it holds or the time runs out. The time limit holds even when the condition never
// answers: each wait for it is cut off at the deadline.

import { gameSize } from "../../common/constants";
import { drawRect, Paint } from "../../engine/draw";
import type { TapCallbacks } from "../../engine/input";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import type { Component } from "../../engine/tree";
import { TextComponent, TextStyle } from "../../engine/text";
import type { DimmingLayer } from "../shapes/DimmingLayer";
import { LoadingVisual } from "./LoadingVisual";

const _pollMs = 650;
const _timedOut = Symbol("timed out");

export interface LoadingOverlayClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const _realClock: LoadingOverlayClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface LoadingOverlayOptions {
  loadingText?: string;
  onConditionSuccess?: () => Promise<void>;
  clock?: LoadingOverlayClock;
}

export class LoadingOverlay extends PositionComponent implements TapCallbacks, DimmingLayer {
  readonly condition: () => Promise<boolean>;
  readonly onTimeout: () => void;
  readonly timeoutSeconds: number;
  readonly loadingText: string | undefined;
  readonly onConditionSuccess: (() => Promise<void>) | undefined;
  private _exitRequested = false;
  private readonly _clock: LoadingOverlayClock;
  private readonly _background = new Paint({ color: 0xdd000000 });
  /** Settles when polling has ended, however it ended (tests await it). */
  polling: Promise<void> = Promise.resolve();

  constructor(
    condition: () => Promise<boolean>,
    onTimeout: () => void,
    timeoutSeconds: number,
    options: LoadingOverlayOptions = {},
  ) {
    super({ priority: 9001 });
    this.condition = condition;
    this.onTimeout = onTimeout;
    this.timeoutSeconds = timeoutSeconds;
    this.loadingText = options.loadingText;
    this.onConditionSuccess = options.onConditionSuccess;
    this._clock = options.clock ?? _realClock;
  }

  /** Shows the overlay above every route and the HUD. */
  show(game: { readonly router: Component | null }): Promise<void> {
    if (!game.router) throw new Error("LoadingOverlay.show needs a game root whose router is set up");
    return game.router.add(this);
  }

  exitEarly(): void {
    this._exitRequested = true;
  }

  override onLoad(): void {
    this.size = gameSize;
    this.position.set(0, 0);
    const center = new Vector2(this.width / 2, this.height / 2);
    void this.add(new LoadingVisual(new Vector2(center.x, center.y + 50), new Vector2(100, 100)));
    if (this.loadingText !== undefined) {
      void this.add(
        new TextComponent({
          text: this.loadingText,
          style: new TextStyle({ fontFamily: "Tilt Warp", fontSize: 20, color: 0xffffffff }),
          anchor: Anchor.center,
          position: new Vector2(center.x, center.y - 50),
        }),
      );
    }
    this.polling = this._startPolling();
  }

  /** Takes every tap meant for what lies below. */
  onTapDown(): void {}

  /** The screen waits under it: nothing there is meant to be read until it goes. */
  get dimColor(): number {
    return this._background.color;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this._background);
  }

  private async _startPolling(): Promise<void> {
    const start = this._clock.now();
    const deadline = start + this.timeoutSeconds * 1000;
    const elapsedWholeSeconds = () => Math.floor((this._clock.now() - start) / 1000);
    while (this.timeoutSeconds > elapsedWholeSeconds()) {
      if (this._exitRequested) {
        this.removeFromParent();
        return;
      }
      try {
        const held = await this._untilDeadline(this.condition(), deadline);
        if (held === true) {
          if (this.onConditionSuccess) await this.onConditionSuccess();
          this.removeFromParent();
          return;
        }
      } catch (error) {
        console.log("Error checking condition: " + String(error));
      }
      if (this._exitRequested) {
        this.removeFromParent();
        return;
      }
      await this._clock.sleep(Math.max(0, Math.min(_pollMs, deadline - this._clock.now())));
    }
    this.onTimeout();
    this.removeFromParent();
  }

  /** The condition's answer, or `_timedOut` once the deadline passes first. */
  private _untilDeadline(answer: Promise<boolean>, deadline: number): Promise<boolean | typeof _timedOut> {
    const left = deadline - this._clock.now();
    if (left <= 0) return Promise.resolve(_timedOut);
    return Promise.race([answer, this._clock.sleep(left).then((): typeof _timedOut => _timedOut)]);
  }
}
