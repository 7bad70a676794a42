// The favourite star: shows the state it is given and asks for the opposite on a tap.
import { ClipAwareTapComponent } from "../../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../../common/mixins/Pressable";
import { starActiveIcon, starInactiveIcon } from "../../../../common/utils/icons";
import { uiSounds } from "../../../../common/uiSounds";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { imagesOf } from "../../../imagesOf";
import { InFlightGuard } from "../../../buttons/InFlightGuard";

/** Asks the server, so like every kit button it takes no second tap while the call is pending. */
export class StarToggleButton extends ClipAwareTapComponent {
  /**
   * The only source of the star's state: the button keeps no copy, and both the drawing and the
   * next request read it from here.
   */
  readonly getState: () => boolean;
  readonly onToggle: (next: boolean) => Promise<unknown>;
  readonly spends = true;
  readonly guard = new InFlightGuard();
  on: SpriteComponent | null = null;
  off: SpriteComponent | null = null;
  private readonly pressable = new Pressable(this);

  constructor(
    getState: () => boolean,
    onToggle: (next: boolean) => Promise<unknown>,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
    this.getState = getState;
    this.onToggle = onToggle;
  }

  /**
   * Both stars are built with the same size and centre, so swapping them does not shift the
   * picture. The sync at the end attaches the right one before the first update.
   */
  override onLoad(): void {
    const images = imagesOf(this);
    const placement = {
      size: this.size,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    };
    this.on = new SpriteComponent({ sprite: starActiveIcon(images), ...placement });
    this.off = new SpriteComponent({ sprite: starInactiveIcon(images), ...placement });
    this.sync();
  }

  override update(_dt: number): void {
    this.sync();
  }

  private sync(): void {
    // Until onLoad has built both stars there is nothing to swap.
    if (!this.on || !this.off) return;
    const state = this.getState();
    const shown = state ? this.on : this.off;
    const hidden = state ? this.off : this.on;
    // The parent checks make this a no-op on frames without a change. The outgoing star is removed
    // first, so the two are not both children at once.
    if (hidden.parent === this) hidden.removeFromParent();
    if (shown.parent !== this) this.add(shown).catch(() => {});
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    uiSounds.playUiButtonTap();
    // The state is read when the guard runs the callback, so the request asks for the opposite of
    // the value at that moment. The star is not flipped here: it changes once getState reports the
    // new value, so a failed call leaves it as it was.
    this.guard.run(() => this.onToggle(!this.getState()));
  }

  onTapCancel(): void {
    this.pressable.pressUp();
  }
}
