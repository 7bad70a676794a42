// The game's toast: a short text on a dark strip that pops in, stays 3 s, then fades while rising
// and removes itself. One toast at a time: a new one replaces the one on screen at once. Toasts
// hang on the router, above every route, so they survive a change of scene.

import { gameSize, maxInterface } from "../../common/constants";
import { markupSafe } from "../../common/styling";
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { kitSounds } from "../kitSounds";
import { TextBoxWithOpacityProvider } from "../text/TextBoxWithOpacityProvider";
import { generateTextPaint } from "../text/TextPaint";
import { addOverlayAboveRoutes } from "../popups/popupPlacement";
import { localizedParseError } from "./localizedParseError";
import { recordErrorNotice } from "./notices";

export const toastBackgroundPath = "sprites/ui/toast_background.png";
const _shadow = 0xff1a1a1a;
// Made per toast, in the language chosen then: line breaking and spacing follow it.
const _textStyle = () =>
  generateTextPaint({
    color: 0xffffffff,
    fontSize: 14,
    height: 1.5,
    shadows: [
      { color: _shadow, offsetX: -5, offsetY: -5, blur: 20 },
      { color: _shadow, offsetX: -5, offsetY: 5, blur: 20 },
      { color: _shadow, offsetX: 5, offsetY: -5, blur: 20 },
      { color: _shadow, offsetX: 5, offsetY: 5, blur: 20 },
    ],
  });

let _current: MiniNotification | null = null;
/** Where a toast stands unless told: 3/8 of the way down the screen. */
const _heightFraction = 0.375;

export class MiniNotification extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(maxInterface.x * 0.85, 100));
  readonly notificationText: string;
  readonly displayTime = 3;
  /** A failure's or refusal's toast (`error`), not a plain notice. */
  readonly isError: boolean;

  constructor(
    notificationText: string,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    { isError = false }: { isError?: boolean } = {},
  ) {
    super({ position, size, anchor: Anchor.center, priority: 300 });
    this.notificationText = notificationText;
    this.isError = isError;
  }

  /** The toast now on screen, if any. */
  static get current(): MiniNotification | null {
    return _current;
  }

  /**
   * Shows one toast, replacing the one on screen; silent. `heightFraction` moves it up or down
   * the screen (3/8 of the way down by default), for a toast that goes with a popup it must not hide.
   */
  static show(
    game: Game | null | undefined,
    text: string,
    { heightFraction = _heightFraction }: { heightFraction?: number } = {},
  ): void {
    if (!MiniNotification._hasScreen(game)) {
      console.log(`No screen is left to show the notice: ${text}`);
      return;
    }
    MiniNotification._present(game, text, heightFraction, false);
  }

  /**
   * The error sound, then a toast with the failure's text, noted among the notices shown. Never
   * fails on its argument, nor when the work that failed outlived its screen (a background poll
   * whose scene is gone): then the failure is logged.
   */
  static async error(game: Game | null | undefined, error?: unknown): Promise<void> {
    MiniNotification.showError(game, MiniNotification._localizedParseError(error));
  }

  /** `error` for a failure's text: its sound and toast, noted among the notices shown. */
  static showError(game: Game | null | undefined, text: string): void {
    recordErrorNotice(text);
    MiniNotification.showNotedError(game, text);
  }

  /**
   * `showError` for a failure noted already: the shell's notices note each error they are given
   * before its presenter shows it, so it is noted once.
   */
  static showNotedError(game: Game | null | undefined, text: string): void {
    if (!MiniNotification._hasScreen(game)) {
      console.log(`A failure with no screen left to show it: ${text}`);
      return;
    }
    kitSounds.error();
    MiniNotification._present(game, text, _heightFraction, true);
  }

  private static _present(game: Game, text: string, heightFraction: number, isError: boolean): void {
    const previous = _current;
    if (previous) {
      _current = null;
      previous.removeFromParent();
    }
    const toast = new MiniNotification(
      text,
      new Vector2(gameSize.x / 2, gameSize.y * heightFraction),
      MiniNotification.defaultSize,
      { isError },
    );
    _current = toast;
    addOverlayAboveRoutes(game, toast).catch((error: unknown) =>
      console.error("The toast failed to show", error),
    );
  }

  /** A game still showing routes; a component detached from its game finds none. */
  private static _hasScreen(game: Game | null | undefined): game is Game {
    return !!game?.router;
  }

  static _localizedParseError(error: unknown): string {
    return localizedParseError(error);
  }

  override async onLoad(): Promise<void> {
    this.scale.set(0.85, 0.85);
    void this.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.35, curve: curves.easeInOutBack }));
    const centre = new Vector2(this.width / 2, this.height / 2);
    const background = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), toastBackgroundPath),
      size: this.size,
      anchor: Anchor.center,
      position: centre,
    });
    await this.add(background);
    // A toast is plain text, often from outside (server messages, names marked by `literalText`):
    // it shows as given.
    const shown = markupSafe(this.notificationText);
    const text = new TextBoxWithOpacityProvider(this.size, () => shown, centre, _textStyle());
    await this.add(text);
    const fade = { duration: 0.5, curve: curves.easeInCirc, startDelay: this.displayTime };
    void background.add(OpacityEffect.to(0, fade));
    void text.add(OpacityEffect.to(0, fade));
    void this.add(
      new MoveToEffect(
        new Vector2(this.x, this.y - 50),
        { duration: 0.5, curve: curves.easeIn, startDelay: this.displayTime },
        { onComplete: () => this.removeFromParent() },
      ),
    );
  }

  override onRemove(): void {
    if (_current === this) _current = null;
  }

  /** Clears the slot only when it still holds this toast. */
  override removeFromParent(): void {
    if (_current === this) _current = null;
    super.removeFromParent();
  }
}
