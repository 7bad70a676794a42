// The scene's back button: a picture that runs its action on tap and asks whether it is shown.

import type { TapCallbacks } from "../engine/input";
import type { Vector2 } from "../engine/math";
import type { Anchor } from "../engine/placement";
import type { Sprite } from "../engine/sprite";
import { SpriteComponent } from "../engine/sprite";

export interface GameBackButtonOptions {
  sprite: Sprite;
  size: Readonly<Vector2>;
  position: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  onPressed: () => void;
  isShown?: () => boolean;
}

export class GameBackButton extends SpriteComponent implements TapCallbacks {
  private readonly _onPressed: () => void;
  private readonly _isShown: () => boolean;

  constructor(options: GameBackButtonOptions) {
    super(options);
    this._onPressed = options.onPressed;
    // Without `isShown` the button counts as shown at every update.
    this._isShown = options.isShown ?? (() => true);
  }

  override update(_dt: number): void {
    // The answer is polled on every update, so the owner changes its own state and never has to
    // notify the button.
    this.visible = this._isShown();
  }

  onTapUp(): void {
    // Tests the flag from the last update and does not ask `isShown` again, so a tap follows what
    // was last shown.
    if (this.visible) this._onPressed();
  }
}
