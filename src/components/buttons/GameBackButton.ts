import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { uiSounds } from "../../common/uiSounds";
import { InFlightGuard } from "./InFlightGuard";
import { type Press, pressAction } from "./press";

/**
 * The back arrow of full-screen scenes; not drawn and not tappable while its test fails. Going
 * back may first save (a team editor's), so its press is a spend and a second tap waits for the
 * first to end. It does not report itself a spend to the burst checks: on every other screen it
 * only leaves, and a burst on a door ends the screen's bursts before its own buttons.
 */
export class GameBackButton extends SpriteComponent {
  readonly onPressed: () => unknown;
  readonly guard = new InFlightGuard();
  readonly shouldRender: () => boolean;
  private _isPressed = false;

  constructor(
    onPressed: Press,
    position: Readonly<Vector2>,
    shouldRender: () => boolean,
    size: Readonly<Vector2>,
    sprite: Sprite,
    { priority }: { priority?: number } = {},
  ) {
    super({ position, size, sprite, anchor: Anchor.topLeft, priority });
    this.onPressed = pressAction(onPressed);
    this.shouldRender = shouldRender;
  }

  get isRendered(): boolean {
    return this.shouldRender();
  }

  get isPressed(): boolean {
    return this._isPressed;
  }

  onTapDown(): void {
    if (!this.shouldRender()) return;
    this._isPressed = true;
    this.scale.set(0.9, 0.9);
  }

  onTapUp(): void {
    if (!this.shouldRender()) return;
    uiSounds.playUiButtonTap();
    this._isPressed = false;
    this.scale.set(1, 1);
    this.guard.run(this.onPressed);
  }

  onTapCancel(): void {
    if (!this.isRendered) return;
    this._isPressed = false;
    this.scale.set(1, 1);
  }

  /** While hidden it is not hit at all, so taps reach what lies beneath. */
  override containsLocalPoint(point: Readonly<Vector2>): boolean {
    return this.shouldRender() && super.containsLocalPoint(point);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.shouldRender()) return;
    // Pressed: greyed at 80 % opacity.
    this.opacity = this._isPressed ? 0.8 : 1;
    this.tint = this._isPressed ? 0x9e9e9e : null;
    this.tintOpacity = 0.5;
    super.render(ctx);
  }
}
